// Metro settings for the app. On the web every route is its own chunk (asyncRoutes
// in app.json); while one loads, the router draws its Suspense fallback, which is
// blank in production builds. It is pointed at the app's loader instead.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const routeLoading = path.join(__dirname, 'src/navigation/RouteLoading.tsx');

config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === './views/SuspenseFallback' &&
    context.originModulePath.endsWith(path.join('expo-router', 'build', 'useScreens.js'))
  ) {
    return { type: 'sourceFile', filePath: routeLoading };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
