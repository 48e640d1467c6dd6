/*
 * Runs the session start-up against the real store and a local HTTP server that answers the
 * location request, with Firebase and the back-end calls mocked. A case first sets `geo`, a mocked
 * answer or the Firebase user, then runs the bootstrap, `initSettings` or a count check, and
 * compares the store, the language, the cached token and the log. The sign-out cases hold one
 * answer back, sign out, and then let it land. All cases share one store, one server and one
 * Firebase object, so the hooks put these back between cases.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { catchLogs } from '../../../jest/logs';
import { secureStorage } from '../../platform/secureStorage';
import { store } from '../appStore';
import { signedOut } from '../../store';
import { setErrorMessage } from '../../store/errorHandlerSlice';
import { resetToast } from '../../store/toastSlice';
import {
  resetUserProfileSlice,
  setKemboUsername,
  setUserProfile,
} from '../../store/userProfileSlice';
import * as texts from '../../texts/i18n';
import { i18n, initTexts } from '../../texts/i18n';
import * as notificationsApi from '../../services/api/notifications';
import * as userApi from '../../services/api/user';
import { forgetRestoreAnswers } from './restoreMemo';
import {
  checkAppointmentNotifications,
  checkNotifications,
  fetchOrPostUserData,
  initSettings,
} from './bootstrap';
import { REQUEST_TIMEOUTS_MS } from '../../services/apiClient';
import { getCachedCustomToken } from '../../services/cache';
import { cacheWritesSettled } from './cacheWriter';

jest.mock('../../platform/secureStorage', () => require('../../platform/secureStorage.web'));
jest.mock('../../services/firebase', () => ({ auth: { currentUser: { uid: 'uid-1' } } }));
jest.mock('../../services/api/user', () => ({
  fetchPostUserData: jest.fn(),
  updateBotSettings: jest.fn(),
  registerOrUpdatePushToken: jest.fn(),
  updateUserAccountwithKemboId: jest.fn(),
  getCustomIdToken: jest.fn(),
}));
jest.mock('../../services/api/notifications', () => ({
  getNotifications: jest.fn(),
  get_Appointment_Notifications: jest.fn(),
}));
// The rest of the configuration stays real. The URL is filled in once the server has its port,
// which works because the bootstrap reads it from this same object at each lookup.
jest.mock('../../config', () => {
  const actual = jest.requireActual('../../config');
  return { ...actual, config: { ...actual.config, geolocation: { url: '', apiKey: 'geo-key' } } };
});

/**
 * The spread copies references, so these are the same mock functions the bootstrap calls.
 */
const mocked = { ...userApi, ...notificationsApi } as jest.Mocked<
  typeof userApi & typeof notificationsApi
>;
const { config } = jest.requireMock('../../config') as { config: { geolocation: { url: string } } };
let geo: { country: string; fail?: boolean; hold?: boolean } = { country: 'Germany' };
const held: http.ServerResponse[] = [];
let geoRequests: string[] = [];
let server: http.Server;

beforeAll(async () => {
  // French is the starting language, so a switch to German, or its absence, shows in
  // `i18n.language`.
  await initTexts('fr');
  server = http.createServer((req, res) => {
    geoRequests.push(req.url ?? '');
    if (geo.hold) {
      // The response is kept open without an answer, which leaves the request to run into its
      // time-out.
      held.push(res);
      return;
    }
    if (geo.fail) {
      res.writeHead(500).end('{}');
      return;
    }
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(
      JSON.stringify({
        city: { name: 'Zürich' },
        country: { name: geo.country, flag: '🇨🇭', currency: 'CHF' },
      }),
    );
  });
  // Port 0 lets the system pick a free port; the real number is read back for the URL.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  config.geolocation.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1/ipinfo`;
});
afterAll(() => {
  // The server's close only calls back once its connections have ended, so responses still held
  // must be destroyed first or this hook would hang.
  held.forEach((res) => res.destroy());
  return new Promise((resolve) => server.close(resolve));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Puts the account back after cases that signed out. `firebase` is declared further down, which
  // is fine because the hook runs after the whole module has been evaluated.
  firebase.auth.currentUser = { uid: 'uid-1' };
});

