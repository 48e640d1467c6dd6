// The web font files (WOFF2) are assets too.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const MATERIAL_SYMBOLS_FONTS = '@expo-google-fonts/material-symbols';
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstream ?? context.resolveRequest;
  // Redux Toolkit imports immer as an ES module, but one of its uses reaches Metro as
  // a plain require, which would bring immer's CommonJS build in as a second copy.
  if (platform === 'web' && moduleName === 'immer') {
    return resolve({ ...context, isESMImport: true }, moduleName, platform);
  }
  // Every router layout imports the native tabs' icon code, which on Android brings
  // expo-symbols' Material Symbols font (976 KB) into the bundle's assets. The app draws
  // neither native tabs nor symbols (lint keeps them out of src/): the phones get an empty module.
  if (platform !== 'web' && moduleName.startsWith(MATERIAL_SYMBOLS_FONTS)) return { type: 'empty' };
  return resolve(context, moduleName, platform);
};

// In a browser every module a screen imports would otherwise run before the first
// screen is drawn; with requires inlined, a module runs when its first export is
// used. Phones keep Expo's defaults: their bundle is read from the device.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

module.exports = config;
