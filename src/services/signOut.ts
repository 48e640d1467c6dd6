import { signOut } from 'firebase/auth';
import { store } from '../store';
import { cacheWritesSettled } from '../store/listeners';
import { setIsAuthenticated } from '../store/userProfileSlice';
import { clearCache } from './cache';
import { errorText } from './errors';
import { auth } from './firebase';

// Signs out everywhere. Resolves true when Firebase signed out, false otherwise;
// never rejects. The cache is emptied and the user marked signed out in both
// cases, so a failed Firebase sign-out cannot leave a live custom token behind.
export async function globalSignUserOut(): Promise<boolean> {
  let signedOut = true;
  try {
    if (!auth) throw new Error('Firebase Auth is not available');
    await signOut(auth);
  } catch (error) {
    console.log('🚨 Error signing out:', errorText(error));
    signedOut = false;
  }
  // A profile write still in flight must not land after the cache is emptied.
  await cacheWritesSettled();
  await clearCache();
  store.dispatch(setIsAuthenticated(false));
  return signedOut;
}
