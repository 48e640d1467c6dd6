import { store } from '../appStore';
import { signedOut } from '../../store';
import { cacheWritesSettled } from './cacheWriter';
import { clearCache } from '../../services/cache';
import { errorText } from '../../services/errors';
import { auth, mayHoldSavedUser, requireFirebase } from '../../services/firebase';
import { forgetRestoreAnswers } from './restoreMemo';

// Signs out everywhere. Resolves true when Firebase signed out, false otherwise;
// never rejects. The cache is emptied and the user marked signed out in both
// cases, so a failed Firebase sign-out cannot leave a live custom token behind;
// every slice returns to its start, so nothing of the user stays in memory.
export async function globalSignUserOut(): Promise<boolean> {
  let firebaseSignedOut = true;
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
  // A profile write still in flight must not land after the cache is emptied.
  await cacheWritesSettled();
  await clearCache();
  forgetRestoreAnswers();
  store.dispatch(signedOut());
  return firebaseSignedOut;
}