const profile = { name: 'Ada', email: 'ada@x.io', sub: 'uid-1', picture: null };
/**
 * The empty `bot_settings` make the bootstrap send the defaults; `extra` is spread last, so a case
 * can override any field.
 */
const record = (extra: object = {}) => ({
  data: {
    id: 'u1',
    tokens: 100,
    wallet: 0,
    kembo_id: null,
    referral_code: 'R1',
    bot_settings: {},
    ...extra,
  },
});

beforeEach(async () => {
  // This drops recorded calls but not implementations, so the default answers are set again below
  // to replace what an earlier case left behind.
  jest.clearAllMocks();
  // Each case is a sign-in of its own, the location not yet known.
  forgetRestoreAnswers();
  geo = { country: 'Switzerland' };
  geoRequests = [];
  await AsyncStorage.clear();
  await secureStorage.removeItem('IdTokenData');
  await i18n.changeLanguage('fr');
  store.dispatch(resetUserProfileSlice());
  store.dispatch(setUserProfile(null));
  store.dispatch(setErrorMessage(''));
  store.dispatch(resetToast());
  mocked.fetchPostUserData.mockResolvedValue(record() as never);
  mocked.updateBotSettings.mockResolvedValue({} as never);
  mocked.registerOrUpdatePushToken.mockResolvedValue({} as never);
  mocked.getNotifications.mockResolvedValue({ data: { count: 5 } } as never);
  // Two of the three are unread, since an entry without `read` counts as unread. The general count
  // is 5, so the badge shows which of the two answers was applied last.
  mocked.get_Appointment_Notifications.mockResolvedValue({
    data: [{ read: false }, { read: true }, {}],
  } as never);
  mocked.getCustomIdToken.mockResolvedValue({ data: { custom_token: 'custom-1' } } as never);
});

const state = () => store.getState();
const firebase = jest.requireMock('../../services/firebase') as { auth: { currentUser: unknown } };

// Firebase signs the user out (a 401 or 403, say), then the store is reset; another
// account may sign in right after.
function signOutMeanwhile(next: { uid: string } | null = null) {
  firebase.auth.currentUser = next;
  store.dispatch(signedOut());
  // A deep copy of the state right after the sign-out: comparing it with the later state reveals a
  // write by a late answer to any field.
  return structuredClone(state());
}

/**
 * The promise constructor runs its callback at once, so `release` is assigned before the function
 * returns.
 */
