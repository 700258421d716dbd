// Start order matters: configuration first (a refused API address stops the start here), then
// crash evidence so that anything failing later is recorded, then the screen router. Each is a
// side-effect import because imports are hoisted above any call written here.
import './src/core/config';
import './src/core/crash/install';
import 'expo-router/entry';
