import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { isCancel } from 'axios';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { apiClient, NETWORK_CANCEL_MESSAGE } from '../../services/apiClient';
import { auth } from '../../services/firebase';
import { setIsAuthenticated } from '../../store/userProfileSlice';
import { store } from '../appStore';
import { wireApiClient } from './wiring';

jest.mock('../../platform/secureStorage', () => require('../../platform/secureStorage.web'));
jest.mock('../../services/firebase', () => ({ auth: { currentUser: null } }));
jest.mock('firebase/auth', () => ({
  ...jest.requireActual('firebase/auth'),
  signOut: jest.fn().mockResolvedValue(undefined),
}));
jest.mock('@react-native-community/netinfo', () => ({ fetch: jest.fn() }));

const netFetch = NetInfo.fetch as jest.Mock;
const navigateReset = jest.fn();
wireApiClient((status) => navigateReset('NetworkInfo', status));
const fakeAuth = auth as unknown as { currentUser: unknown };
let base = '';
let server: http.Server;
const received: { url?: string; authorization?: string }[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    received.push({ url: req.url, authorization: req.headers.authorization });
    const status = Number(req.url?.split('/').pop()) || 200;
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ status }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(async () => {
  received.length = 0;
  netFetch.mockResolvedValue({ isConnected: true, isInternetReachable: true });
  fakeAuth.currentUser = null;
  navigateReset.mockClear();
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
    expect(isCancel(failure)).toBe(true);
    expect((failure as Error).message).toBe(NETWORK_CANCEL_MESSAGE);
    expect(received).toHaveLength(0);
    expect(navigateReset).toHaveBeenCalledWith('NetworkInfo', params);
    expect(signedIn()).toBe(true);
  },
);

test('reachability not yet known lets the request through', async () => {
  netFetch.mockResolvedValue({ isConnected: true, isInternetReachable: null });
  await expect(apiClient.get(`${base}/x/200`)).resolves.toMatchObject({ status: 200 });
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

  fakeAuth.currentUser = { getIdToken: jest.fn().mockRejectedValue(new Error('expired')) };
  await apiClient.get(`${base}/x/200`);
  expect(received[1].authorization).toBeUndefined();
});

test.each([
  [401, true],
  [403, true],
  [404, false],
  [500, false],
])('status %i: the failure carries the answer; signed out: %p', async (status, signsOut) => {
  const failure = (await apiClient.get(`${base}/x/${status}`).catch((e: unknown) => e)) as {
    response?: { status: number; data: unknown };
  };
  expect(failure.response?.status).toBe(status);
  expect(failure.response?.data).toEqual({ status });
  expect(signedIn()).toBe(!signsOut);
  expect(await AsyncStorage.getItem('Profile')).toBe(signsOut ? null : '{"id":1}');
});

test('a failure without an answer is passed on without a sign-out', async () => {
  const failure = (await apiClient.get('http://127.0.0.1:1/none').catch((e: unknown) => e)) as {
    response?: unknown;
  };
  expect(failure.response).toBeUndefined();
  expect(signedIn()).toBe(true);
});
