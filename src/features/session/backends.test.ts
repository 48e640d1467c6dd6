/*
 * Runs the app's request client against a local server process and the Auth emulator, with no
 * mocked answers in between. The set-up starts the server on free ports, points the client's base
 * address at it and waits until it accepts connections. The test then creates a user, signs in and
 * fetches the record, and afterwards swaps in a forged token to see that a 401 clears the store
 * flag, the Firebase user and the cached profile.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { authEmulatorHost } from '../../../jest/authEmulator';
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { fetchPostUserData } from '../../services/api/user';
import { auth, loadFirebase } from '../../services/firebase';
import { setIsAuthenticated } from '../../store/userProfileSlice';
import { store } from '../appStore';
import { wireApiClient } from './wiring';

wireApiClient(() => undefined);

// The app's client against the real local back ends and the Auth emulator:
// the server checks each bearer token with firebase-admin.
const EMULATOR = authEmulatorHost();

// Replaces the native network module, which has no device behind it under Jest, with one that
// reports a working connection.
jest.mock('@react-native-community/netinfo', () => ({
  fetch: jest.fn().mockResolvedValue({ isConnected: true, isInternetReachable: true }),
}));
// The copy gives the test a `config` object it can change: the server's port is known only at run
// time, and the actual object stays as it was.
jest.mock('../../config', () => {
  const actual = jest.requireActual('../../config');
  return { ...actual, config: { ...actual.config } };
});
const { config } = jest.requireMock('../../config') as { config: { mainApiBase: string } };

/**
 * Listening on port 0 lets the system choose a free port. The number is handed out after the probe
 * has closed, because the server could not bind a port that is still held.
 */
const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });

// Generous: under a full parallel run tsx may take a while to start the server.
async function waitForPort(port: number) {
  // 500 tries with pauses of 100 ms make about 50 seconds, less than the 60 seconds given to
  // `beforeAll`, so a server that does not start is reported by the message below and not by a
  // bare timeout.
  for (let i = 0; i < 500; i++) {
    const open = await new Promise<boolean>((resolve) => {
      const socket = net.connect(port, '127.0.0.1');
      socket.once('connect', () => (socket.destroy(), resolve(true)));
      socket.once('error', () => (socket.destroy(), resolve(false)));
    });
    if (open) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the local back ends did not start on ${port}`);
}

describe('the local back ends with the Auth emulator', () => {
  let server: ChildProcess;

  beforeAll(async () => {
    // Has to come first: the test and `afterEach` use `auth` as non-null.
    await loadFirebase();
    const [port, s3Port] = [await freePort(), await freePort()];
    const root = path.resolve(__dirname, '../../..');
    server = spawn(path.join(root, 'node_modules/.bin/tsx'), ['server/main.ts'], {
      cwd: root,
      env: { ...process.env, VORLA_SERVER_PORT: String(port), VORLA_S3_PORT: String(s3Port) },
      stdio: 'ignore',
    });
    config.mainApiBase = `http://127.0.0.1:${port}`;
    await waitForPort(port);
  }, 60_000);

  afterAll(() => {
    // `server` is still undefined when the set-up failed before the spawn.
    server?.kill('SIGTERM');
  });

  test('a user of the emulator gets a record; a forged token gets 401 and signs the app out', async () => {
    // The time in the address keeps repeated runs against one emulator from asking for an account
    // that already exists.
    const email = `int-${Date.now()}@vorla.test`;
    const created = await fetch(
      `http://${EMULATOR}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password: 'secret-123', returnSecureToken: true }),
      },
    ).then((r) => r.json());
    const { user } = await signInWithEmailAndPassword(auth!, email, 'secret-123');
    expect(user.uid).toBe(created.localId);

    const answer = await fetchPostUserData({
      cognito_sub: user.uid,
      platform: 'android',
      timeZone: 'UTC',
    });
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ id: expect.anything(), tokens: expect.any(Number) });

    // The flag and the cached profile are set by hand so that the checks at the end prove they
    // were cleared, not that they were never there.
    store.dispatch(setIsAuthenticated(true));
    await AsyncStorage.setItem('Profile', JSON.stringify(answer.data));
    // Replaces the method on this one user object, so the next request carries a token the server
    // must refuse while Firebase still counts the user as signed in.
    user.getIdToken = async () => 'forged.token.value';
    const failure = (await fetchPostUserData({
      cognito_sub: user.uid,
      platform: 'android',
      timeZone: 'UTC',
    }).catch((e: unknown) => e)) as { response?: { status: number } };
    expect(failure.response?.status).toBe(401);
    expect(store.getState().userProfile.isAuthenticated).toBe(false);
    expect(auth!.currentUser).toBeNull();
    expect(await AsyncStorage.getItem('Profile')).toBeNull();
  }, 30_000);

  afterEach(() => signOut(auth!));
});
