/*
 * Drives runStartup through its stages: push registration, the update check, the wait for
 * Firebase, the restore or silent Google sign-in, then notification counts and settings. Platform,
 * Firebase, bootstrap and sign-out are mocked, while the store and the token and profile cache are
 * real, so the outcome is read from both. The sign-in methods note their use in the shared calls
 * list, which shows which route was taken and whether one was taken too early. Since mocks, store
 * and storage outlive a test, beforeEach has to put each back to an ordinary Android start with
 * nobody signed in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { appInfo } from '../../platform/appInfo';
import { googleSignIn, googleStatusCodes } from '../../platform/googleSignIn';
import { push } from '../../platform/push';
import { secureStorage } from '../../platform/secureStorage';
import { store } from '../appStore';
import { setErrorMessage } from '../../store/errorHandlerSlice';
import { setIsAuthenticated, setUpdateApp } from '../../store/userProfileSlice';
import { initTexts } from '../../texts/i18n';
import * as bootstrap from './bootstrap';
import { REQUEST_TIMEOUTS_MS } from '../../services/apiClient';
import { getCachedCustomToken, setCachedCustomToken } from '../../services/cache';
import { auth, loadFirebase, mayHoldSavedUser } from '../../services/firebase';
import type { SignInMethods } from './signIn';
import { globalSignUserOut } from './signOut';
import { configureGoogleSignIn, PUSH_TOKEN_WAIT_MS, runStartup } from './startup';

jest.mock('../../platform/secureStorage', () => require('../../platform/secureStorage.web'));
// The exported auth and the one loadFirebase resolves with are the same object, so a currentUser
// set by a test is what runStartup sees after the restore. It is built inside the factory because
// Jest hoists jest.mock above the file's own variables.
jest.mock('../../services/firebase', () => {
  const auth = { currentUser: null, authStateReady: jest.fn() };
  return { auth, loadFirebase: jest.fn(async () => ({ auth })), mayHoldSavedUser: jest.fn() };
});
jest.mock('./signOut', () => ({ globalSignUserOut: jest.fn().mockResolvedValue(true) }));
jest.mock('./bootstrap', () => ({
  checkNotifications: jest.fn(),
  checkAppointmentNotifications: jest.fn(),
  initSettings: jest.fn().mockResolvedValue('en'),
}));
jest.mock('../../platform/push', () => ({
  push: {
    isDevice: true,
    createDefaultChannel: jest.fn(),
    permissionGranted: jest.fn(),
    pushToken: jest.fn(),
  },
}));
jest.mock('../../platform/appInfo', () => ({
  appInfo: {
    isAndroid: true,
    isDevelopmentHost: false,
    latestBuildDate: '2026-06-01',
    pushProjectId: 'project-1',
    installationTime: jest.fn(),
  },
}));

/**
 * The start-up code reads these flags when it runs, not at import, so a test can switch platform
 * or device by plain assignment.
 */
const info = appInfo as jest.Mocked<typeof appInfo> & {
  isAndroid: boolean;
  isDevelopmentHost: boolean;
};
const pushMock = push as jest.Mocked<typeof push> & { isDevice: boolean };
const fakeAuth = auth as unknown as { currentUser: unknown; authStateReady: jest.Mock };
const calls: string[] = [];
/**
 * Just the two methods runStartup calls, hence the cast. By default they record the route but set
 * no currentUser, so the steps for a signed-in user are skipped unless a test sets one.
 */
const methods = {
  restoreSession: jest.fn(async () => {
    calls.push('customToken');
  }),
  signInSilentlyWithGoogle: jest.fn(async () => {
    calls.push('silentGoogle');
  }),
} as unknown as SignInMethods;

// The error message expected further down is the English text, so the texts must be loaded first.
beforeAll(() => initTexts('en'));

beforeEach(async () => {
  // Clears recorded calls but keeps implementations: the factories' resolved values survive, and
  // so would a rejection or a never-settling promise from an earlier test. That is why the push,
  // install and authStateReady answers are set again below.
  jest.clearAllMocks();
  calls.length = 0;
  await AsyncStorage.clear();
  await secureStorage.removeItem('IdTokenData');
  info.isAndroid = true;
  info.isDevelopmentHost = false;
  // One month after latestBuildDate, so the install counts as up to date.
  info.installationTime.mockResolvedValue(new Date('2026-07-01'));
  pushMock.isDevice = true;
  pushMock.permissionGranted.mockResolvedValue(true);
  pushMock.pushToken.mockResolvedValue('ExponentPushToken[abc]');
  fakeAuth.currentUser = null;
  fakeAuth.authStateReady.mockResolvedValue(undefined);
  store.dispatch(setUpdateApp(false));
  store.dispatch(setErrorMessage(''));
  store.dispatch(setIsAuthenticated(false));
});

