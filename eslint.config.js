const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const leaves = ['./src/platform', './src/theme', './src/texts', './src/config.ts'];
const deviceLibraries = [
  '@react-native-google-signin/google-signin',
  'expo-apple-authentication',
  'expo-application',
  'expo-audio',
  'expo-calendar',
  'expo-clipboard',
  'expo-crypto',
  'expo-device',
  'expo-haptics',
  'expo-image-picker',
  'expo-navigation-bar',
  'expo-notifications',
  'expo-secure-store',
  'expo-speech',
  'expo-updates',
  'react-native-agora',
  // Heavy on the web, where their work is not needed: reached through src/platform.
  'react-native-gesture-handler',
  'react-native-reanimated',
];

// Each set's module carries its full glyph map (up to 200 KB) into the first load.
const fullIconSets = [
  '@expo/vector-icons',
  '@expo/vector-icons/FontAwesome',
  '@expo/vector-icons/FontAwesome5',
  '@expo/vector-icons/MaterialCommunityIcons',
  '@expo/vector-icons/MaterialIcons',
].map((name) => ({
  name,
  message: 'draw icons with the subsets in src/components/ui/icons.tsx (add a glyph there)',
}));

// metro.config.js leaves the Material Symbols font out of the phone bundles.
const phoneBundleCuts = ['expo-symbols', 'expo-router/unstable-native-tabs'].map((name) => ({
  name,
  message: 'its font is left out of the phone bundles (metro.config.js): draw the kit icons',
}));

module.exports = defineConfig([
  expoConfig,
  // Export folders (dist, dist-phones, `--output-dir build`, …) are git-ignored too.
  { ignores: ['dist*/', 'build/', 'web-build/', 'node_modules/*', 'e2e-output/*', '.expo/*'] },
  {
    // These rules serve the React Compiler, which this app does not use.
    rules: {
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/immutability': 'off',
    },
  },
  {
    // Imports run one way: app → components, navigation → features → store, services →
    // platform, theme, texts, config. A wrong-way import fails the lint.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/!(app)/**/*', from: './src/app', message: 'routes are the top layer' },
            {
              target: ['./src/features', './src/store', './src/services', ...leaves],
              from: ['./src/components', './src/navigation'],
              message: 'screens and widgets are above this layer',
            },
            {
              target: ['./src/store', './src/services', ...leaves],
              from: './src/features',
              message: 'features are above this layer',
            },
            {
              target: ['./src/services', ...leaves],
              from: './src/store',
              message: 'the store is not reachable from here',
            },
            {
              target: ['./src/store', ...leaves],
              from: './src/services',
              // The loader and the time limit import nothing of the app.
              except: ['./types', './loadOnce.ts', './timeLimit.ts'],
              message: 'only the record types and the loader of services are shared below them',
            },
            {
              target: './src/components/ui',
              from: [
                './src/components',
                './src/navigation',
                './src/features',
                './src/store',
                './src/services',
              ],
              except: ['./ui'],
              message: 'the kit imports only theme, texts and platform',
            },
            {
              target: './server',
              from: './src',
              except: ['./services/types'],
              message: 'the local back ends share only the record types with the app',
            },
          ],
        },
      ],
    },
  },
  {
    // Device libraries are reached through their adapter in src/platform only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...deviceLibraries.map((name) => ({
              name,
              message: 'use its adapter in src/platform',
            })),
            ...fullIconSets,
            ...phoneBundleCuts,
          ],
        },
      ],
    },
  },
  {
    // Every lazily loaded module comes through the one loader, which ends its wait at
    // the standard time-out and forgets a failure: a bare import() or React.lazy would
    // wait for ever on a file that hangs.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportExpression:not(CallExpression[callee.name='loadOnce'] > ArrowFunctionExpression:first-child ImportExpression)",
          message: 'load it through loadOnce(() => import(...)) from src/services/loadOnce',
        },
        {
          selector:
            "ImportDeclaration[source.value='react'] > ImportSpecifier[imported.name='lazy'], MemberExpression[object.name='React'][property.name='lazy']",
          message: 'draw a lazily loaded part with lazyPart and a loadOnce loader',
        },
      ],
    },
  },
  {
    // Tests and adapters may not import a whole set either, but for the subsets' own test.
    files: ['src/platform/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    ignores: ['src/components/ui/icons.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: fullIconSets }] },
  },
  {
    // Jest set-up and tests load mocks and stand-ins with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup*.js', 'jest/**', '**/__mocks__/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
