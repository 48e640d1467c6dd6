/*
 * Exercises the cache functions against two separate stores, the plain key-value store and the web
 * version of secure storage. Tests write raw strings under the stored key names and read them back
 * through the cache, or the other way round, so the key names and the stored JSON shape are
 * checked too. The later tests cover clearCache, including failures forced on one store while the
 * other must still be emptied. Both stores persist between tests, so the set-up empties them
 * first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStorage } from '../platform/secureStorage';
import {
  clearCache,
  getCachedCustomToken,
  getCachedSessionId,
  getCachedUserProfile,
  setCachedCustomToken,
  setCachedSessionId,
} from './cache';

jest.mock('../platform/secureStorage', () => require('../platform/secureStorage.web'));

beforeEach(async () => {
  await AsyncStorage.clear();
  await secureStorage.removeItem('IdTokenData');
});

// `undefined` in the stored column means that nothing is written, so the key is absent; the
// strings 'null' and 'undefined' are real stored values that must read as empty as well.
test.each([
  ['missing', undefined, ''],
  ['"null"', 'null', ''],
  ['"undefined"', 'undefined', ''],
  ['""', '', ''],
  ['an id', 'abc', 'abc'],
])('a stored sessionId of %s', async (_name, stored, read) => {
  if (stored !== undefined) await AsyncStorage.setItem('sessionId', stored);
  expect(await getCachedSessionId()).toBe(read);
});

test('setCachedSessionId(null) leaves the stored value', async () => {
  await setCachedSessionId('keep');
  await setCachedSessionId(null);
  expect(await getCachedSessionId()).toBe('keep');
});

// The text 'null' is what setCachedUserProfile(null) writes, so this is also how a cleared profile
// reads back.
test('a "null" profile reads as no profile; bad JSON fails the call', async () => {
  await AsyncStorage.setItem('Profile', 'null');
  expect(await getCachedUserProfile()).toBeNull();
  await AsyncStorage.setItem('Profile', '{oops');
  await expect(getCachedUserProfile()).rejects.toThrow();
});

test('the token record lives in secure storage, never in the key-value store', async () => {
  await setCachedCustomToken({ uid: 'u1', customToken: 'custom' });
  expect(await AsyncStorage.getItem('IdTokenData')).toBeNull();
  expect(await getCachedCustomToken()).toEqual({ uid: 'u1', customToken: 'custom' });
});

test('a record left in the key-value store by an older install moves to secure storage', async () => {
  await AsyncStorage.setItem('IdTokenData', JSON.stringify({ uid: 'old', IdToken: 't' }));
  expect(await getCachedCustomToken()).toEqual({ uid: 'old', customToken: 't' });
  expect(await AsyncStorage.getItem('IdTokenData')).toBeNull();
  // The old text is moved unchanged, so secure storage still holds the field name IdToken; only
  // the returned record calls it customToken.
  expect(JSON.parse((await secureStorage.getItem('IdTokenData'))!)).toEqual({
    uid: 'old',
    IdToken: 't',
  });
});

test('clearCache removes every key and the token record', async () => {
  await AsyncStorage.multiSet([
    ['Profile', '{}'],
    ['sessionId', 's'],
    ['firebase:authUser:x', '{}'],
    ['vorla.device.installedAt', '2026-01-01'],
    ['Payments.u1', '{"pending":[],"credited":[]}'],
  ]);
  await setCachedCustomToken({ uid: 'u', customToken: 't' });
  await clearCache();
  // Only the browser stand-ins' device facts and the payments still owed outlive a sign-out.
  expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
    'Payments.u1',
    'vorla.device.installedAt',
  ]);
  expect(await getCachedCustomToken()).toBeNull();
});

test.each([
  ['listing the keys', 'getAllKeys'],
  ['removing the keys', 'multiRemove'],
] as const)(
  'a key-value store failing at %s still loses the sign-in token, and nothing rejects',
  async (_step, method) => {
    // At least one removable key must exist: clearCache skips multiRemove when its list is empty,
    // and the forced failure would then never happen.
    await AsyncStorage.setItem('Profile', '{}');
    await setCachedCustomToken({ uid: 'u', customToken: 't' });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Fails only the next call, so later uses of the store work normally. The token still goes
    // because its removal sits in a try block of its own.
    (AsyncStorage[method] as jest.Mock).mockImplementationOnce(() =>
      Promise.reject(new Error('disk')),
    );
    await expect(clearCache()).resolves.toBeUndefined();
    expect(await getCachedCustomToken()).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Error clearing'), 'disk');
    log.mockRestore();
  },
);

test('a failing secure store is logged, and the key-value store is emptied anyway', async () => {
  await AsyncStorage.setItem('Profile', '{}');
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Only the first removal rejects. The key-value store has been emptied by then, since clearCache
  // handles it first.
  const remove = jest
    .spyOn(secureStorage, 'removeItem')
    .mockRejectedValueOnce(new Error('keychain locked'));
  await expect(clearCache()).resolves.toBeUndefined();
  expect(await AsyncStorage.getItem('Profile')).toBeNull();
  expect(log).toHaveBeenCalled();
  remove.mockRestore();
  log.mockRestore();
});
