/**
 * Splits the tests into three Jest projects: native components, the same components in jsdom, and
 * servers and scripts in Node. The package names joined here are the ones under node_modules that
 * Babel still compiles. The first two projects take that pattern by spreading appProject; the
 * server project compiles by its own rule.
 */
const passThrough = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'expo-router',
  'expo-modules-core',
  'firebase',
  '@firebase/.*',
  '@reduxjs/.*',
  'react-redux',
  'redux',
  'reselect',
  'immer',
  'react-native-.*',
  'i18next',
  'standard-navigation',
  '@noble/.*',
].join('|');

/**
 * The lookahead has no closing anchor, so a listed name also admits packages that begin with it:
 * `redux` lets `node_modules/redux-thunk/` through to Babel as well.
 */
const appProject = {
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Web font files are assets too.
  transform: {
    '\\.mjs$': 'babel-jest',
    '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  transformIgnorePatterns: [`node_modules/(?!(${passThrough}))`],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

module.exports = {
  projects: [
    {
      ...appProject,
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/env.js',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.after.js'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
    },
    {
      // The same components drawn through react-native-web.
      ...appProject,
      displayName: 'web',
      preset: 'jest-expo/web',
      testEnvironment: 'jsdom',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      // The local back ends and the scripts that host the builds.
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