function hold<T>() {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

test('a new user in Switzerland gets German and the default bot settings, sent once', async () => {
  await fetchOrPostUserData(profile, { token: 'push-1', allowed: true });
  const settings = { persona: 'Default', creativity: 0.8, language: 'de', be_brief: false };
  expect(mocked.updateBotSettings).toHaveBeenCalledTimes(1);
  expect(mocked.updateBotSettings).toHaveBeenCalledWith({ userId: 'u1', botSettings: settings });
  expect(i18n.language).toBe('de');
  expect(geoRequests[0]).toContain('apiKey=geo-key');
  expect(state().userProfile).toMatchObject({
    isAuthenticated: true,
    botName: 'Vorla 🇨🇭',
    currency: 'CHF',
    userLocation: { city: 'Zürich', country: 'Switzerland' },
    userProfile: { id: 'u1', name: 'Ada', sub: 'uid-1', bot_settings: settings },
  });
  // Unread appointment notifications win over the general count.
  expect(state().notifications.notificationsCount).toBe(2);
  expect(await getCachedCustomToken()).toEqual({ uid: 'uid-1', customToken: 'custom-1' });
  // The profile reaches the storage in the background, after the bootstrap has returned, so the
  // read has to wait for the pending writes.
  await cacheWritesSettled();
  expect(JSON.parse((await AsyncStorage.getItem('Profile'))!)).toMatchObject({ id: 'u1' });
});

test('a stored language wins over the country, and nothing is sent', async () => {
  geo = { country: 'Germany' };
  // Germany alone would give "de", so a final "fr" can only come from the record. `be_brief` is
  // absent here, and the bootstrap fills it in as false.
  mocked.fetchPostUserData.mockResolvedValue(
    record({ bot_settings: { persona: 'Vantrell', creativity: 0.3, language: 'fr' } }) as never,
  );
  await fetchOrPostUserData(profile, { token: null, allowed: false });
  expect(mocked.updateBotSettings).not.toHaveBeenCalled();
  expect(i18n.language).toBe('fr');
  expect(state().userProfile.userProfile?.bot_settings).toEqual({
    persona: 'Vantrell',
    creativity: 0.3,
    language: 'fr',
    be_brief: false,
  });
});

// A null token is passed on as undefined, which this matcher treats like a missing field.
test.each([
  [
    'with a token',
    { token: 'push-1', allowed: true },
    { user: 'u1', push_token: 'push-1', allows_notifs: true },
  ],
  [
    'without a token',
    { token: null, allowed: false },
    { user: 'u1', push_token: undefined, allows_notifs: false },
  ],
])('the push registration goes %s', async (_n, push, body) => {
  await fetchOrPostUserData(profile, push);
  expect(mocked.registerOrUpdatePushToken).toHaveBeenCalledWith(body);
});

test('a failed location request stops before the record is stored', async () => {
  geo = { country: 'x', fail: true };
  const log = catchLogs();
  await fetchOrPostUserData(profile, { token: null, allowed: false });
  expect(state().userProfile.isAuthenticated).toBe(false);
  expect(state().userProfile.userProfile).toBeNull();
  expect(i18n.language).toBe('fr');
  expect(mocked.updateBotSettings).not.toHaveBeenCalled();
  // `initSettings` records its own location text first; the outer handler then replaces it with
  // this one, the last to be written.
  expect(state().errorHandler.errorMessage).toBe(i18n.t('errorFetchingInfo_'));
  // The sign-in ends without letting the user in: they are told, not left waiting.
  expect(state().toast.toastState).toMatchObject({
    visible: true,
    type: 'error',
    message: i18n.t('errorFetchingInfo_'),
  });
  expect(log.mock.calls).toEqual([
    ['🚨 error getting your location', 'Request failed with status code 500'],
    ['🚨 error while fetching your information', ''],
  ]);
  log.mockRestore();
});

test('a location host that never answers fails like a refused one, at the time-out', async () => {
  geo = { country: 'Germany', hold: true };
  const location = state().userProfile.userLocation;
  const log = catchLogs();
  // The clock is faked so the time-out can be reached by advancing it, while the listed functions
  // stay real so that network events and promises still progress.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Calling `initSettings` directly shows the text it records itself, before the bootstrap would
  // overwrite it. Both handlers are attached before the clock moves, so the rejection is never
  // unhandled.
  const outcome = initSettings(null).then(
    () => 'resolved',
    (reason: unknown) => reason,
  );
  await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUTS_MS.standard);
  await expect(outcome).resolves.toBe('');
  expect(i18n.language).toBe('fr');
  expect(state().errorHandler.errorMessage).toBe(i18n.t('errorGettingLocation'));
  expect(state().userProfile.userLocation).toEqual(location);
  expect(log.mock.calls).toEqual([
    ['🚨 error getting your location', `timeout of ${REQUEST_TIMEOUTS_MS.standard}ms exceeded`],
  ]);
  log.mockRestore();
});

test('the Kembo username named at sign-up is linked, in lower case', async () => {
  store.dispatch(setKemboUsername('AdaK'));
  mocked.updateUserAccountwithKemboId.mockResolvedValue({ kembo_id: 'k-9' } as never);
  await fetchOrPostUserData(profile, { token: null, allowed: false });
  expect(mocked.updateUserAccountwithKemboId).toHaveBeenCalledWith({
    username: 'adak',
    userId: 'u1',
  });
  expect(state().userProfile.userProfile?.kembo_id).toBe('k-9');
});

test('a failing Kembo link still lets the user in and records the error', async () => {
  store.dispatch(setKemboUsername('adak'));
  mocked.updateUserAccountwithKemboId.mockRejectedValue(new Error('404'));
  const log = catchLogs();
  await fetchOrPostUserData(profile, { token: null, allowed: false });
  expect(state().userProfile.isAuthenticated).toBe(true);
  expect(state().errorHandler.errorMessage).toBe(i18n.t('errorAuthenticatingYou_'));
  expect(log.mock.calls).toEqual([['🚨 Kembo link failed', '404']]);
  log.mockRestore();
});

