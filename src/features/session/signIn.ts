import { appInfo } from '../../platform/appInfo';
import { signInWithApple } from '../../platform/appleSignIn';
import { googleSignIn, googleStatusCodes, type GoogleTokens } from '../../platform/googleSignIn';
import { store } from '../appStore';
import { i18n } from '../../texts/i18n';
import { handleEmailVerification, getCustomIdToken } from '../../services/api/user';
import { createProfile, fetchOrPostUserData, type PushState } from './bootstrap';
import {
  getCachedCustomToken,
  setCachedCustomToken,
  type CustomTokenRecord,
} from '../../services/cache';
import { codeOf, errorText } from '../../services/errors';
import { requireFirebase } from '../../services/firebase';
import { createNotifier } from '../notifier/notifier';

const { dispatch, getState } = store;
const notify = createNotifier(dispatch);

// Projects with e-mail enumeration protection answer every wrong e-mail or
// password with one code; others (and the emulator) tell the cases apart.
const WRONG_CREDENTIALS = ['auth/invalid-credential', 'auth/wrong-password', 'auth/user-not-found'];

// Failures that leave it open whether the identity service made a change.
const ANSWER_LOST = ['auth/network-request-failed', 'auth/internal-error', 'auth/timeout'];

// What the identity service answers for an account deleted (or disabled) since the sign-in.
const ACCOUNT_GONE = ['auth/user-not-found', 'auth/user-token-expired', 'auth/user-disabled'];

/**
 * Whether the signed-in user's account is gone from the identity service (Firebase then
 * signs its user out itself). Rejects when that cannot be learnt.
 */
export async function signInAccountGone(): Promise<boolean> {
  const firebase = await requireFirebase();
  const user = firebase.auth.currentUser;
  if (!user) return true;
  try {
    await firebase.reload(user);
    return false;
  } catch (error) {
    if (ACCOUNT_GONE.includes(codeOf(error) as string)) return true;
    throw error;
  }
}

