// The React Native test environment, keeping Node's own fetch so that tests can
// talk to the local back ends and the Auth emulator (the Expo runtime replaces
// fetch with a native-only implementation).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, FormData, Blob };
    // A test's process.env is a copy: moving the worker to another time zone
    // needs the real one. Gives back the zone it replaced.
    this.global.__setTimeZone = (zone) => {
      const before = process.env.TZ;
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
      return before;
    };
  }
};