// The general count, 5, is applied before the appointment answer is awaited. The rejection then
// skips the token step, so nothing is cached, and as the user is already in, no toast appears.
test('a failing appointment count keeps the general count and the user authenticated', async () => {
  mocked.get_Appointment_Notifications.mockRejectedValue(new Error('500'));
  const log = catchLogs();
  await fetchOrPostUserData(profile, { token: null, allowed: false });
  expect(state().userProfile.isAuthenticated).toBe(true);
  expect(state().toast.toastState.visible).toBe(false);
  expect(state().notifications.notificationsCount).toBe(5);
  expect(await getCachedCustomToken()).toBeNull();
  expect(log.mock.calls).toEqual([['🚨 error while fetching your information', '500']]);
  log.mockRestore();
});

test('a sign-out while the bootstrap runs leaves no sign-in token behind', async () => {
  const firebase = jest.requireMock('../../services/firebase') as {
    auth: { currentUser: unknown };
  };
  // The token is requested before the location is awaited, and this body runs at the call itself,
  // so the user is already gone when `initSettings` makes its first check.
  mocked.getCustomIdToken.mockImplementation(async () => {
    firebase.auth.currentUser = null;
    return { data: { custom_token: 'custom-1' } } as never;
  });
  const log = catchLogs();
  await fetchOrPostUserData(profile, { token: null, allowed: false });
  firebase.auth.currentUser = { uid: 'uid-1' };
  expect(await getCachedCustomToken()).toBeNull();
  // The location lookup sees the sign-out first and stops the bootstrap with its own "".
  expect(log.mock.calls).toEqual([
    ['🚨 error getting your location', 'signed out while locating'],
    ['🚨 error while fetching your information', ''],
  ]);
  log.mockRestore();
});

test('a sign-out before the account link sends no link request and lets nobody in', async () => {
  const firebase = jest.requireMock('../../services/firebase') as {
    auth: { currentUser: unknown };
  };
  store.dispatch(setKemboUsername('adak'));
  // Firebase has signed out; the store is reset only once the sign-out has ended.
  mocked.registerOrUpdatePushToken.mockImplementation(async () => {
    // The sign-out lands after the settings step and just before the link. The store still holds
    // the Kembo username, so it is the account check, not a missing name, that prevents the
    // request.
    firebase.auth.currentUser = null;
    return {} as never;
  });
  const log = catchLogs();
  await fetchOrPostUserData(profile, { token: null, allowed: false });
  firebase.auth.currentUser = { uid: 'uid-1' };
  expect(mocked.updateUserAccountwithKemboId).not.toHaveBeenCalled();
  expect(state().userProfile.isAuthenticated).toBe(false);
  expect(log.mock.calls).toEqual([
    ['🚨 error while fetching your information', 'signed out while signing in'],
  ]);
  log.mockRestore();
});

describe('a sign-out while the location is looked up writes nothing into the signed-out app', () => {
  const located = {
    city: { name: 'Berlin' },
    country: { name: 'Germany', flag: '🇩🇪', currency: 'EUR' },
  };
  // `sub` is what `initSettings` compares with the signed-in account; the empty settings leave the
  // language to the country, here German.
  const signedIn = { id: 'u1', sub: 'uid-1', bot_settings: {} };

  test('before the location answers', async () => {
    const log = catchLogs();
    const answer = hold<typeof located>();
    const outcome = initSettings(signedIn, answer.promise).catch((reason: unknown) => reason);
    const after = signOutMeanwhile();
    answer.release(located);
    await expect(outcome).resolves.toBe('');
    expect(state()).toEqual(after);
    expect(i18n.language).toBe('fr');
    expect(log.mock.calls).toEqual([
      ['🚨 error getting your location', 'signed out while locating'],
    ]);
    log.mockRestore();
  });

  test('while the language table loads', async () => {
    // The real function is kept before the spy replaces it, so the table is still loaded.
    const change = texts.changeLanguage;
    let after: unknown;
    jest.spyOn(texts, 'changeLanguage').mockImplementation(async (code) => {
      // Only the switch to German signs out. The bootstrap then calls this again with "fr" to
      // restore the former language, and that call must pass straight through.
      if (code === 'de') after = signOutMeanwhile();
      await change(code);
    });
    const log = catchLogs();
    const outcome = initSettings(signedIn, Promise.resolve(located)).catch((r: unknown) => r);
    await expect(outcome).resolves.toBe('');
    expect(state()).toEqual(after);
    expect(i18n.language).toBe('fr');
    expect(log.mock.calls).toEqual([
      ['🚨 error getting your location', 'signed out while locating'],
    ]);
    log.mockRestore();
  });
});

