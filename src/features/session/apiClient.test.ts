/*
 * Sends real HTTP requests through `apiClient` to a local server and checks what happens around
 * them: the connection check, the bearer token, the sign-out on a refusal and the time-outs. The
 * server notes each request in `received` and takes its status from the address. Connection state,
 * Firebase account and config are mocked objects that the tests change in place. Whether a
 * sign-out happened is read from the real store, the stored `Profile` and the mocked `signOut`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { isCancel } from 'axios';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { catchLogs } from '../../../jest/logs';
import { apiClient, NETWORK_CANCEL_MESSAGE, REQUEST_TIMEOUTS_MS } from '../../services/apiClient';
import { send_question } from '../../services/api/chat';
import { signOut } from 'firebase/auth';
import { auth } from '../../services/firebase';
import { setIsAuthenticated } from '../../store/userProfileSlice';
import { store } from '../appStore';
import { wireApiClient } from './wiring';

jest.mock('../../platform/secureStorage', () => require('../../platform/secureStorage.web'));
// `auth` and the result of `requireFirebase` share one object, so a `currentUser` set by a test is
// seen through both.
jest.mock('../../services/firebase', () => {
  const auth = { currentUser: null };
  // A sign-out reaches the stand-in signOut below.
  return { auth, requireFirebase: async () => ({ ...require('firebase/auth'), auth }) };
});
jest.mock('firebase/auth', () => ({
  ...jest.requireActual('firebase/auth'),
  signOut: jest.fn().mockResolvedValue(undefined),
}));
jest.mock('@react-native-community/netinfo', () => ({ fetch: jest.fn() }));
// Copies the config so that a test can write `mainApiBase` without changing the real object.
jest.mock('../../config', () => {
  const actual = jest.requireActual('../../config');
  return { ...actual, config: { ...actual.config } };
});
const { config } = jest.requireMock('../../config') as { config: { mainApiBase: string } };

const netFetch = NetInfo.fetch as jest.Mock;
const navigateReset = jest.fn();
// Wired once for the whole run; the callback hands the connection status to `navigateReset`, where
// the tests can read it.
wireApiClient((status) => navigateReset('NetworkInfo', status));
const fakeAuth = auth as unknown as { currentUser: unknown };
let base = '';
let server: http.Server;
const received: { url?: string; authorization?: string }[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // Noted before the silent branch returns, so requests that get no answer are listed as well.
    received.push({ url: req.url, authorization: req.headers.authorization });
    // A back end that never answers.
    if (req.url?.startsWith('/silent')) return;
    // The last part of the path is the status: `/x/404` answers 404, and an ending that is not a
    // number falls back to 200.
    const status = Number(req.url?.split('/').pop()) || 200;
    // A slow back end answers after the test has moved on a step.
    setTimeout(
      () => {
        res.writeHead(status, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ status }));
      },
      req.url?.startsWith('/slow') ? 50 : 0,
    );
  });
  // Port 0 lets the system choose a free port, so the address is known only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

// Each test starts online, with no Firebase user, but with the store marked as signed in and a
// stored profile. That way a sign-out leaves visible traces even when no account is set.
beforeEach(async () => {
  received.length = 0;
  netFetch.mockResolvedValue({ isConnected: true, isInternetReachable: true });
  fakeAuth.currentUser = null;
  navigateReset.mockClear();
  // Clears only the recorded calls; the resolved answer given in the mock stays.
  jest.mocked(signOut).mockClear();
  await AsyncStorage.setItem('Profile', '{"id":1}');
  store.dispatch(setIsAuthenticated(true));
});

const signedIn = () => store.getState().userProfile.isAuthenticated;

test.each([
  [
    'offline',
    { isConnected: false, isInternetReachable: false },
    { isConnected: false, hasInternet: false },
  ],
  [
    'connected, no internet',
    { isConnected: true, isInternetReachable: false },
    { isConnected: true, hasInternet: false },
  ],
])(
  '%s: nothing is sent, the caller gets the cancellation and NetworkInfo opens',
  async (_n, net, params) => {
    netFetch.mockResolvedValue(net);
    const failure = await apiClient.get(`${base}/x/200`).catch((e: unknown) => e);
    // Callers can tell this from a failed request: it is an axios cancellation with a fixed
    // message, and the server saw nothing.
    expect(isCancel(failure)).toBe(true);
    expect((failure as Error).message).toBe(NETWORK_CANCEL_MESSAGE);
    expect(received).toHaveLength(0);
    expect(navigateReset).toHaveBeenCalledWith('NetworkInfo', params);
    // Being offline must not cost the user their session.
    expect(signedIn()).toBe(true);
  },
);

// NetInfo gives null while it does not know yet. Null must not count as false, or requests would
// be cancelled on a working connection.
test.each([
  ['reachability not yet known', { isConnected: true, isInternetReachable: null }],
  ['connection not yet known', { isConnected: null, isInternetReachable: null }],
  ['connection unknown, internet reachable', { isConnected: null, isInternetReachable: true }],
])('%s: the request goes through', async (_n, net) => {
  netFetch.mockResolvedValue(net);
  await expect(apiClient.get(`${base}/x/200`)).resolves.toMatchObject({ status: 200 });
  expect(received).toHaveLength(1);
  expect(navigateReset).not.toHaveBeenCalled();
});

test('signed out, a request goes without an Authorization header', async () => {
  await apiClient.post(`${base}/x/200`, { a: 1 });
  expect(received[0].authorization).toBeUndefined();
});

test('signed in, the ID token travels as a bearer token; a failed token fetch sends none', async () => {
  fakeAuth.currentUser = { getIdToken: jest.fn().mockResolvedValue('id-token-1') };
  await apiClient.get(`${base}/x/200`);
  expect(received[0].authorization).toBe('Bearer id-token-1');

  // A token that cannot be fetched does not stop the request: it goes out without the header, and
  // the error's message is logged.
  fakeAuth.currentUser = { getIdToken: jest.fn().mockRejectedValue(new Error('expired')) };
  const log = catchLogs();
  await apiClient.get(`${base}/x/200`);
  expect(received[1].authorization).toBeUndefined();
  expect(log).toHaveBeenCalledWith('🚨 getIdToken error => ', 'expired', '🚨');
  log.mockRestore();
});

test.each([
  [401, true],
  [403, true],
  [404, false],
  [500, false],
])('status %i: the failure carries the answer; signed out: %p', async (status, signsOut) => {
  // No Firebase user is set when the request leaves or when the answer lands, so the sender has
  // not changed and a 401 or 403 counts against the current session.
  const failure = (await apiClient.get(`${base}/x/${status}`).catch((e: unknown) => e)) as {
    response?: { status: number; data: unknown };
  };
  expect(failure.response?.status).toBe(status);
  expect(failure.response?.data).toEqual({ status });
  expect(signedIn()).toBe(!signsOut);
  expect(signOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
  expect(await AsyncStorage.getItem('Profile')).toBe(signsOut ? null : '{"id":1}');
});

test.each([
  ['for one account, another signed in', 'uid-1'],
  ['signed out, someone signed in', null],
])('a refusal of a request sent %s meanwhile signs nobody out', async (_case, sender) => {
  const user = (uid: string) => ({ uid, getIdToken: async () => `token-of-${uid}` });
  fakeAuth.currentUser = sender === null ? null : user(sender);
  // Not awaited yet: `/slow` answers after 50 ms, which leaves time to switch accounts while the
  // request is out.
  const answer = apiClient.get(`${base}/slow/401`).catch((e: unknown) => e);
  // The request is out: the account changes before the answer lands.
  await new Promise((resolve) => setTimeout(resolve, 20));
  // Proves the request left under the first sender before `uid-2` takes over at about 20 ms.
  expect(received).toHaveLength(1);
  fakeAuth.currentUser = user('uid-2');
  // The caller still gets the 401; only the sign-out is held back, because the refusal belongs to
  // another sender.
  expect(((await answer) as { response?: { status: number } }).response?.status).toBe(401);
  expect(signedIn()).toBe(true);
  expect(signOut).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem('Profile')).toBe('{"id":1}');
});

test('a failure without an answer is passed on without a sign-out', async () => {
  // Nothing is expected to listen on port 1, so the connection is refused and the error carries no
  // response.
  const failure = (await apiClient.get('http://127.0.0.1:1/none').catch((e: unknown) => e)) as {
    response?: unknown;
  };
  expect(failure.response).toBeUndefined();
  expect(signedIn()).toBe(true);
});

describe('a back end that never answers', () => {
  const saved = { ...REQUEST_TIMEOUTS_MS };
  const savedBase = config.mainApiBase;
  afterEach(() => {
    // Copies the saved values back into the same object, since the tests change its fields and do
    // not replace it.
    Object.assign(REQUEST_TIMEOUTS_MS, saved);
    config.mainApiBase = savedBase;
  });

  test('the request ends as a failure after the time-out, without a sign-out', async () => {
    // Shortened so the test ends quickly; the bound of 5,000 ms below is loose and only shows that
    // the short limit was used.
    REQUEST_TIMEOUTS_MS.standard = 150;
    const started = Date.now();
    const failure = (await apiClient.get(`${base}/silent`).catch((e: unknown) => e)) as {
      code?: string;
      response?: unknown;
    };
    expect(failure.code).toMatch(/ECONNABORTED|ETIMEDOUT/);
    expect(failure.response).toBeUndefined();
    expect(Date.now() - started).toBeLessThan(5000);
    expect(signedIn()).toBe(true);
  });

  test('a chat question waits longer than other requests, then ends too', async () => {
    REQUEST_TIMEOUTS_MS.standard = 100;
    REQUEST_TIMEOUTS_MS.question = 600;
    // The path of the question is appended to this base, so it begins with `/silent` and the
    // server leaves it unanswered.
    config.mainApiBase = `${base}/silent`;
    const started = Date.now();
    const failure = (await send_question(new FormData()).catch((e: unknown) => e)) as {
      code?: string;
    };
    expect(failure.code).toMatch(/ECONNABORTED|ETIMEDOUT/);
    // With the standard limit the request would end near 100 ms. Its own limit is 600, and the
    // bound of 500 leaves room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(500);
    // Shows that the question reached the silent server, so the wait was for an answer and not for
    // a connection.
    expect(received.at(-1)?.url).toBe('/silent/server/api/send_question');
  });
});
