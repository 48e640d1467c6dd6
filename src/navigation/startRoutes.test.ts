/*
 * Checks which route files a start fetches from the address and the remembered session. The
 * expected list is compared in order: layouts, then the addressed screen, then the one the guard
 * sends the visitor on to.
 */
import { startRouteFiles } from './startRoutes';

const files = [
  './_layout.tsx',
  './(auth)/_layout.tsx',
  './(auth)/index.tsx',
  './(auth)/SignIn.tsx',
  './(core)/_layout.tsx',
  './(core)/ChatInterface.tsx',
  './(core)/Settings.tsx',
  './(others)/_layout.tsx',
  './(others)/ErrorPage.tsx',
];
const layouts = [
  './_layout.tsx',
  './(auth)/_layout.tsx',
  './(core)/_layout.tsx',
  './(others)/_layout.tsx',
];

// '/Settings/' matches once its trailing slash is removed. A null session adds no onward screen,
// and an unknown address leaves the layouts alone.
test.each([
  ['a new visitor of /', '/', false, ['./(auth)/index.tsx']],
  ['a returning user of /', '/', true, ['./(auth)/index.tsx', './(core)/ChatInterface.tsx']],
  ['a returning user reloading /Settings', '/Settings', true, ['./(core)/Settings.tsx']],
  [
    'a signed-out visitor of /Settings',
    '/Settings/',
    false,
    ['./(core)/Settings.tsx', './(auth)/index.tsx'],
  ],
  ['anyone on the error screen', '/ErrorPage', false, ['./(others)/ErrorPage.tsx']],
  ['an address no route has', '/nowhere', true, []],
  ['a start not yet knowing the session', '/Settings', null, ['./(core)/Settings.tsx']],
])('%s fetches the layouts and the screens it draws first', (_who, path, signedIn, screens) => {
  expect(startRouteFiles(path, files, signedIn)).toEqual([...layouts, ...screens]);
});
