import { Platform } from 'react-native';
import { platformOS } from './os';

afterEach(() => jest.restoreAllMocks());

it.each([
  ['ios', 'ios'],
  ['android', 'android'],
  ['web', 'web'],
  // Any other host draws the browser's variant of the per-platform rules.
  ['windows', 'web'],
  ['macos', 'web'],
] as const)('React Native reporting %p reads as %p', (reported, os) => {
  jest.replaceProperty(Platform, 'OS', reported as typeof Platform.OS);
  expect(platformOS()).toBe(os);
});
