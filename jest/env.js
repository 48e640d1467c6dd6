// The React Native test environment, keeping Node's own fetch so that tests can
// talk to the local back ends and the Auth emulator (the Expo runtime replaces
// fetch with a native-only implementation).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, FormData, Blob };
  }
};
