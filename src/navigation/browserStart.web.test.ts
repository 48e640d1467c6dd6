/*
 * Runs the browser start with its loaders mocked and checks the order of its steps. The loader
 * mocks, the two route contexts and the register callback add names to one shared list, and the
 * assertions compare positions in it. The start helper sets the address and local storage, lets
 * the start run while the gate is shut, then opens the gate. The HTTP client stays real, which the
 * last test relies on.
 */
import NetInfo from '@react-native-community/netinfo';
import { apiClient } from '../services/apiClient';
import { startInBrowser } from './browserStart';
import type { RouteContext } from './routeLoading';

const steps: string[] = [];
/**
 * The name is recorded at the call, not when the promise settles, so the list shows the order in
 * which things were asked for.
 */
const step = (name: string) => () => {
  steps.push(name);
  return Promise.resolve();
};

jest.mock('@react-native-community/netinfo', () => ({ fetch: jest.fn() }));
jest.mock('./navigationRef', () => ({
  ...jest.requireActual('./navigationRef'),
  navigateReset: jest.fn(() => true),
}));
jest.mock('../platform/fonts', () => ({
  fonts: { loadStartFaces: jest.fn(), loadWithRouteCode: jest.fn() },
}));
jest.mock('../components/ui/pictures', () => ({
  ...jest.requireActual('../components/ui/pictures'),
  prefetchPicture: jest.fn(),
}));
jest.mock('../services/firebase', () => ({
  ...jest.requireActual('../services/firebase'),
  loadFirebase: jest.fn(),
}));
jest.mock('../features/shell/ThemeProvider', () => ({ startGateWaits: jest.fn() }));
jest.mock('../features/session/AuthProvider', () => ({
  ...jest.requireActual('../features/session/AuthProvider'),
  beginSessionStartup: jest.fn(),
}));

const mocked = <T>(module: string) => jest.requireMock(module) as T;
const { fonts } = mocked<{ fonts: Record<string, jest.Mock> }>('../platform/fonts');
const { prefetchPicture } = mocked<{ prefetchPicture: jest.Mock }>('../components/ui/pictures');
const { loadFirebase } = mocked<{ loadFirebase: jest.Mock }>('../services/firebase');
const { startGateWaits } = mocked<{ startGateWaits: jest.Mock }>('../features/shell/ThemeProvider');
const { beginSessionStartup } = mocked<{ beginSessionStartup: jest.Mock }>(
  '../features/session/AuthProvider',
);
const { navigateReset } = mocked<{ navigateReset: jest.Mock }>('./navigationRef');

/**
 * Gives a plain function the keys, resolve and id that a route context carries; calling it with a
 * file name is what loads that route.
 */
const context = (keys: string[], get: (id: string) => unknown): RouteContext =>
  Object.assign((id: string) => get(id), { keys: () => keys, resolve: (id: string) => id, id: '' });
const inScript = context(
  ['./_layout.tsx', './(auth)/_layout.tsx', './(core)/_layout.tsx', './(auth)/index.tsx'],
  (id) => {
    steps.push(`run ${id}`);
    return {};
  },
);
const chunks = context(
  ['./(auth)/SignIn.tsx', './(core)/ChatInterface.tsx', './(core)/Settings.tsx'],
  (id) => {
    steps.push(`chunk ${id}`);
    return Promise.resolve({});
  },
);

/**
 * Holds the resolver of the current gate promise once startGateWaits has run; the promise stays
 * pending until the start helper calls this.
 */
let gateOpen = () => {};
beforeEach(() => {
  steps.length = 0;
  localStorage.clear();
  window.history.replaceState(null, '', '/');
  fonts.loadStartFaces.mockImplementation(step('start faces'));
  fonts.loadWithRouteCode.mockImplementation(step('later faces'));
  prefetchPicture.mockImplementation((uri: string) => step(`picture ${uri.split('/').pop()}`)());
  loadFirebase.mockImplementation(step('sign-in SDK'));
  startGateWaits.mockImplementation(() => {
    steps.push('gate');
    return new Promise<void>((resolve) => (gateOpen = resolve));
  });
  beginSessionStartup.mockImplementation(step('session'));
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: true, isInternetReachable: true });
});