export function createSignInMethods(getPush: () => PushState) {
  async function bootstrapCurrentUser() {
    const user = (await requireFirebase()).auth.currentUser;
    if (!user) throw new Error('no signed-in user');
    await fetchOrPostUserData(createProfile(user), getPush());
  }

  async function authenticateUser(
    email?: string | null,
    password?: string | null,
  ): Promise<string> {
    const credentials = getState().userProfile.credentials;
    const mail = email ?? credentials.email ?? '';
    const secret = password ?? credentials.password ?? '';
    try {
      const firebase = await requireFirebase();
      const { user } = await firebase.signInWithEmailAndPassword(firebase.auth, mail, secret);
      if (user.emailVerified) {
        await fetchOrPostUserData(createProfile(user), getPush());
        return 'success';
      }
      notify.dialog({
        title: 'Sorry, Email not verified!',
        description: 'Please check your email inbox or junk/spam folder for the verification link.',
        status: 'invalidCredentials',
      });
      await handleEmailVerification({ email: user.email ?? mail });
      throw 'error';
    } catch (error) {
      if (error === 'error') throw error;
      if (WRONG_CREDENTIALS.includes(codeOf(error) as string)) {
        notify.dialog({
          title: i18n.t('incorrectEmailPassword'),
          description: i18n.t('checkLogins_'),
          status: 'invalidCredentials',
        });
        throw 'Authentication error';
      }
      notify.failure('sign-in failed', error, { record: i18n.t('errorAuthenticatingYou_') });
      throw 'unknown error';
    }
  }

  async function firebaseWithGoogle(tokens: GoogleTokens) {
    const firebase = await requireFirebase();
    const credential = firebase.GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken);
    await firebase.signInWithCredential(firebase.auth, credential);
    await bootstrapCurrentUser();
  }

  async function signInWithGoogle(): Promise<string> {
    try {
      if (appInfo.isDevelopmentHost)
        throw new Error('Google sign-in is not available in this build');
      await googleSignIn.hasPlayServices();
      await firebaseWithGoogle(await googleSignIn.signIn());
      return 'success';
    } catch (error) {
      const code = codeOf(error);
      const toast = (message: string) => notify.error(message);
      if (code === googleStatusCodes.cancelled) toast('Cancelled sign in with Google.');
      else if (code === googleStatusCodes.inProgress)
        console.log('🚨 Google sign-in already in progress');
      else if (code === googleStatusCodes.playServicesMissing)
        toast('Sign in failed, Please use your email and a password to signup');
      else if (code === -1 || code === '-1') toast('Sign in failed, Access denied');
      else notify.record(i18n.t('errorSigningYouInWithGoogle_'));
      throw error;
    }
  }

  async function signInSilentlyWithGoogle(): Promise<string> {
    await googleSignIn.hasPlayServices();
    await firebaseWithGoogle(await googleSignIn.signInSilently());
    return 'success';
  }

  async function appleSignIn(): Promise<string> {
    try {
      const answer = await signInWithApple();
      if (!answer.identityToken) throw new Error('Apple gave no identity token');
      const firebase = await requireFirebase();
      const provider = new firebase.OAuthProvider('apple.com');
      provider.addScope('email');
      provider.addScope('name');
      const credential = provider.credential({
        idToken: answer.identityToken,
        rawNonce: answer.rawNonce,
      });
      const { user } = await firebase.signInWithCredential(firebase.auth, credential);
      const name = [answer.givenName, answer.familyName].filter(Boolean).join(' ') || null;
      await fetchOrPostUserData(
        { name, email: answer.email, sub: user.uid, picture: user.photoURL ?? null },
        getPush(),
      );
      return 'success';
    } catch (error) {
      const message =
        codeOf(error) === 'ERR_REQUEST_CANCELED'
          ? 'Cancelled Sign in with Apple'
          : 'An error occurred while signing you in!';
      notify.error(message);
      throw error;
    }
  }

  async function signingInWithCustomToken(record: CustomTokenRecord): Promise<void> {
    const firebase = await requireFirebase();
    try {
      await firebase.signInWithCustomToken(firebase.auth, record.customToken);
    } catch {
      // The cached token expired: ask for a fresh one for the same account.
      const answer = await getCustomIdToken(record.uid);
      const fresh = { uid: record.uid, customToken: answer.data.custom_token };
      await setCachedCustomToken(fresh);
      await firebase.signInWithCustomToken(firebase.auth, fresh.customToken);
    }
    await bootstrapCurrentUser();
  }

  // At start-up Firebase has restored its own saved user by now: when that is the
  // cached record's user, the session goes on as it is, with no second sign-in (a
  // session the identity service no longer accepts is refused by the back end, and
  // that signs the user out).
  async function restoreSession(record: CustomTokenRecord): Promise<void> {
    const firebase = await requireFirebase();
    if (firebase.auth.currentUser?.uid === record.uid) await bootstrapCurrentUser();
    else await signingInWithCustomToken(record);
  }

  async function changeUserPassword({
    newPassword,
  }: {
    oldPassword?: string;
    newPassword: string;
  }) {
    const update = async () => {
      const firebase = await requireFirebase();
      const user = firebase.auth.currentUser;
      if (!user) throw new Error('no signed-in user');
      // A password change revokes the sign-in it was made from; signing in again with
      // the new password keeps this device's next requests on a valid token.
      const signInAgain = () =>
        firebase.reauthenticateWithCredential(
          user,
          firebase.EmailAuthProvider.credential(user.email ?? '', newPassword),
        );
      try {
        await firebase.updatePassword(user, newPassword);
      } catch (error) {
        // The answer may be lost after the change was made: the new password then signs in.
        if (!user.email || !ANSWER_LOST.includes(codeOf(error) as string)) throw error;
        await signInAgain().catch(() => Promise.reject(error));
        return 'Password changed successfully';
      }
      if (user.email) {
        try {
          await signInAgain();
        } catch (error) {
          console.log('🚨 signing in again after the password change failed', errorText(error));
        }
      }
      return 'Password changed successfully';
    };
    try {
      return await update();
    } catch (error) {
      console.log('🚨 error while changing password ', errorText(error));
      const code = codeOf(error);
      if (code !== 'auth/user-token-expired' && code !== 'auth/requires-recent-login') throw error;
      const record = await getCachedCustomToken();
      if (!record) throw error;
      await signingInWithCustomToken(record);
      return update();
    }
  }

  async function updateUserAttributes(fields: { displayName?: string; photoURL?: string }) {
    try {
      const firebase = await requireFirebase();
      const user = firebase.auth.currentUser;
      if (!user) throw new Error('no signed-in user');
      await firebase.updateProfile(user, fields);
      return 'success';
    } catch (error) {
      console.log('🚨 Error updating user attributes:', errorText(error));
      throw error;
    }
  }

  /** The user's name and picture as the identity service holds them now. */
  async function readUserAttributes() {
    const firebase = await requireFirebase();
    const user = firebase.auth.currentUser;
    if (!user) throw new Error('no signed-in user');
    await firebase.reload(user);
    // A change whose answer was lost left the old claims in the ID token.
    await user.getIdToken(true);
    return { displayName: user.displayName, photoURL: user.photoURL };
  }

  return {
    authenticateUser,
    signInWithGoogle,
    signInSilentlyWithGoogle,
    appleSignIn,
    signingInWithCustomToken,
    restoreSession,
    changeUserPassword,
    updateUserAttributes,
    readUserAttributes,
  };
}

/**
 * Derived from the returned object, so a method added or changed there alters this type without a
 * second edit.
 */
export type SignInMethods = ReturnType<typeof createSignInMethods>;