test('restores from the cached custom token, then counts notifications and applies settings', async () => {
  await setCachedCustomToken({ uid: 'u', customToken: 't' });
  // Stands in for what a successful restore leaves behind: a current user and a cached profile.
  // runStartup reads the profile only after the restore, and with a user but no profile it would
  // throw and sign out.
  (methods.restoreSession as jest.Mock).mockImplementationOnce(async () => {
    fakeAuth.currentUser = { uid: 'u' };
    await AsyncStorage.setItem('Profile', JSON.stringify({ id: 'u1' }));
  });
  const setPush = jest.fn();
  await runStartup(methods, setPush);
  expect(setPush).toHaveBeenCalledWith({ token: 'ExponentPushToken[abc]', allowed: true });
  expect(pushMock.pushToken).toHaveBeenCalledWith('project-1');
  expect(store.getState().userProfile.usrPushToken).toBe('ExponentPushToken[abc]');
  expect(methods.signInSilentlyWithGoogle).not.toHaveBeenCalled();
  expect(bootstrap.checkNotifications).toHaveBeenCalledWith('u1', 'count');
  expect(bootstrap.initSettings).toHaveBeenCalledWith({ id: 'u1' });
  expect(globalSignUserOut).not.toHaveBeenCalled();
});

test.each([
  [
    'no earlier Google sign-in (the ordinary first start), unlogged,',
    googleStatusCodes.signInRequired,
    false,
  ],
  ['a Google failure, logged,', 'NETWORK_ERROR', true],
])(
  'without a cached token it signs in silently with Google; %s signs out',
  async (_case, code, logged) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    (methods.signInSilentlyWithGoogle as jest.Mock).mockRejectedValueOnce(
      Object.assign(new Error('silent sign-in failed'), { code }),
    );
    await runStartup(methods, jest.fn());
    expect(methods.signInSilentlyWithGoogle).toHaveBeenCalled();
    expect(globalSignUserOut).toHaveBeenCalledTimes(1);
    // Failures are told from other output by the siren in the first argument; the signInRequired
    // code skips that log, yet both rows go on to the sign-out.
    const failures = log.mock.calls.filter(([first]) => String(first).includes('🚨'));
    expect(failures).toHaveLength(logged ? 1 : 0);
    log.mockRestore();
  },
);

test('nothing is read before Firebase has restored its saved user', async () => {
  let restored!: () => void;
  fakeAuth.authStateReady.mockReturnValue(new Promise<void>((resolve) => (restored = resolve)));
  await setCachedCustomToken({ uid: 'u', customToken: 't' });
  const running = runStartup(methods, jest.fn());
  // Real time for the earlier asynchronous steps to finish, so an empty list means start-up is
  // held at authStateReady rather than merely slow to get there.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(calls).toEqual([]);

  fakeAuth.currentUser = { uid: 'u' };
  await AsyncStorage.setItem('Profile', JSON.stringify({ id: 'u1' }));
  restored();
  await running;
  expect(calls).toEqual(['customToken']);
  expect(bootstrap.checkNotifications).toHaveBeenCalledWith('u1', 'count');
});

test('a sign-in SDK that never gets ready ends start-up at the time-out, keeping the session', async () => {
  // The time-out runs on the fake clock, while the listed scheduling functions stay real so that
  // asynchronous work still moves on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeAuth.authStateReady.mockReturnValue(new Promise(() => undefined));
  await setCachedCustomToken({ uid: 'u', customToken: 't' });
  let ended = false;
  const running = runStartup(methods, jest.fn()).then(() => (ended = true));
  // One millisecond short of the limit start-up must still be waiting; the next millisecond ends
  // it.
  await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUTS_MS.standard - 1);
  expect(ended).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  await running;
  jest.useRealTimers();
  // The time-out is thrown outside the inner try, so it reaches the outer catch, which records the
  // message without calling globalSignUserOut. The token therefore stays for the next start.
  expect(calls).toEqual([]);
  expect(globalSignUserOut).not.toHaveBeenCalled();
  expect(store.getState().errorHandler.errorMessage).toBe(
    'Something went wrong while authenticating you.',
  );
  expect(await getCachedCustomToken()).toEqual({ uid: 'u', customToken: 't' });
});

