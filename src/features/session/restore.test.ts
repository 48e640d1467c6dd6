// A returning user's start, end to end through the sign-in methods and the
// bootstrap: what goes to the back ends, how often, and the badge it leaves.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { store } from '../appStore';
import { signedOut } from '../../store';
import { initTexts } from '../../texts/i18n';
import * as notificationsApi from '../../services/api/notifications';
import * as userApi from '../../services/api/user';
import { plainGet } from '../../services/apiClient';
import { getCachedCustomToken, setCachedCustomToken } from '../../services/cache';
import { initSettings } from './bootstrap';
import { forgetRestoreAnswers } from './restoreMemo';
import { createSignInMethods } from './signIn';
import { globalSignUserOut } from './signOut';
import { runStartup } from './startup';

// The factory requires the web module itself, because jest lifts `jest.mock` calls above the
// imports and nothing imported at the top is ready when it runs.
jest.mock('../../platform/secureStorage', () => require('../../platform/secureStorage.web'));
// `auth` and `kit.auth` are one object, so code that reads `auth` directly and code that waits for
// `loadFirebase` see the same user. The sign-in and sign-out mocks move `currentUser` on it as the
// SDK would.
jest.mock('../../services/firebase', () => {
  const user = { uid: 'uid-1', displayName: 'Ada', email: 'ada@x.io', photoURL: null };
  const auth = { currentUser: null as unknown, authStateReady: async () => undefined };
  const kit = {
    auth,
    signInWithCustomToken: jest.fn(async () => {
      auth.currentUser = user;
    }),
    signOut: jest.fn(async () => {
      auth.currentUser = null;
    }),
  };
  return {
    auth,
    loadFirebase: async () => kit,
    requireFirebase: async () => kit,
    mayHoldSavedUser: () => true,
  };
});
// Just `plainGet` is replaced, since the location lookup goes through it; the rest of the client
// stays real.
jest.mock('../../services/apiClient', () => ({
  ...jest.requireActual('../../services/apiClient'),
  plainGet: jest.fn(),
}));
jest.mock('../../services/api/user', () => ({
  fetchPostUserData: jest.fn(),
  updateBotSettings: jest.fn(),
  registerOrUpdatePushToken: jest.fn(),
  updateUserAccountwithKemboId: jest.fn(),
  getCustomIdToken: jest.fn(),
  handleEmailVerification: jest.fn(),
}));
jest.mock('../../services/api/notifications', () => ({
  getNotifications: jest.fn(),
  get_Appointment_Notifications: jest.fn(),
}));
jest.mock('../../platform/push', () => ({
  push: { isDevice: false, createDefaultChannel: jest.fn() },
}));
jest.mock('../../platform/appInfo', () => ({
  appInfo: {
    isAndroid: false,
    isDevelopmentHost: true,
    platform: 'android',
    timeZone: () => 'Europe/Zurich',
  },
}));

/**
 * The spread copies references to the same `jest.fn` objects, so answers set here reach the code
 * under test and its calls are counted here.
 */
const api = { ...userApi, ...notificationsApi } as jest.Mocked<
  typeof userApi & typeof notificationsApi
>;
const geo = jest.mocked(plainGet);
const located = {
  data: { city: { name: 'Zürich' }, country: { name: 'Switzerland', flag: '🇨🇭', currency: 'CHF' } },
};
/**
 * One read entry is added to the unread ones: `appointments(2)` gives read, unread, unread. A
 * badge that counted entries would show 3 instead of 2.
 */
const appointments = (unread: number) => ({
  data: Array.from({ length: unread + 1 }, (_, i) => ({ read: i === 0 })),
});
const later = <T>(value: T, ms = 20) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

/**
 * Copies the call counts of this moment into plain numbers. Jest records a call before it runs the
 * mock's implementation, so a snapshot taken inside a mock already includes that call.
 */
const sent = () => ({
  record: api.fetchPostUserData.mock.calls.length,
  location: geo.mock.calls.length,
  pushToken: api.registerOrUpdatePushToken.mock.calls.length,
  count: api.getNotifications.mock.calls.length,
  appointments: api.get_Appointment_Notifications.mock.calls.length,
  customToken: api.getCustomIdToken.mock.calls.length,
});
const badge = () => store.getState().notifications.notificationsCount;

async function restore() {
  await runStartup(
    createSignInMethods(() => ({ token: null, allowed: false })),
    () => undefined,
  );
}

