// Start order matters: configuration first (a refused API address stops the start here), then
// crash evidence so anything failing later is recorded, then (in the browser) the request for the
// script of the area the address opens, then the screen router. Side-effect imports, because
// imports are hoisted above any call written here.
import './src/core/config/live';
import './src/core/crash/install';
import './metro/web-areas/start';
import 'expo-router/entry';
