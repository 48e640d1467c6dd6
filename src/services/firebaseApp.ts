import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  initializeAuth,
  type Auth,
  type Persistence,
} from 'firebase/auth';
import { config, usesAuthEmulator } from '../config';
import { errorText } from './errors';

// The SDK functions the app calls; they reach callers only through `loadFirebase()`.
export {
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  onAuthStateChanged,
  reauthenticateWithCredential,
  reload,
  signInWithCredential,
  signInWithCustomToken,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  updateProfile,
} from 'firebase/auth';

// One Auth instance per run; a second call (fast refresh, tests) returns the first.
export function createAuth(persistence: Persistence): Auth | null {
  try {
    const existing = getApps().length > 0;
    const app: FirebaseApp = existing ? getApp() : initializeApp(config.firebase);
    if (existing) return getAuth(app);
    const instance = initializeAuth(app, { persistence });
    if (usesAuthEmulator) {
      connectAuthEmulator(instance, `http://${config.authEmulatorHost}`, { disableWarnings: true });
    }
    return instance;
  } catch (error) {
    console.log('🚨 Firebase initialization error:', errorText(error));
    return null;
  }
}
