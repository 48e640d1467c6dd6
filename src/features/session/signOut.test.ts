/*
 * Checks that signing out leaves nothing of the user behind, even when Firebase or the storage
 * fails. The store and the cache are the real ones and Firebase's signOut is mocked; each test
 * starts signed in, with two cached keys and a custom token. The tests then judge
 * globalSignUserOut by its result and by what the cache and the store still hold.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { signOut } from 'firebase/auth';
import { catchLogs } from '../../../jest/logs';
import { store } from '../appStore';
import { setIsAuthenticated, setUserProfile } from '../../store/userProfileSlice';
import { getCachedCustomToken, setCachedCustomToken } from '../../services/cache';
import { globalSignUserOut } from './signOut';

jest.mock('../../platform/secureStorage', () => require('../../platform/secureStorage.web'));
jest.mock('firebase/auth', () => ({
  ...jest.requireActual('firebase/auth'),
  signOut: jest.fn(),
}));
const mockedSignOut = signOut as jest.MockedFunction<typeof signOut>;

beforeEach(async () => {
  // mockReset also drops the rejection or the token probe a test installed; clearing the calls
  // alone would leave them for the next test.
  mockedSignOut.mockReset().mockResolvedValue(undefined);
  await AsyncStorage.multiSet([
    ['Profile', '{"id":1}'],
    ['sessionId', 's1'],
  ]);
  await setCachedCustomToken({ uid: 'u', customToken: 't' });
  store.dispatch(setIsAuthenticated(true));
});

async function expectSignedOut() {
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(await getCachedCustomToken()).toBeNull();
  expect(store.getState().userProfile.isAuthenticated).toBe(false);
}

test('signs out of Firebase, empties the cache and marks the user signed out', async () => {
  await expect(globalSignUserOut()).resolves.toBe(true);
  expect(mockedSignOut).toHaveBeenCalledTimes(1);
  await expectSignedOut();
});

test('a failed Firebase sign-out still empties the cache, and resolves false', async () => {
  mockedSignOut.mockRejectedValue(new Error('network'));
  const log = catchLogs();
  await expect(globalSignUserOut()).resolves.toBe(false);
  await expectSignedOut();
  expect(log).toHaveBeenCalledWith('🚨 Error signing out:', 'network');
  log.mockRestore();
});

test('two sign-outs at once both resolve and end signed out', async () => {
  await expect(Promise.all([globalSignUserOut(), globalSignUserOut()])).resolves.toEqual([
    true,
    true,
  ]);
  await expectSignedOut();
});

test('a storage failure does not reject', async () => {
  // Only the first listing of keys fails. signOutNow makes that first clearing outside its try, so
  // an error passed on by clearCache would reject the whole sign-out.
  (AsyncStorage.getAllKeys as jest.Mock).mockImplementationOnce(() =>
    Promise.reject(new Error('disk')),
  );
  const log = catchLogs();
  await expect(globalSignUserOut()).resolves.toBe(true);
  expect(log).toHaveBeenCalledWith('🔴🔴Error clearing cache:🔴🔴', 'disk');
  log.mockRestore();
});

test('the sign-in token is gone before Firebase signs out: a reload between them restores nobody', async () => {
  // Starts as something other than null, so the test also fails when Firebase's signOut is never
  // called.
  let tokenAtSignOut: unknown = 'not asked';
  mockedSignOut.mockImplementation(async () => {
    tokenAtSignOut = await getCachedCustomToken();
  });
  await globalSignUserOut();
  expect(tokenAtSignOut).toBeNull();
});

// forgetUser waits for cacheWritesSettled before it clears the cache again, which is what catches
// this late write.
test('a profile write dispatched just before the sign-out does not come back', async () => {
  store.dispatch(setUserProfile({ id: 7 } as never));
  await globalSignUserOut();
  expect(await AsyncStorage.getItem('Profile')).toBeNull();
});
