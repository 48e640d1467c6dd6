import AsyncStorage from '@react-native-async-storage/async-storage';
import { DEVICE_KEY_PREFIX } from '../platform/deviceKeys';
import { secureStorage } from '../platform/secureStorage';
import type { UserProfile } from './types/user';
import { errorText } from './errors';
import { isLedgerKey } from './paymentLedgerCache';

export const CACHE_KEYS = {
  profile: 'Profile',
  sessionId: 'sessionId',
  // The name and stored shape stay as older installs wrote them.
  customToken: 'IdTokenData',
} as const;

// A custom sign-in token minted by the main back end for `uid`.
export interface CustomTokenRecord {
  uid: string;
  customToken: string;
}

interface StoredCustomToken {
  uid: string;
  IdToken: string;
}

const missing = (value: string | null): value is null =>
  value === null || value === 'null' || value === 'undefined';

export async function getCachedUserProfile(): Promise<UserProfile | null> {
  const value = await AsyncStorage.getItem(CACHE_KEYS.profile);
  return missing(value) ? null : (JSON.parse(value) as UserProfile);
}

export async function setCachedUserProfile(profile: UserProfile | null): Promise<void> {
  await AsyncStorage.setItem(CACHE_KEYS.profile, JSON.stringify(profile));
}

export async function getCachedSessionId(): Promise<string> {
  const value = await AsyncStorage.getItem(CACHE_KEYS.sessionId);
  return missing(value) ? '' : value;
}

export async function setCachedSessionId(id: string | null | undefined): Promise<void> {
  if (id === null || id === undefined) return;
  await AsyncStorage.setItem(CACHE_KEYS.sessionId, id);
}

export async function getCachedCustomToken(): Promise<CustomTokenRecord | null> {
  let value = await secureStorage.getItem(CACHE_KEYS.customToken);
  if (missing(value)) {
    // Older installs kept the record in the plain key-value store: move it.
    const legacy = await AsyncStorage.getItem(CACHE_KEYS.customToken);
    if (missing(legacy)) return null;
    await secureStorage.setItem(CACHE_KEYS.customToken, legacy);
    await AsyncStorage.removeItem(CACHE_KEYS.customToken);
    value = legacy;
  }
  const stored = JSON.parse(value) as StoredCustomToken;
  return { uid: stored.uid, customToken: stored.IdToken };
}

export async function setCachedCustomToken(
  record: CustomTokenRecord | null | undefined,
): Promise<void> {
  if (record === null || record === undefined) return;
  const stored: StoredCustomToken = { uid: record.uid, IdToken: record.customToken };
  await secureStorage.setItem(CACHE_KEYS.customToken, JSON.stringify(stored));
}

// Removes every key of the key-value store (Firebase's persisted user included)
// and the secure token record; the device's own facts (web stand-ins) and the
// payment ledgers (money still owed to a user) stay. Each store is emptied on its own, so a failing key-value store cannot
// leave a live sign-in token behind. Never fails towards the caller.
export async function clearCache(): Promise<void> {
  try {
    const keys = (await AsyncStorage.getAllKeys()).filter(
      (key) => !key.startsWith(DEVICE_KEY_PREFIX) && !isLedgerKey(key),
    );
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  } catch (error) {
    console.log('🔴🔴Error clearing cache:🔴🔴', errorText(error));
  }
  try {
    await secureStorage.removeItem(CACHE_KEYS.customToken);
  } catch (error) {
    console.log('🔴🔴Error clearing the sign-in token:🔴🔴', errorText(error));
  }
}
