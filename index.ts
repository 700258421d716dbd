// Start order matters: configuration first (a refused API address stops the start here),
// then the screen router.
import 'expo-router/entry';
