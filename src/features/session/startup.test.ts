import AsyncStorage from '@react-native-async-storage/async-storage';
import { appInfo } from '../../platform/appInfo';
import { push } from '../../platform/push';
import { secureStorage } from '../../platform/secureStorage';
import { store } from '../appStore';
import { setErrorMessage } from '../../store/errorHandlerSlice';
import { setIsAuthenticated, setUpdateApp } from '../../store/userProfileSlice';
import { initTexts } from '../../texts/i18n';
import * as bootstrap from './bootstrap';
import { setCachedCustomToken } from '../../services/cache';
import { auth } from '../../services/firebase';
import type { SignInMethods } from './signIn';
import { globalSignUserOut } from './signOut';
import { runStartup } from './startup';

jest.mock('../../platform/secureStorage', () => require('../../platform/secureStorage.web'));
jest.mock('../../services/firebase', () => ({ auth: { currentUser: null } }));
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

const info = appInfo as jest.Mocked<typeof appInfo> & {
  isAndroid: boolean;
  isDevelopmentHost: boolean;
};
const pushMock = push as jest.Mocked<typeof push> & { isDevice: boolean };
const fakeAuth = auth as unknown as { currentUser: unknown };
const calls: string[] = [];
const methods = {
  signingInWithCustomToken: jest.fn(async () => {
    calls.push('customToken');
  }),
  signInSilentlyWithGoogle: jest.fn(async () => {
    calls.push('silentGoogle');
  }),
} as unknown as SignInMethods;

beforeAll(() => initTexts('en'));

beforeEach(async () => {
  jest.clearAllMocks();
  calls.length = 0;
  await AsyncStorage.clear();
  await secureStorage.removeItem('IdTokenData');
  info.isAndroid = true;
  info.isDevelopmentHost = false;
  info.installationTime.mockResolvedValue(new Date('2026-07-01'));
  pushMock.isDevice = true;
  pushMock.permissionGranted.mockResolvedValue(true);
  pushMock.pushToken.mockResolvedValue('ExponentPushToken[abc]');
  fakeAuth.currentUser = null;
  store.dispatch(setUpdateApp(false));
  store.dispatch(setErrorMessage(''));
  store.dispatch(setIsAuthenticated(false));
});

test('restores from the cached custom token, then counts notifications and applies settings', async () => {
  await setCachedCustomToken({ uid: 'u', customToken: 't' });
  (methods.signingInWithCustomToken as jest.Mock).mockImplementationOnce(async () => {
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

test('without a cached token it signs in silently with Google; its failure signs out', async () => {
  (methods.signInSilentlyWithGoogle as jest.Mock).mockRejectedValueOnce(
    new Error('SIGN_IN_REQUIRED'),
  );
  await runStartup(methods, jest.fn());
  expect(methods.signInSilentlyWithGoogle).toHaveBeenCalled();
  expect(globalSignUserOut).toHaveBeenCalledTimes(1);
});

test('an Android install older than the latest build date stops before any sign-in', async () => {
  info.installationTime.mockResolvedValue(new Date('2026-01-01'));
  await setCachedCustomToken({ uid: 'u', customToken: 't' });
  await runStartup(methods, jest.fn());
  expect(store.getState().userProfile.updateApp).toBe(true);
  expect(calls).toEqual([]);
});

test('on iOS the same dates change nothing', async () => {
  info.isAndroid = false;
  info.installationTime.mockResolvedValue(new Date('2026-01-01'));
  await runStartup(methods, jest.fn());
  expect(store.getState().userProfile.updateApp).toBe(false);
  expect(calls).toEqual(['silentGoogle']);
});

test.each([
  ['a simulator', () => (pushMock.isDevice = false)],
  ['a refused permission', () => pushMock.permissionGranted.mockResolvedValue(false)],
  ['a failing push service', () => pushMock.pushToken.mockRejectedValue(new Error('offline'))],
])('%s gives no push token and start-up goes on', async (_n, arrange) => {
  arrange();
  const setPush = jest.fn();
  await runStartup(methods, setPush);
  expect(setPush).toHaveBeenCalledWith({ token: null, allowed: false });
  expect(calls).toEqual(['silentGoogle']);
});

test('a failed location request after a restore signs the user out', async () => {
  await setCachedCustomToken({ uid: 'u', customToken: 't' });
  (methods.signingInWithCustomToken as jest.Mock).mockImplementationOnce(async () => {
    fakeAuth.currentUser = { uid: 'u' };
    await AsyncStorage.setItem('Profile', JSON.stringify({ id: 'u1' }));
  });
  (bootstrap.initSettings as jest.Mock).mockRejectedValueOnce('');
  await runStartup(methods, jest.fn());
  expect(globalSignUserOut).toHaveBeenCalledTimes(1);
});

test('an unreadable token record records the authentication error and ends start-up', async () => {
  await AsyncStorage.setItem('IdTokenData', '{broken');
  await runStartup(methods, jest.fn());
  expect(store.getState().errorHandler.errorMessage).toBe(
    'Something went wrong while authenticating you.',
  );
  expect(calls).toEqual([]);
});
