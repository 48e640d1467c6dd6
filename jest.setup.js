jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Native-only facilities: tests run the browser stand-ins of their adapters
// (a test may still mock an adapter module itself).
for (const mockName of [
  'googleSignIn',
  'appleSignIn',
  'secureStorage',
  'reload',
  'haptics',
  'navigationBar',
  'speech',
]) {
  jest.mock(`./src/platform/${mockName}`, () =>
    jest.requireActual(`./src/platform/${mockName}.web`),
  );
}
// The microphone and sound players: a stand-in that tests steer (src/platform/__mocks__).
jest.mock('./src/platform/recorder', () => jest.requireActual('./src/platform/__mocks__/recorder'));
// The preset's platform constants name React Native 1000.0.0. A device names the real
// version, by which libraries choose their code (the drawer otherwise reaches for the
// deprecated InteractionManager, and warns).
{
  const { NativeModules } = require('react-native');
  const constants = NativeModules.PlatformConstants;
  if (constants) {
    const [major, minor, patch] = require('react-native/package.json').version.split('.');
    const { getConstants } = constants;
    constants.getConstants = () => ({
      ...getConstants(),
      reactNativeVersion: { major: +major, minor: +minor, patch: +patch, prerelease: undefined },
    });
  }
}
