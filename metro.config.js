// Metro's Expo defaults, with requires inlined in the browser build and what the app never runs
// left out of the bundles: zod's other locales, JSON Schema converters and compiler, and on the
// phone react-native-svg's elements (drawn by our own, metro/react-native-svg.js) and the
// expo-notifications calls the app does not make.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { withSplitWebEntry } = require('./metro/splitEntry');

const config = getDefaultConfig(__dirname);

const ZOD = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]/;
const ZOD_LOCALE_LIST = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/;
// `z` is imported as a value, so these ride along with every schema unless they are resolved
// away: the converters to and from JSON Schema, the generator built on them, and `z.compile`.
const ZOD_JSON_SCHEMA =
  /[\\/]v4[\\/](core[\\/](json-schema-processors|to-json-schema|json-schema-generator)|classic[\\/]from-json-schema)\.c?js$/;

const ZOD_COMPILER = /[\\/]v4[\\/]core[\\/]compile\.c?js$/;

const STAND_INS = [
  [ZOD_LOCALE_LIST, path.join(__dirname, 'metro', 'zod-locales.js')],
  [ZOD_JSON_SCHEMA, path.join(__dirname, 'metro', 'zod-json-schema.js')],
  [ZOD_COMPILER, path.join(__dirname, 'metro', 'zod-compile.js')],
];

const SVG_ELEMENTS = path.join(__dirname, 'metro', 'react-native-svg.js');
const NOTIFICATIONS = path.join(__dirname, 'metro', 'expo-notifications.js');
const APP_STAND_INS = new Map([
  ['react-native-svg', SVG_ELEMENTS],
  ['expo-notifications', NOTIFICATIONS],
]);
const fromApp = (origin) =>
  !/[\\/]node_modules[\\/]/.test(origin) && ![...APP_STAND_INS.values()].includes(origin);

// In the browser build the route files (and the shell's Today tab) take these areas' screens
// through stand-ins that load each area's script when it is first needed
// (metro/web-areas/lazyArea.ts).
const SCREEN_TAKERS = [
  path.join(__dirname, 'app') + path.sep,
  path.join(__dirname, 'src', 'shell') + path.sep,
];
const WEB_AREAS = {
  '@/scheduling': path.join(__dirname, 'metro', 'web-areas', 'scheduling.ts'),
  '@/client-area': path.join(__dirname, 'metro', 'web-areas', 'client-area.ts'),
  '@/workplace': path.join(__dirname, 'metro', 'web-areas', 'workplace.ts'),
};

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    WEB_AREAS[moduleName] !== undefined &&
    SCREEN_TAKERS.some((dir) => context.originModulePath.startsWith(dir))
  ) {
    return { type: 'sourceFile', filePath: WEB_AREAS[moduleName] };
  }
  // The browser build keeps the libraries' own entries (the web elements of react-native-svg).
  const standIn = APP_STAND_INS.get(moduleName);
  if (standIn && platform !== 'web' && fromApp(context.originModulePath)) {
    return { type: 'sourceFile', filePath: standIn };
  }
  const resolved = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type !== 'sourceFile' || !ZOD.test(resolved.filePath)) return resolved;
  const zodStandIn = STAND_INS.find(([pattern]) => pattern.test(resolved.filePath));
  return zodStandIn ? { type: 'sourceFile', filePath: zodStandIn[1] } : resolved;
};

// In the browser a module runs when its first export is read rather than when it is imported, so
// the start builds only what the first screen uses (measured in bench/README.md). Side-effect
// imports (`import './x'`, as in index.ts) bind nothing and stay where they are, in order. The
// phone builds keep eager requires: Hermes ships precompiled bytecode, and each inlined require
// there made the bundle larger (+88 KB) for a start-up gain this machine cannot measure.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = transformOptions ? await transformOptions(entryPoints, options, ...rest) : {};
  const inlineRequires = options.platform === 'web';
  return { ...base, transform: { ...base.transform, inlineRequires } };
};

// The browser export's entry comes as a few scripts parsed side by side (metro/splitEntry.js).
config.serializer.customSerializer = withSplitWebEntry(config.serializer.customSerializer);

module.exports = config;