async function start(path: string, stored: Record<string, string>) {
  window.history.replaceState(null, '', path);
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  // The path is read when register is called, so the entry shows the address the router would
  // start from.
  const register = jest.fn(() => steps.push(`register at ${window.location.pathname}`));
  const started = startInBrowser(inScript, chunks, register);
  // A zero timer fires after the promise callbacks already queued, so a step recorded before
  // '(gate opens)' did not wait for the gate.
  await new Promise((resolve) => setTimeout(resolve, 0));
  steps.push('(gate opens)');
  gateOpen();
  await started;
}

const RECORD = { 'vorla.secure.IdTokenData': '{"uid":"u","IdToken":"t"}' };
/**
 * With a saved user but no token record the session is still restored, yet the address stays '/':
 * the move to the chat needs the record.
 */
const SAVED_USER = { 'firebase:authUser:key:[DEFAULT]': '{"uid":"u"}' };

const CHAT_PICTURES = ['picture icon.png', 'picture broom.png', 'picture send.png'];

// The columns after the name are the path, the stored keys, the address after the start, the
// pictures and chunks in the order asked for, and whether a session is restored. The logo is
// fetched unless the start moves to the chat, and before any chunk; the chat's pictures follow its
// chunk.
test.each([
  ['a new visitor of /', '/', {}, '/', ['picture logo.png'], false],
  [
    'a returning visitor of /, who starts at the chat',
    '/',
    RECORD,
    '/ChatInterface',
    ['chunk ./(core)/ChatInterface.tsx', ...CHAT_PICTURES],
    true,
  ],
  [
    'a returning visitor reloading /Settings',
    '/Settings',
    RECORD,
    '/Settings',
    ['picture logo.png', 'chunk ./(core)/Settings.tsx'],
    true,
  ],
  [
    'a visitor whose browser holds a Firebase user only',
    '/',
    SAVED_USER,
    '/',
    ['picture logo.png'],
    true,
  ],
])('%s', async (_, path, stored, address, files, restoring) => {
  await start(path, stored);
  const at = (name: string) => steps.indexOf(name);
  // The faces first, then the router, registered at the address the start settled on.
  expect(steps.slice(0, 1)).toEqual(['start faces']);
  expect(steps.filter((s) => s.startsWith('register'))).toEqual([`register at ${address}`]);
  expect(steps.filter((s) => /^(chunk|picture)/.test(s))).toEqual(files);
  // Chunks are asked for once the router (and with it the chunk loader) is there,
  // and after the sign-in SDK when a session is restored.
  for (const chunk of steps.filter((s) => s.startsWith('chunk'))) {
    expect(at(chunk)).toBeGreaterThan(at(`register at ${address}`));
    // indexOf gives -1 for a step that was not recorded, so this comparison says something only
    // when a session is restored, as in both rows that expect a chunk.
    expect(at(chunk)).toBeGreaterThan(at('sign-in SDK'));
  }
  // A session to restore begins without waiting for the faces; none otherwise.
  expect(at('sign-in SDK') > -1).toBe(restoring);
  expect(at('session') > -1).toBe(restoring);
  if (restoring) expect(at('session')).toBeLessThan(at('(gate opens)'));
  // No route file of the script runs before the router asks for it.
  expect(steps.filter((s) => s.startsWith('run '))).toEqual([]);
});

test("the restored session's first requests meet the HTTP client's hooks", async () => {
  (NetInfo.fetch as jest.Mock).mockResolvedValue({
    isConnected: false,
    isInternetReachable: false,
  });
  let answer: Promise<unknown> = Promise.resolve();
  // The session's start sends a request through the real client. The catch turns a rejection into
  // its message, so the start still completes and the test can read the reason afterwards.
  beginSessionStartup.mockImplementation(() => {
    answer = apiClient
      .get('http://127.0.0.1:9/server/api/user')
      .catch((error: Error) => error.message);
    return answer;
  });
  await start('/', RECORD);
  // The exact text tells a request stopped by the hooks from one that merely failed to connect.
  await expect(answer).resolves.toBe('Operation canceled due to network issues.');
  expect(navigateReset).toHaveBeenCalledWith('NetworkInfo', {
    isConnected: false,
    hasInternet: false,
  });
});
