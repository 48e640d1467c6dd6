import type { Middleware } from '@reduxjs/toolkit';
import { onStoredElsewhere } from '../../platform/storedElsewhere';
import {
  CACHE_KEYS,
  getCachedSessionId,
  setCachedSessionId,
  setCachedUserProfile,
} from '../../services/cache';
import { isSignedInAs } from '../../services/currentUser';
import { signedOut, type RootState } from '../../store';
import { readCachedSessionId, setSessionId } from '../../store/chatSlice';
import { setUserProfile } from '../../store/userProfileSlice';

// Writes to one key are chained so they land in the order they were dispatched.
const chains = new Map<string, Promise<void>>();
function enqueue(key: string, write: () => Promise<void>) {
  const next = (chains.get(key) ?? Promise.resolve())
    .then(write)
    .catch((error: unknown) => console.log('🚨 cache write failed:', key, String(error)));
  chains.set(key, next);
}

// Resolves once every cache write started so far has landed.
export const cacheWritesSettled = () => Promise.all([...chains.values()]).then(() => undefined);

// Mirrors the profile and the chat session id into the key-value cache. The
// write is queued during the dispatch itself, so a sign-out that waits for
// `cacheWritesSettled` cannot be overtaken by it. Only the user signed in now is
// written: an answer that lands after a sign-out, here or in another tab of the
// browser (they share the storage), leaves nothing of its user on the device.
//
// As a user is let in, the cached conversation id is read into the store, so the
// chat's first showing knows at once whether it greets or loads a conversation. A
// reading that a later id or a sign-out overtook is dropped. Another tab
// of the browser writes the same storage: what it writes makes the reading stale,
// so it is forgotten and read again.
export const cacheWriter: Middleware<object, RootState> = (api) => {
  let reading: object | null = null;
  const readAhead = () => {
    const mine = {};
    reading = mine;
    (chains.get('sessionId') ?? Promise.resolve())
      .then(getCachedSessionId)
      .then((id) => {
        if (reading === mine) api.dispatch(readCachedSessionId(id));
      })
      .catch((error: unknown) =>
        console.log('🚨 reading the conversation id failed', String(error)),
      );
  };
  onStoredElsewhere((key) => {
    if (!reading || (key !== null && key !== CACHE_KEYS.sessionId)) return;
    api.dispatch(readCachedSessionId(null));
    readAhead();
  });
  return (next) => (action) => {
    const result = next(action);
    if (setUserProfile.match(action)) {
      const profile = action.payload;
      if (profile && !isSignedInAs(profile.sub)) return result;
      enqueue('Profile', () => setCachedUserProfile(profile));
      if (profile && !reading) readAhead();
    } else if (setSessionId.match(action)) {
      reading = null;
      const id = action.payload;
      if (
        id !== null &&
        id !== undefined &&
        isSignedInAs(api.getState().userProfile.userProfile?.sub)
      )
        enqueue('sessionId', () => setCachedSessionId(id));
    } else if (signedOut.match(action)) {
      reading = null;
    }
    return result;
  };
};
