// The real token check, against the Auth emulator: a token stops working the
// moment its account is deleted or disabled, not when it expires an hour later.
import { getAuth } from 'firebase-admin/auth';
import { authEmulatorHost } from '../jest/authEmulator';
import { firebaseIdentity } from './firebase';
import { call, startTestServer, type TestServer } from './testSupport';

const EMULATOR = authEmulatorHost();

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer(firebaseIdentity());
});
afterAll(() => server.app.close());

/**
 * Signs up over the emulator's REST endpoint instead of getAuth().createUser, because only the
 * sign-up answer carries an ID token. The time and random suffix keep addresses distinct, so a
 * rerun against a still running emulator does not collide.
 */
async function newAccount(): Promise<{ uid: string; idToken: string }> {
  const answer = await fetch(
    `http://${EMULATOR}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email: `revoke-${Date.now()}-${Math.random().toString(36).slice(2)}@vorla.test`,
        password: 'secret-123',
        returnSecureToken: true,
      }),
    },
  ).then((response) => response.json());
  return { uid: answer.localId, idToken: answer.idToken };
}

const userData = (uid: string, idToken: string) =>
  call(
    server,
    null,
    'POST',
    '/server/api/fetch_post_user_data',
    { cognito_sub: uid, platform: 'web', timeZone: 'UTC' },
    { authorization: `Bearer ${idToken}` },
  );

test.each([
  ['deleted', (uid: string) => getAuth().deleteUser(uid)],
  ['disabled', (uid: string) => getAuth().updateUser(uid, { disabled: true })],
])('the ID token of an account that is %s is refused at once', async (_what, change) => {
  const { uid, idToken } = await newAccount();
  // The 200 shows that the token was good beforehand, so the 401 below can only come from the
  // change to the account.
  expect((await userData(uid, idToken)).status).toBe(200);
  await change(uid);
  const refused = await userData(uid, idToken);
  expect(refused.status).toBe(401);
  expect(refused.body.error).toEqual(expect.any(String));
});

test('outside emulator mode too, a token whose sessions were revoked is refused', async () => {
  // A real project accepts a revoked but well-signed token unless asked to check.
  const verifyIdToken = async (_token: string, checkRevoked?: boolean) => {
    // Rejects only when the second argument is truthy, so the test fails if firebaseIdentity ever
    // stops passing `true` there.
    if (checkRevoked) throw Object.assign(new Error('revoked'), { code: 'auth/id-token-revoked' });
    return { uid: 'revoked-uid' };
  };
  let identity: ReturnType<typeof firebaseIdentity> | undefined;
  // The isolated registry loads ./firebase a second time, against the mock, while the import at
  // the top keeps the real module. doMock is not hoisted, so it has to run before the require. The
  // callback runs synchronously, which is why `identity!` is set below.
  jest.isolateModules(() => {
    jest.doMock('firebase-admin/auth', () => ({ getAuth: () => ({ verifyIdToken }) }));
    identity = (require('./firebase') as typeof import('./firebase')).firebaseIdentity();
  });
  await expect(identity!.verifyIdToken('well-signed-but-revoked')).rejects.toMatchObject({
    code: 'auth/id-token-revoked',
  });
});
