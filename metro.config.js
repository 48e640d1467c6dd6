// The AWS SDK's packages name their Node build as "main" and keep the phone and
// browser variants in their ES build; on a phone resolve them through "module"
// too, so the phone's runtime configuration (fetch, no node: modules) is used.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const AWS_SCOPES = /^@(aws-sdk|smithy|aws-crypto)\//;
const nativeFields = ['react-native', 'browser', 'module', 'main'];

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstream ?? context.resolveRequest;
  if (platform !== 'web' && AWS_SCOPES.test(moduleName)) {
    return resolve({ ...context, mainFields: nativeFields }, moduleName, platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
