/*
 * Creates throwaway accounts for browser tests and reads back what became of them. newAccount
 * registers a user in the Auth emulator, marks the address as verified and seeds the back-end
 * record under the uid the emulator gave out, so both sides know the same person. Tests can then
 * sign in through the page, or ask the emulator and the back end directly.
 */
import { expect, type Page } from '@playwright/test';
import { SERVER } from './fixtures';

const EMULATOR = `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099'}`;
const PROJECT = 'demo-vorla';

export interface TestAccount {
  uid: string;
  email: string;
  password: string;
  name: string;
}

/**
 * The response body goes into the error, so a failing set-up step shows the server's own reason.
 */
async function json(res: Response, what: string) {
  if (!res.ok) throw new Error(`${what} failed: ${res.status} ${await res.text()}`);
  return res.json();
}

/**
 * Leaving out the body sends neither a body nor a content type; a null would still be sent as
 * JSON.
 */
export async function control(method: string, path: string, body?: unknown) {
  return json(
    await fetch(`${SERVER}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
    `${method} ${path}`,
  );
}

/** A fresh, verified e-mail account in the Auth emulator with its back-end record. */
export async function newAccount(
  label: string,
  record: Record<string, unknown> = {},
): Promise<TestAccount> {
  // The clock and up to four random characters, both in base 36, make it unlikely that two
  // accounts with the same label share an address.
  const stamp = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  const email = `${label}-${stamp}@vorla.local`;
  const password = 'first-pass-1';
  const name = 'Ann Lee';
  const created = await json(
    await fetch(`${EMULATOR}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, displayName: name, returnSecureToken: true }),
    }),
    'sign-up',
  );
  // Sign-up leaves the address unverified. The emulator accepts the bearer token "owner" as
  // administrator, which setting emailVerified needs.
  await json(
    await fetch(
      `${EMULATOR}/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:update`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
        body: JSON.stringify({ localId: created.localId, emailVerified: true, displayName: name }),
      },
    ),
    'verify',
  );
  const account = { uid: created.localId as string, email, password, name };
  await control('POST', '/__test/seed', { uid: account.uid, email, name, record });
  return account;
}

/** Whether e-mail and password still sign in at the emulator. */
export async function canSignIn(email: string, password: string): Promise<boolean> {
  const res = await fetch(
    `${EMULATOR}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  // A refusal gives false instead of an exception, so a test can assert that an old password no
  // longer works.
  return res.ok;
}

export async function userRecord(uid: string) {
  const db = await control('GET', '/__test/db');
  // The emulator's uid is stored as cognito_sub; null means that no such user is left.
  return db.users.find((user: { cognito_sub: string }) => user.cognito_sub === uid) ?? null;
}

export const requestsTo = (path: string): Promise<{ method: string; body: any }[]> =>
  control('GET', `/__test/requests?path=${encodeURIComponent(path)}`);

export async function signIn(page: Page, account: Pick<TestAccount, 'email' | 'password'>) {
  await page.goto('/');
  const start = page.getByTestId('welcome-sign-in');
  await expect(start).toBeEnabled();
  await start.click();
  await expect(page.getByTestId('auth-page-loader')).toBeHidden();
  await page.getByTestId('signin-email').fill(account.email);
  await page.getByTestId('signin-password').fill(account.password);
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
}
