/*
 * Drives the sign-in methods through the real Firebase Auth SDK against a local emulator, and
 * checks their result, the signed-in user and what the store shows. The bootstrap is a mock, so a
 * call to `fetchOrPostUserData` marks a sign-in that went through, and no call marks one that
 * stopped earlier. Accounts are made over the emulator's admin interface under a new address each
 * time, because they outlive the test that made them. The SDK's user, the store and the storage
 * are shared by the tests, so they are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { authEmulatorHost } from '../../../jest/authEmulator';
import { catchLogs } from '../../../jest/logs';
import {
  signInWithCustomToken,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
} from 'firebase/auth';
import { googleSignIn, googleStatusCodes } from '../../platform/googleSignIn';
import { signInWithApple } from '../../platform/appleSignIn';
import { secureStorage } from '../../platform/secureStorage';
import { setCachedCustomToken } from '../../services/cache';
import { store } from '../appStore';
import { closedNotificationModal, setNotificationModal } from '../../store/notificationSlice';
import { resetToast } from '../../store/toastSlice';
import { setErrorMessage } from '../../store/errorHandlerSlice';
import { initTexts } from '../../texts/i18n';
import * as api from '../../services/api/user';
import { fetchOrPostUserData } from './bootstrap';
import { auth, loadFirebase } from '../../services/firebase';
import { createSignInMethods } from './signIn';

// Runs against the Auth emulator that `npm test` and `npm run test:unit` start.
const EMULATOR = authEmulatorHost();

// `clearAllMocks` leaves the resolved value in place, so the bootstrap keeps succeeding in each
// test while its calls start again from zero.
jest.mock('./bootstrap', () => ({
  ...jest.requireActual('./bootstrap'),
  fetchOrPostUserData: jest.fn().mockResolvedValue(undefined),
}));
jest.mock('../../services/api/user', () => ({
  handleEmailVerification: jest.fn(),
  getCustomIdToken: jest.fn(),
}));
// The real calls, which a test may make fail once as Apple or Firebase would.
jest.mock('../../platform/appleSignIn', () => {
  const standIn = jest.requireActual('../../platform/appleSignIn.web');
  return { signInWithApple: jest.fn(standIn.signInWithApple) };
});
// The rest of the SDK stays real. The sign-in methods import the same wrapped `updatePassword`, so
// a failure queued in a test hits their next call.
jest.mock('firebase/auth', () => {
  const actual = jest.requireActual('firebase/auth');
  return { ...actual, updatePassword: jest.fn(actual.updatePassword) };
});

/**
 * The emulator takes the bearer value `owner` as administrator rights, which allows changes such
 * as marking an address verified without a service account.
 */
