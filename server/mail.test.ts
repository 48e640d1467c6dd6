// The mails of the signed-out e-mail calls, made by firebase-admin against the
// Auth emulator: following their links verifies the address or sets a new password.
import { getAuth } from 'firebase-admin/auth';
import { firebaseIdentity } from './firebase';
import { call, startTestServer, type TestServer } from './testSupport';
import type { OutboxEntry } from './context';

const EMULATOR = process.env.FIREBASE_AUTH_EMULATOR_HOST;
/**
 * The links can only be made and followed with a running emulator, so without the variable the
 * suite is skipped instead of failing.
 */
const describeWithEmulator = EMULATOR ? describe : describe.skip;

/**
 * Returns the raw response, because the tests read only its status: 200 for an accepted password,
 * 400 for a refused one.
 */
const signIn = (email: string, password: string) =>
  fetch(
    `http://${EMULATOR}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );

describeWithEmulator('mail links against the Auth emulator', () => {
  let server: TestServer;
  beforeAll(async () => {
    // firebaseIdentity also initializes the default firebase-admin app, which the bare getAuth()
    // calls below rely on, so this has to run before newAccount.
    server = await startTestServer({ accounts: firebaseIdentity().accounts });
  });
  afterAll(() => server.app.close());

  const newAccount = async () => {
    const email = `mail-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@vorla.test`;
    const user = await getAuth().createUser({ email, password: 'first-secret-1' });
    return { email, uid: user.uid };
  };
  const post = (path: string, email: string) =>
    call(server, null, 'POST', `/server/firebase_administration/${path}`, { email });
  // The outbox also holds mails of earlier tests, so it is filtered by recipient and the last
  // match is taken as the newest. The length check makes a missing mail fail here instead of as an
  // undefined entry later.
  const lastMailTo = async (email: string): Promise<OutboxEntry> => {
    const outbox: OutboxEntry[] = (await call(server, null, 'GET', '/__test/outbox')).body;
    const mine = outbox.filter((mail) => mail.to === email);
    expect(mine.length).toBeGreaterThan(0);
    return mine[mine.length - 1];
  };

  it('tells whether the emulator has an account for an e-mail', async () => {
    const { email } = await newAccount();
    expect((await post('check_if_user_exists', email)).body).toEqual({ user: { email } });
    // The prefix turns an address created a moment ago into one that nobody registered. The answer
    // then has an empty `user` beside the error.
    expect((await post('check_if_user_exists', `nobody-${email}`)).body).toEqual({
      user: {},
      error: 'User not found',
    });
  });

  it('the verification link verifies the address', async () => {
    const { email, uid } = await newAccount();
    expect((await post('handle_email_verification', email)).status).toBe(200);
    const mail = await lastMailTo(email);
    expect(mail.kind).toBe('verification');
    // Still false after the mail was made: following the link verifies the address, not asking for
    // it.
    expect((await getAuth().getUser(uid)).emailVerified).toBe(false);

    // Fetching the link stands in for the user's click.
    expect((await fetch(mail.link)).status).toBe(200);
    expect((await getAuth().getUser(uid)).emailVerified).toBe(true);
  });

  it('the reset link sets the new password and retires the old one', async () => {
    const { email } = await newAccount();
    expect((await post('send_password_reset_link', email)).body).toEqual({ status: 'success' });
    const mail = await lastMailTo(email);
    expect(mail.kind).toBe('password-reset');

    // The emulator takes the new password in the link, where a real page would ask for it.
    const followed = await fetch(
      `${mail.link}&newPassword=${encodeURIComponent('second-secret-2')}`,
    );
    expect(followed.status).toBe(200);
    expect((await signIn(email, 'second-secret-2')).status).toBe(200);
    // Checked after the new password has worked, so the 400 means that the old one was replaced,
    // not that the account is unusable.
    expect((await signIn(email, 'first-secret-1')).status).toBe(400);
    // A reset link works once.
    expect((await fetch(`${mail.link}&newPassword=third-secret-3`)).status).toBe(400);
  });

  it('mails nothing for an address without an account', async () => {
    const email = `nobody-${Date.now()}@vorla.test`;
    expect((await post('send_password_reset_link', email)).status).toBe(404);
    expect((await post('handle_email_verification', email)).status).toBe(404);
    const outbox: OutboxEntry[] = (await call(server, null, 'GET', '/__test/outbox')).body;
    // Looks through the whole outbox, so a mail of either kind to this address would fail the
    // test.
    expect(outbox.some((mail) => mail.to === email)).toBe(false);
  });
});
