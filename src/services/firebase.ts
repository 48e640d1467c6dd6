import type { Auth } from 'firebase/auth';
import { loadOnce } from './loadOnce';

export type FirebaseKit = typeof import('./firebaseKit');

// The Auth SDK is one of the largest parts of the web app, and a visitor who has
// never signed in needs none of it for the first screen: it loads when a session
// may be restored or a sign-in begins.
// The Auth instance once the SDK has loaded; null before, when nobody can be signed in.
export let auth: Auth | null = null;

// Hears every change of Firebase's user once the SDK is in, also the ones this app did
// not make: another tab of the browser signing out or in, a session the identity
// service ended. The session wires it at start.
let userChanged: (uid: string | null) => void = () => undefined;
export function onFirebaseUserChanged(listener: (uid: string | null) => void) {
  userChanged = listener;
}

// A chunk that failed or did not arrive within the standard time-out is asked for
// again by the next call.
export const loadFirebase: () => Promise<FirebaseKit> = loadOnce(
  () =>
    import('./firebaseKit').then((kit) => {
      auth = kit.auth;
      if (kit.auth) kit.onAuthStateChanged(kit.auth, (user) => userChanged(user?.uid ?? null));
      return kit;
    }),
  { name: 'the sign-in SDK' },
);

// The loaded SDK with its Auth instance, or a rejection saying why there is none
// (also when the SDK did not arrive in time: a sign-in then ends as failed).
export async function requireFirebase(): Promise<FirebaseKit & { auth: Auth }> {
  const kit = await loadFirebase();
  if (!kit.auth) throw new Error('Firebase Auth is not available');
  return kit as FirebaseKit & { auth: Auth };
}

const SAVED_USER_PREFIX = 'firebase:authUser:';

// Whether Firebase may have a signed-in user saved on this device. A browser keeps
// it as a localStorage entry, cheap to look for; a phone build carries the SDK in
// its package anyway, so it simply loads.
export function mayHoldSavedUser(): boolean {
  if (process.env.EXPO_OS !== 'web') return true;
  try {
    for (let i = 0; i < localStorage.length; i += 1) {
      if (localStorage.key(i)?.startsWith(SAVED_USER_PREFIX)) return true;
    }
    return false;
  } catch {
    return true;
  }
}