describe('answers that land after the user was let in and then signed out', () => {
  // Another account signs in on the device while the first one's answers are still out.
  const OTHER = { uid: 'uid-2' };

  test.each([
    ['the notification count', 'getNotifications'],
    ['the appointment notifications', 'get_Appointment_Notifications'],
    ['the sign-in token', 'getCustomIdToken'],
  ] as const)('%s changes nothing, nor the token record', async (_name, request) => {
    const log = catchLogs();
    const answer = hold<unknown>();
    // The default answer is taken over and run after the release, so the request gives its usual
    // result, only late.
    const settled = (mocked[request] as jest.Mock).getMockImplementation()!;
    (mocked[request] as jest.Mock).mockImplementation(() => answer.promise.then(settled));
    const bootstrap = fetchOrPostUserData(profile, { token: null, allowed: false });
    // The sign-out must come after the user was let in, or the bootstrap would take the path that
    // records an error and shows a toast.
    await waitUntil(() => state().userProfile.isAuthenticated);
    const after = signOutMeanwhile(OTHER);
    answer.release(undefined);
    await bootstrap;
    // Nothing of the first account reaches the app: no badge, no error text, no toast.
    expect(state()).toEqual(after);
    expect(await getCachedCustomToken()).toBeNull();
    expect(log.mock.calls).toEqual([
      ['🚨 answers after a sign-out dropped', 'signed out while signing in'],
    ]);
    log.mockRestore();
  });

  test('a sign-out during the account link lets nobody in and stores no profile', async () => {
    store.dispatch(setKemboUsername('adak'));
    mocked.updateUserAccountwithKemboId.mockImplementation(async () => {
      // The link itself succeeds, but the check after it throws before the profile is stored. The
      // link's handler logs that, and the next check ends the bootstrap, hence two log entries.
      signOutMeanwhile();
      return { kembo_id: 'k-9' } as never;
    });
    const log = catchLogs();
    await fetchOrPostUserData(profile, { token: null, allowed: false });
    expect(state().userProfile.isAuthenticated).toBe(false);
    expect(state().userProfile.userProfile).toBeNull();
    expect(log.mock.calls).toEqual([
      ['🚨 Kembo link failed', 'signed out while signing in'],
      ['🚨 error while fetching your information', 'signed out while signing in'],
    ]);
    log.mockRestore();
  });
});

test.each([
  ['the general count', () => checkNotifications('u1', 'count'), () => mocked.getNotifications],
  [
    'the appointment count',
    () => checkAppointmentNotifications('u1'),
    () => mocked.get_Appointment_Notifications,
  ],
])('%s that lands after a sign-out sets no badge', async (_n, check, endpoint) => {
  // The checks compare this id with the one they were asked for; without it the count would be
  // dropped even with no sign-out, and the case would prove nothing.
  store.dispatch(setUserProfile({ id: 'u1', sub: 'uid-1' } as never));
  let answer!: (value: unknown) => void;
  endpoint().mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
  const asked = check();
  store.dispatch(signedOut());
  // If applied, these answers would set the badge to 4 or to 1, so the 0 below shows they were
  // dropped.
  answer({ data: endpoint() === mocked.getNotifications ? { count: 4 } : [{ read: false }] });
  await asked;
  expect(store.getState().notifications.notificationsCount).toBe(0);
});

async function waitUntil(condition: () => boolean) {
  // Polls up to 100 times, 5 ms apart, so about half a second; a condition that never holds then
  // fails the expectation instead of hanging. It needs real timers.
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(condition()).toBe(true);
}
