import { auth } from './firebase';

// Work that finishes after a sign-out, or after another account signed in,
// must not write anything back: the user it was for is gone.
export const isSignedInAs = (uid: string | null | undefined): boolean =>
  !!uid && auth?.currentUser?.uid === uid;
