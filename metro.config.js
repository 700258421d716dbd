// Metro's Expo defaults, with zod's locale list cut down to the one locale the app uses.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ZOD_LOCALE_LIST = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/;
const ONE_LOCALE = path.join(__dirname, 'metro', 'zod-locales.js');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && ZOD_LOCALE_LIST.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: ONE_LOCALE };
  }
  return resolved;
};

module.exports = config;
