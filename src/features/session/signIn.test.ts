import AsyncStorage from '@react-native-async-storage/async-storage';
import { signOut } from 'firebase/auth';
import { store } from '../appStore';
import { closedNotificationModal, setNotificationModal } from '../../store/notificationSlice';
import { resetToast } from '../../store/toastSlice';
import { setErrorMessage } from '../../store/errorHandlerSlice';
import { initTexts } from '../../texts/i18n';
import * as api from '../../services/api/user';
import { fetchOrPostUserData } from './bootstrap';
import { auth } from '../../services/firebase';
import { createSignInMethods } from './signIn';

// Runs against the Auth emulator that `npm test` starts.
const EMULATOR = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const describeWithEmulator = EMULATOR ? describe : describe.skip;

jest.mock('./bootstrap', () => ({
  ...jest.requireActual('./bootstrap'),
  fetchOrPostUserData: jest.fn().mockResolvedValue(undefined),
}));
jest.mock('../../services/api/user', () => ({
  handleEmailVerification: jest.fn(),
  getCustomIdToken: jest.fn(),
}));

const admin = (path: string, body: object) =>
  fetch(`http://${EMULATOR}/identitytoolkit.googleapis.com/v1/projects/demo-vorla/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify(body),
  }).then((r) => r.json());

async function createAccount(email: string, verified: boolean) {
  const created = await admin('accounts', { email, password: 'secret-123' });
  if (verified) await admin('accounts:update', { localId: created.localId, emailVerified: true });
  return created.localId as string;
}

const base64url = (value: object) =>
  btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');

// The emulator accepts custom tokens without a signature.
function unsignedCustomToken(uid: string) {
  const now = Math.floor(Date.now() / 1000);
  const payload = {
    aud: 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit',
    iat: now,
    exp: now + 3600,
    iss: 'firebase-auth-emulator@example.com',
    sub: 'firebase-auth-emulator@example.com',
    uid,
  };
  return `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(payload)}.`;
}

const methods = createSignInMethods(() => ({ token: 'push-1', allowed: true }));
const modal = () => store.getState().notifications.notificationModal;
const unique = () => `user-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@vorla.test`;

describeWithEmulator('sign-in methods against the Auth emulator', () => {
  beforeAll(() => initTexts('en'));
  beforeEach(async () => {
    jest.clearAllMocks();
    await signOut(auth!);
    await AsyncStorage.clear();
    store.dispatch(setNotificationModal(closedNotificationModal));
    store.dispatch(resetToast());
    store.dispatch(setErrorMessage(''));
  });

  test('a verified account resolves "success" after the bootstrap with its profile', async () => {
    const email = unique();
    const uid = await createAccount(email, true);
    await expect(methods.authenticateUser(email, 'secret-123')).resolves.toBe('success');
    expect(fetchOrPostUserData).toHaveBeenCalledWith(
      { name: null, email, sub: uid, picture: null },
      { token: 'push-1', allowed: true },
    );
  });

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
    await methods.signingInWithCustomToken({ uid, customToken: 'expired-token' });
    expect(api.getCustomIdToken).toHaveBeenCalledWith(uid);
    expect(auth!.currentUser?.uid).toBe(uid);
    expect(fetchOrPostUserData).toHaveBeenCalledTimes(1);
  });
});
