import { store } from '../appStore';
import { signedOut } from '../../store';
import { cacheWritesSettled } from './cacheWriter';
import { clearCache } from '../../services/cache';
import { errorText } from '../../services/errors';
import { auth, mayHoldSavedUser, requireFirebase } from '../../services/firebase';
import { forgetRestoreAnswers } from './restoreMemo';

// Nothing of the user stays: the cache is emptied, and every slice returns to its start.
async function forgetUser() {
  // A profile write still in flight must not land after the cache is emptied.
  await cacheWritesSettled();
  await clearCache();
  forgetRestoreAnswers();
  store.dispatch(signedOut());
}

async function signOutNow(): Promise<boolean> {
  let firebaseSignedOut = true;
  // The sign-in token goes before Firebase's user: a reload between the two would
  // otherwise sign the user in again with it.
  await clearCache();
  try {
    // With the SDK never loaded and no user saved, nobody is signed in to Firebase here.
    if (auth || mayHoldSavedUser()) {
      const firebase = await requireFirebase();
      await firebase.signOut(firebase.auth);
    }
  } catch (error) {
    console.log('🚨 Error signing out:', errorText(error));
    firebaseSignedOut = false;
  }
  await forgetUser();
  return firebaseSignedOut;
}

let underWay: Promise<boolean> | null = null;

// Signs out everywhere. Resolves true when Firebase signed out, false otherwise;
// never rejects. The cache is emptied and the user marked signed out in both
// cases, so a failed Firebase sign-out cannot leave a live custom token behind;
// every slice returns to its start, so nothing of the user stays in memory.
// A sign-out asked for while one is under way joins it.
export function globalSignUserOut(): Promise<boolean> {
  underWay ??= signOutNow().finally(() => (underWay = null));
  return underWay;
}

/**
 * Follows Firebase's user when it changes without this app signing out: another tab
 * of the browser signed out or signed in someone else (they share the saved user),
 * or the identity service ended the session. The user this app let in is gone, so
 * nothing of theirs is kept; the cache is left alone when someone else is signed in
 * now, since it is theirs.
 */
export function followFirebaseUser(uid: string | null) {
  const { isAuthenticated, userProfile } = store.getState().userProfile;
  if (!isAuthenticated || !userProfile?.sub || userProfile.sub === uid || underWay) return;
  if (uid === null) {
    void forgetUser();
    return;
  }
  forgetRestoreAnswers();
  store.dispatch(signedOut());
}