const admin = (path: string, body: object) =>
  fetch(`http://${EMULATOR}/identitytoolkit.googleapis.com/v1/projects/demo-vorla/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify(body),
  }).then((r) => r.json());

/**
 * A new account starts unverified, so a verified one needs a second call. The returned `localId`
 * is the uid that the SDK reports after sign-in.
 */
async function createAccount(email: string, verified: boolean) {
  const created = await admin('accounts', { email, password: 'secret-123' });
  if (verified) await admin('accounts:update', { localId: created.localId, emailVerified: true });
  return created.localId as string;
}

/**
 * Turns standard base64 into the form tokens use: no `=` padding, `-` for `+` and `_` for `/`.
 * `btoa` throws on characters beyond Latin-1, so the values must stay within that range.
 */
const base64url = (value: object) =>
  btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');

// The emulator accepts custom tokens without a signature.
function unsignedCustomToken(uid: string) {
  // Token times are in whole seconds, while `Date.now()` gives milliseconds. The token is valid
  // for 3600 seconds from now.
  const now = Math.floor(Date.now() / 1000);
  const payload = {
    aud: 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit',
    iat: now,
    exp: now + 3600,
    iss: 'firebase-auth-emulator@example.com',
    sub: 'firebase-auth-emulator@example.com',
    uid,
  };
  // The closing dot is needed: a token has three parts, and here the third, the signature, is
  // empty to match `alg: 'none'`.
  return `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(payload)}.`;
}

/**
 * The imported `updatePassword` is the mock, so the real one is fetched separately. A mock
 * implementation that called the import would call itself.
 */
const realUpdatePassword = jest.requireActual('firebase/auth').updatePassword;
/**
 * The callback's answer is handed on to the bootstrap, which is why the tests expect `push-1` as
 * part of its second argument.
 */
const methods = createSignInMethods(() => ({ token: 'push-1', allowed: true }));
const modal = () => store.getState().notifications.notificationModal;
const unique = () => `user-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@vorla.test`;

describe('sign-in methods against the Auth emulator', () => {
  // `auth` is usable only after `loadFirebase` has finished, and the `auth!` in the hooks and
  // tests below relies on that.
  beforeAll(() => Promise.all([initTexts('en'), loadFirebase()]));
  beforeEach(async () => {
    jest.clearAllMocks();
    // `clearAllMocks` keeps queued one-time failures, so one left unused would hit the next test.
    // `mockReset` drops them together with the default, and the real function is then put back.
    jest.mocked(updatePassword).mockReset().mockImplementation(realUpdatePassword);
    // Several tests end with a user signed in. Without the sign-out, the checks that `currentUser`
    // is null after a failure could see the user of an earlier test.
    await signOut(auth!);
    await AsyncStorage.clear();
    store.dispatch(setNotificationModal(closedNotificationModal));
    store.dispatch(resetToast());
    store.dispatch(setErrorMessage(''));
  });

  // `name` and `picture` are null because the account was created with just an address and a
  // password.
  test('a verified account resolves "success" after the bootstrap with its profile', async () => {
    const email = unique();
    const uid = await createAccount(email, true);
    await expect(methods.authenticateUser(email, 'secret-123')).resolves.toBe('success');
    expect(fetchOrPostUserData).toHaveBeenCalledWith(
      { name: null, email, sub: uid, picture: null },
      { token: 'push-1', allowed: true },
    );
  });

  // The method rejects with a plain string, not an `Error`, so the comparison is by value.
  test('a wrong password shows the result dialog and rejects', async () => {
    const email = unique();
    await createAccount(email, true);
    await expect(methods.authenticateUser(email, 'wrong-pass')).rejects.toBe(
      'Authentication error',
    );
    expect(modal()).toEqual({
      show: true,
      title: 'Incorrect email or password',
      description: 'Please check your details and try again',
      status: 'invalidCredentials',
    });
    expect(fetchOrPostUserData).not.toHaveBeenCalled();
  });

  // The password is correct here, so the refusal comes from the unverified address alone. The mail
  // request ends at the mock.
  test('an unverified account gets the dialog, a new verification mail, and no bootstrap', async () => {
    const email = unique();
    await createAccount(email, false);
    await expect(methods.authenticateUser(email, 'secret-123')).rejects.toBe('error');
    expect(modal()).toMatchObject({ show: true, title: 'Sorry, Email not verified!' });
    expect(api.handleEmailVerification).toHaveBeenCalledWith({ email });
    expect(fetchOrPostUserData).not.toHaveBeenCalled();
  });

  test('Google sign-in (browser stand-in) signs in through a Google credential', async () => {
    await expect(methods.signInWithGoogle()).resolves.toBe('success');
    // The provider id comes from the account the emulator returned, so it shows that the Google
    // credential was really exchanged and not just that the method resolved.
    expect(auth!.currentUser?.providerData[0]?.providerId).toBe('google.com');
    expect(fetchOrPostUserData).toHaveBeenCalledTimes(1);
  });

  test('Apple sign-in passes the name Apple gives, and the hashed nonce is accepted', async () => {
    await expect(methods.appleSignIn()).resolves.toBe('success');
    expect(fetchOrPostUserData).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'Apple Demo', email: 'apple.demo@vorla.local' }),
      expect.anything(),
    );
  });

  test('an expired cached custom token is replaced by a fresh one for the same uid', async () => {
    const email = unique();
    const uid = await createAccount(email, true);
    // The emulator accepts unsigned custom tokens.
    const fresh = unsignedCustomToken(uid);
    (api.getCustomIdToken as jest.Mock).mockResolvedValue({ data: { custom_token: fresh } });
    // `expired-token` is no valid token, so the emulator refuses it. The method must then ask for
    // a new one by uid and sign in with that, and the bootstrap still runs once.
    await methods.signingInWithCustomToken({ uid, customToken: 'expired-token' });
    expect(api.getCustomIdToken).toHaveBeenCalledWith(uid);
    expect(auth!.currentUser?.uid).toBe(uid);
    expect(fetchOrPostUserData).toHaveBeenCalledTimes(1);
  });

  test.each([
    ["Firebase restored the record's own user: no second sign-in", true, 0],
    ["Firebase restored another user: the record's user signs in", false, 1],
  ])('a restored session, %s', async (_case, sameUser, signIns) => {
    const uid = await createAccount(unique(), true);
    const other = await createAccount(unique(), true);
    await signInWithCustomToken(auth!, unsignedCustomToken(sameUser ? uid : other));
    // The spy is set after the first sign-in, so that request is not counted. It has no
    // implementation of its own and lets the calls through to the emulator.
    const lookups = jest.spyOn(globalThis, 'fetch');
    await methods.restoreSession({ uid, customToken: unsignedCustomToken(uid) });
    // Filtering copies the matching calls into a new array, so they survive `mockRestore`. When
    // Firebase already holds the record's uid none is expected; when it holds the other account,
    // one is.
    const sent = lookups.mock.calls.filter(([url]) =>
      String(url).includes('accounts:signInWithCustomToken'),
    );
    lookups.mockRestore();
    expect(sent).toHaveLength(signIns);
    expect(auth!.currentUser?.uid).toBe(uid);
    // The bootstrap runs once whether or not a second sign-in was needed, since a restored user
    // needs the profile too.
    expect(fetchOrPostUserData).toHaveBeenCalledTimes(1);
    expect(fetchOrPostUserData).toHaveBeenCalledWith(
      expect.objectContaining({ sub: uid }),
      expect.anything(),
    );
  });

  // A failure can be shown in two places, the toast or the error text; reading both lets a test
  // also prove that the other one stayed empty.
  const shown = () => ({
    toast: store.getState().toast.toastState,
    errorText: store.getState().errorHandler.errorMessage,
  });

  // Columns: the case, the error code, the toast (null for none), the error text and the expected
  // logs. Access denied is listed as the number -1 and the text '-1', because both must lead to
  // the same toast.
  test.each([
    ['the user cancels', googleStatusCodes.cancelled, 'Cancelled sign in with Google.', '', []],
    [
      'a sign-in is already running',
      googleStatusCodes.inProgress,
      null,
      '',
      [['🚨 Google sign-in already in progress']],
    ],
    [
      'Play services are missing',
      googleStatusCodes.playServicesMissing,
      'Sign in failed, Please use your email and a password to signup',
      '',
      [],
    ],
    ['access is denied (number)', -1, 'Sign in failed, Access denied', '', []],
    ['access is denied (text)', '-1', 'Sign in failed, Access denied', '', []],
    [
      'anything else',
      'DEVELOPER_ERROR',
      null,
      'Something went wrong while signing you in with google.',
      [],
    ],
  ])(
    'Google sign-in fails when %s: the toast %p, the error text %p',
    async (_case, code, toast, text, logs) => {
      const failure = Object.assign(new Error('google failed'), { code });
      jest.spyOn(googleSignIn, 'signIn').mockRejectedValueOnce(failure);
      const log = catchLogs();
      // `toBe` asks for the very same error object: the method shows the message and still passes
      // the failure on to its caller.
      await expect(methods.signInWithGoogle()).rejects.toBe(failure);
      // The calls are compared before `mockRestore`, which would empty the list.
      expect(log.mock.calls).toEqual(logs);
      log.mockRestore();
      expect(shown()).toMatchObject({
        toast: toast ? { visible: true, message: toast, type: 'error' } : { visible: false },
        errorText: text,
      });
      expect(fetchOrPostUserData).not.toHaveBeenCalled();
      expect(auth!.currentUser).toBeNull();
    },
  );

  // The second case resolves without an identity token instead of rejecting. The method must treat
  // it as a failure, because no Firebase credential can be built from it.
  test.each([
    [
      'the user cancels',
      () => Promise.reject(Object.assign(new Error('cancelled'), { code: 'ERR_REQUEST_CANCELED' })),
      'Cancelled Sign in with Apple',
    ],
    [
      'Apple answers without an identity token',
      async () => ({
        identityToken: null,
        rawNonce: 'n',
        givenName: null,
        familyName: null,
        email: null,
      }),
      'An error occurred while signing you in!',
    ],
    [
      'Apple fails otherwise',
      () => Promise.reject(Object.assign(new Error('unknown'), { code: 'ERR_REQUEST_FAILED' })),
      'An error occurred while signing you in!',
    ],
  ])('Apple sign-in fails when %s', async (_case, answer, toast) => {
    jest.mocked(signInWithApple).mockImplementationOnce(answer);
    // `toBeTruthy` and not a fixed error, because in the case without a token the error is made
    // inside the method and the test has no object to compare with.
    await expect(methods.appleSignIn()).rejects.toBeTruthy();
    expect(shown().toast).toMatchObject({ visible: true, message: toast, type: 'error' });
    expect(fetchOrPostUserData).not.toHaveBeenCalled();
    expect(auth!.currentUser).toBeNull();
  });

  describe('a password change', () => {
    // Removes a token cached by an earlier test, so each case has just what
    // `signedInWithCachedToken` stores.
    beforeEach(() => secureStorage.removeItem('IdTokenData'));
    // Leaves a real password session plus a cached custom token for the same uid. The token is
    // what lets a method sign in again without asking the user.
    async function signedInWithCachedToken() {
      const email = unique();
      const uid = await createAccount(email, true);
      await signInWithEmailAndPassword(auth!, email, 'secret-123');
      await setCachedCustomToken({ uid, customToken: unsignedCustomToken(uid) });
      return { email, uid };
    }
    // The message is the same for each code, so one expected log line, `staleLog`, serves all the
    // cases that check the log.
    const stale = (code: string) => Object.assign(new Error('stale'), { code });
    const staleLog = ['🚨 error while changing password ', 'stale'];

    test.each(['auth/requires-recent-login', 'auth/user-token-expired'])(
      'after a stale login (%s) signs in again with the cached token, reruns the bootstrap and changes it',
      async (code) => {
        const { email, uid } = await signedInWithCachedToken();
        // Just the first call fails. The retry after the new sign-in reaches the real function and
        // changes the password in the emulator.
        jest.mocked(updatePassword).mockRejectedValueOnce(stale(code));
        const log = catchLogs();
        await expect(
          methods.changeUserPassword({ oldPassword: 'secret-123', newPassword: 'new-secret-456' }),
        ).resolves.toBe('Password changed successfully');
        expect(log.mock.calls).toEqual([staleLog]);
        log.mockRestore();
        expect(fetchOrPostUserData).toHaveBeenCalledWith(
          expect.objectContaining({ sub: uid }),
          expect.anything(),
        );
        // Signing out and in with the new password proves that the account itself changed, not
        // merely that the method reported success.
        await signOut(auth!);
        await expect(
          signInWithEmailAndPassword(auth!, email, 'new-secret-456'),
        ).resolves.toBeTruthy();
      },
    );

    test.each([
      ['made', true, 'new-secret-456'],
      ['not made', false, 'secret-123'],
    ])(
      'whose answer is lost is checked with the new password: %s',
      async (_case, applied, works) => {
        const { email } = await signedInWithCachedToken();
        const lost = stale('auth/network-request-failed');
        // With `applied` true the password is really changed before the error is thrown, as when
        // the reply is lost on its way back. With false nothing was changed. The caller sees the
        // same error both times, so the method can tell the two apart only by trying the new
        // password.
        jest.mocked(updatePassword).mockImplementationOnce(async (user, password) => {
          if (applied) await realUpdatePassword(user, password);
          throw lost;
        });
        const log = catchLogs();
        const change = methods.changeUserPassword({
          oldPassword: '',
          newPassword: 'new-secret-456',
        });
        // If the new password does not work, the method rejects with the original network error,
        // not with the one from its own check.
        if (applied) await expect(change).resolves.toBe('Password changed successfully');
        else await expect(change).rejects.toBe(lost);
        log.mockRestore();
        // Still signed in, on a token the identity service takes.
        await expect(auth!.currentUser!.getIdToken(true)).resolves.toBeTruthy();
        await signOut(auth!);
        await expect(signInWithEmailAndPassword(auth!, email, works)).resolves.toBeTruthy();
      },
    );

    // Signing in again needs both a stale-login code and a cached token. The first case lacks the
    // token; the second has it, but `auth/weak-password` would fail the same way after a new
    // sign-in.
    test.each([
      ['a stale login without a cached token', 'auth/requires-recent-login', false],
      ['another failure', 'auth/weak-password', true],
    ])('fails with the failure on %s, without signing in again', async (_case, code, cached) => {
      const { email } = await signedInWithCachedToken();
      if (!cached) await secureStorage.removeItem('IdTokenData');
      const failure = stale(code);
      jest.mocked(updatePassword).mockRejectedValueOnce(failure);
      const log = catchLogs();
      await expect(
        methods.changeUserPassword({ oldPassword: 'secret-123', newPassword: 'new-secret-456' }),
      ).rejects.toBe(failure);
      expect(log.mock.calls).toEqual([staleLog]);
      log.mockRestore();
      // A new sign-in would have rerun the bootstrap, so no call shows that none took place.
      expect(fetchOrPostUserData).not.toHaveBeenCalled();
      await signOut(auth!);
      // The old password still works, so the failed change left the account as it was.
      await expect(signInWithEmailAndPassword(auth!, email, 'secret-123')).resolves.toBeTruthy();
    });
  });
});