// Either a cached record or a user Firebase may have saved is enough to load the SDK. In the rows
// without a record the silent Google attempt is refused as on an ordinary first start.
test.each([
  ['a cached custom token', true, false, true],
  ['a user Firebase saved', false, true, true],
  ['nothing saved (a first visit)', false, false, false],
])('with %s the start-up loads the Auth SDK: %s', async (_case, cached, saved, loads) => {
  jest.mocked(mayHoldSavedUser).mockReturnValue(saved);
  if (cached) await setCachedCustomToken({ uid: 'u', customToken: 't' });
  else
    (methods.signInSilentlyWithGoogle as jest.Mock).mockRejectedValueOnce(
      Object.assign(new Error('no earlier sign-in'), { code: googleStatusCodes.signInRequired }),
    );
  await runStartup(methods, jest.fn());
  expect(jest.mocked(loadFirebase).mock.calls.length > 0).toBe(loads);
  expect(fakeAuth.authStateReady.mock.calls.length > 0).toBe(loads);
});

// The install is five months older than the build date. The cached token makes the empty calls
// list meaningful: without the early return it would have been restored.
test('an Android install older than the latest build date stops before any sign-in', async () => {
  info.installationTime.mockResolvedValue(new Date('2026-01-01'));
  await setCachedCustomToken({ uid: 'u', customToken: 't' });
  await runStartup(methods, jest.fn());
  expect(store.getState().userProfile.updateApp).toBe(true);
  expect(calls).toEqual([]);
});

// isOutdatedInstall returns false off Android before it compares dates, so start-up goes on, with
// no cached token, to the Google route.
test('on iOS the same dates change nothing', async () => {
  info.isAndroid = false;
  info.installationTime.mockResolvedValue(new Date('2026-01-01'));
  await runStartup(methods, jest.fn());
  expect(store.getState().userProfile.updateApp).toBe(false);
  expect(calls).toEqual(['silentGoogle']);
});

// A simulator and a refusal return early, a rejection goes to the catch, and silence is cut off by
// the time limit; all four must end in the same push state.
test.each([
  ['a simulator', () => (pushMock.isDevice = false)],
  ['a refused permission', () => pushMock.permissionGranted.mockResolvedValue(false)],
  ['a failing push service', () => pushMock.pushToken.mockRejectedValue(new Error('offline'))],
  [
    'a push service that never answers',
    () => pushMock.pushToken.mockReturnValue(new Promise(() => undefined)),
  ],
])('%s gives no push token and start-up goes on', async (_n, arrange) => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  arrange();
  const setPush = jest.fn();
  const started = runStartup(methods, setPush);
  // Only the silent service needs the whole wait. The clock has to move before started is awaited,
  // or that row would hang.
  await jest.advanceTimersByTimeAsync(PUSH_TOKEN_WAIT_MS);
  await started;
  jest.useRealTimers();
  expect(setPush).toHaveBeenCalledWith({ token: null, allowed: false });
  expect(calls).toEqual(['silentGoogle']);
});

// The settings step shares the inner try with the restore, so its failure ends even a session that
// was just restored.
test('a failed location request after a restore signs the user out', async () => {
  await setCachedCustomToken({ uid: 'u', customToken: 't' });
  (methods.restoreSession as jest.Mock).mockImplementationOnce(async () => {
    fakeAuth.currentUser = { uid: 'u' };
    await AsyncStorage.setItem('Profile', JSON.stringify({ id: 'u1' }));
  });
  (bootstrap.initSettings as jest.Mock).mockRejectedValueOnce('');
  await runStartup(methods, jest.fn());
  expect(globalSignUserOut).toHaveBeenCalledTimes(1);
});

// The record is read before the inner try, so a failure there is recorded by the outer catch and
// neither sign-in route is tried.
test('an unreadable token record records the authentication error and ends start-up', async () => {
  await AsyncStorage.setItem('IdTokenData', '{broken');
  await runStartup(methods, jest.fn());
  expect(store.getState().errorHandler.errorMessage).toBe(
    'Something went wrong while authenticating you.',
  );
  expect(calls).toEqual([]);
});

test('a failing Google sign-in configuration is logged, not thrown at the session module load', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const configure = jest.spyOn(googleSignIn, 'configure').mockImplementation(() => {
    throw new Error('no web client id');
  });
  // Reaches configure only because beforeEach turned isDevelopmentHost off; on a development host
  // the function returns first and nothing would be logged.
  expect(() => configureGoogleSignIn()).not.toThrow();
  expect(log).toHaveBeenCalledWith(expect.stringContaining('Google'), 'no web client id');
  configure.mockRestore();
  log.mockRestore();
});