beforeAll(() => initTexts('en'));

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The memo lives in its module across tests and keeps a location for 60 seconds. Without this, a
  // later test would reuse the earlier answer and count 0 location requests.
  forgetRestoreAnswers();
  store.dispatch(signedOut());
  await AsyncStorage.clear();
  // A returning user: the profile and the sign-in token of the last session.
  await AsyncStorage.setItem('Profile', JSON.stringify({ id: 'u1', sub: 'uid-1' }));
  await setCachedCustomToken({ uid: 'uid-1', customToken: 'custom-0' });
  // `clearAllMocks` forgets calls but not answers, so the defaults are set anew for each test,
  // including over the lasting `mockRejectedValue` of the failing location.
  geo.mockResolvedValue(located as never);
  api.fetchPostUserData.mockResolvedValue({
    data: { id: 'u1', tokens: 10, bot_settings: { persona: 'Default', language: 'en' } },
  } as never);
  api.registerOrUpdatePushToken.mockResolvedValue({} as never);
  api.getNotifications.mockResolvedValue({ data: { count: 7 } } as never);
  api.get_Appointment_Notifications.mockResolvedValue(appointments(2) as never);
  api.getCustomIdToken.mockResolvedValue({ data: { custom_token: 'custom-1' } } as never);
});

afterEach(() => jest.restoreAllMocks());

test('a restore asks each back end once and ends with the unread appointments as the badge', async () => {
  // The general count answers last; the badge must not fall back to it.
  api.getNotifications.mockImplementationOnce(() => later({ data: { count: 7 } }) as never);
  // The snapshot is taken as the push registration begins, and the registration then stays open
  // for 20 ms. Counts of 1 in it show that those requests had gone out by then and did not wait
  // for its answer.
  let outWithPushToken: object | null = null;
  api.registerOrUpdatePushToken.mockImplementationOnce(() => {
    outWithPushToken = sent();
    return later({}) as never;
  });

  await restore();

  expect(sent()).toEqual({
    record: 1,
    location: 1,
    pushToken: 1,
    count: 1,
    appointments: 1,
    customToken: 1,
  });
  // The counts and the fresh sign-in token are asked for beside the push registration.
  expect(outWithPushToken).toMatchObject({ count: 1, appointments: 1, customToken: 1 });
  // 2 is the unread appointments; 7 would mean that the late general count had overwritten them.
  expect(badge()).toBe(2);
  const { userProfile } = store.getState();
  expect(userProfile).toMatchObject({
    isAuthenticated: true,
    userLocation: { city: 'Zürich', country: 'Switzerland' },
    currency: 'CHF',
  });
  expect(await getCachedCustomToken()).toEqual({ uid: 'uid-1', customToken: 'custom-1' });
});

// A badge is noted as done just when both counts of the bootstrap arrived. Here the appointments
// fail once, so `takeCounted` says no and both counts are asked for again, while the kept location
// is reused: count 2, appointments 2, location 1.
test('when the sign-in could not count the appointments, the start-up counts again', async () => {
  api.get_Appointment_Notifications
    .mockRejectedValueOnce(new Error('500'))
    .mockResolvedValueOnce(appointments(3) as never);

  await restore();

  expect(sent()).toMatchObject({ location: 1, count: 2, appointments: 2 });
  expect(badge()).toBe(3);
  expect(store.getState().userProfile.isAuthenticated).toBe(true);
});

// A failed location is dropped from the memo, so the second ask reaches the back end again and
// makes 2 requests. `mockRejectedValue` fails both, and the sign-out that follows must also remove
// the cached token and profile.
test('a location that fails is asked for again after the sign-in, and failing again signs out', async () => {
  geo.mockRejectedValue(new Error('503'));

  await restore();

  expect(sent().location).toBe(2);
  expect(store.getState().userProfile.isAuthenticated).toBe(false);
  expect(await getCachedCustomToken()).toBeNull();
  expect(await AsyncStorage.getItem('Profile')).toBeNull();
});

// The second round comes well within the 60 seconds, so the memo answers it and one request is
// made. `globalSignUserOut` empties the memo in between, which makes it two.
test.each([
  ['without a sign-out between them, once', false, 1],
  ['with a sign-out between them, again', true, 2],
])('two settings rounds ask for the location %s', async (_case, signOut, asked) => {
  await initSettings(null);
  if (signOut) await globalSignUserOut();
  await initSettings(null);
  expect(geo).toHaveBeenCalledTimes(asked);
});
