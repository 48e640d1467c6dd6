import { expect, type Page } from '@playwright/test';
import { SERVER } from './fixtures';

const EMULATOR = `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099'}`;
export const DEMO = { email: 'demo@vorla.local', password: 'vorla-demo-1', uid: 'demo-user-uid' };

// A Firebase ID token for the account, from the Auth emulator.
export async function idToken(account = DEMO): Promise<string> {
  const signIn = await fetch(
    `${EMULATOR}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email: account.email,
        password: account.password,
        returnSecureToken: true,
      }),
    },
  ).then((r) => r.json());
  return signIn.idToken;
}

// A custom-token record as the app caches it after a sign-in, minted by the
// local back end for the demo account.
export async function cachedSession(account = DEMO) {
  const minted = await fetch(
    `${SERVER}/server/firebase_administration/create_custom_token/${account.uid}`,
    {
      headers: { authorization: `Bearer ${await idToken(account)}` },
    },
  ).then((r) => r.json());
  return { uid: account.uid, IdToken: minted.custom_token as string };
}

// Opens the app signed out and waits until start-up has ended: its sign-out
// empties storage, so anything stored before then would be lost.
export async function openSignedOut(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
}

// Starts the app with that record in place, as after an earlier sign-in. A test that holds a
// file the page asks for at once waits only for the navigation (`commit`), not the load event.
export async function startSignedIn(
  page: Page,
  account = DEMO,
  waitUntil: 'load' | 'commit' = 'load',
) {
  const record = await cachedSession(account);
  await openSignedOut(page);
  await page.evaluate(
    (value) => localStorage.setItem('vorla.secure.IdTokenData', value),
    JSON.stringify(record),
  );
  await page.goto('/', { waitUntil });
}

/**
 * Makes the local back ends answer the next matching request(s) with a status, after a delay, or
 * not at all (`drop`); with `afterApply` the route's change is made first, so the answer is lost.
 */
export async function force(
  method: string,
  path: string,
  answer: { status?: number; delayMs?: number; drop?: boolean; afterApply?: boolean },
  times = 1,
) {
  await fetch(`${SERVER}/__test/force`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method, path, ...answer, times }),
  });
}

/** Where the browser sends changes of name, picture or password to the identity service. */
export const IDENTITY_CHANGES = '**/accounts:update**';

/** The identity service refuses every change until `page.unroute(IDENTITY_CHANGES)`. */
export async function refuseIdentityChanges(page: Page) {
  await page.route(IDENTITY_CHANGES, (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ error: { code: 500, message: 'INTERNAL_ERROR' } }),
    }),
  );
}
