/**
 * @jest-environment node
 */
import fs from 'fs';
import path from 'path';

// The app's entry (index.ts) is expo-router's entry rebuilt from the router's
// public parts. Each step of the router's own entry files is listed here with
// where the app's entry does it; an upgrade that adds, drops or moves a step
// fails this test until the entry is checked against it.
const ROUTER = path.dirname(require.resolve('expo-router/package.json'));
const read = (file: string) => fs.readFileSync(path.join(ROUTER, file), 'utf8');

// The modules a file loads and the module functions it calls, in order.
function steps(source: string): string[] {
  const code = source.replace(/\/\/[^\n]*|\/\*[\s\S]*?\*\//g, '');
  const pattern =
    /(?:require\(|import\s+(?:[^'"]*from\s+)?)['"]([^'"]+)['"]|\b(React|SplashScreen|console|\w+_1)\.(\w+)\)?\??\.?\(/g;
  return [...code.matchAll(pattern)].map((match) =>
    match[1] !== undefined ? `load ${match[1]}` : `call ${match[2]}.${match[3]}`,
  );
}

test.each([
  ['entry.js', ['load expo-router/entry-classic']],
  [
    'entry-classic.js',
    [
      // index.ts: first import.
      'load @expo/metro-runtime',
      // index.ts: `App`, below.
      'load expo-router/build/qualified-entry',
      // index.ts: the registration in a transition at the end.
      'load expo-router/build/renderRootComponent',
    ],
  ],
  [
    'build/qualified-entry.js',
    [
      'load react/jsx-runtime',
      // index.ts: the route context, counted.
      'load expo-router/_ctx',
      'load react',
      // index.ts: `ExpoRoot` from 'expo-router'.
      'load ./ExpoRoot',
      // index.ts: `Head` from 'expo-router/head', around the root.
      'load ./head',
      // Development only (Fast Refresh); the app's builds are production ones.
      'load ./fast-refresh',
      'call jsx_runtime_1.jsx',
      'call jsx_runtime_1.jsx',
    ],
  ],
  [
    'build/renderRootComponent.js',
    [
      'load react/jsx-runtime',
      'load expo',
      'load react',
      'load react-native',
      'load ./utils/splash',
      // Development only.
      'load @expo/log-box/lib',
      // The start-up gate holds the splash screen itself (ThemeProvider).
      'call SplashScreen._internal_preventAutoHideAsync',
      // index.ts: startTransition(() => registerRootComponent(App)).
      'call React.startTransition',
      'call expo_1.registerRootComponent',
      // index.ts: a failed registration takes the splash screen down and is thrown.
      'call SplashScreen.hideAsync',
      'call expo_1.registerRootComponent',
      'call jsx_runtime_1.jsx',
      'call console.error',
      'call console.error',
    ],
  ],
])("expo-router's %s has the steps the app's entry was checked against", (file, expected) => {
  expect(steps(read(file))).toEqual(expected);
});

test("the app's entry takes those steps", () => {
  const entry = fs.readFileSync(path.join(__dirname, '../../index.ts'), 'utf8');
  const loaded = steps(entry).filter((step) => step.startsWith('load '));
  expect(loaded[0]).toBe('load @expo/metro-runtime');
  expect(loaded).toEqual(
    expect.arrayContaining(['load expo-router', 'load expo-router/_ctx', 'load expo-router/head']),
  );
  expect(loaded.filter((step) => step.includes('/build/'))).toEqual([]);
  expect(entry).toMatch(
    /createElement\(Head\.Provider, null, createElement\(ExpoRoot, \{ context \}\)\)/,
  );
  expect(entry).toMatch(/startTransition\(\(\) => registerRootComponent\(App\)\)/);
  expect(entry).toMatch(/catch \(error\) \{[^}]*SplashScreen\.hideAsync\(\)[^}]*throw error;/);
});
