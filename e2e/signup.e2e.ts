/*
 * Takes new users through sign-up, from the form to the verification of their e-mail address. The
 * helpers bring the page to a settled state, and the tests go on from the verification screen or
 * check why it was not reached. Mails are read from the local back end, and the addresses are made
 * fresh so that one test's mail is not mistaken for another's. The tests also watch that the
 * password never shows up in browser storage.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL } from '../server/fixtures/demo';
import { SERVER, expect, resetServer, test } from './fixtures';
import { addKemboAccount, freshEmail, follow, lastMail } from './mail';
import { force } from './session';

/**
 * Shared by the form and the storage searches, so the text searched for is exactly the one typed.
 */
const PASSWORD = 'signup-secret-1';
const dialog = (page: Page) => page.getByTestId('notification-modal');

async function closeDialog(page: Page) {
  await dialog(page).getByText('Got it').click();
  await expect(dialog(page)).toHaveCount(0);
}

// Everything the page keeps in the browser's storage, as one text.
const storedText = (page: Page) =>
  page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));

/**
 * Waits for the button to be enabled before pressing it and for the loader to go afterwards, so
 * that callers can fill in the form at once.
 */
async function openSignUp(page: Page) {
  await page.goto('/');
  const signUp = page.getByTestId('welcome-sign-up');
  await expect(signUp).toBeEnabled();
  await signUp.click();
  await expect(page.getByTestId('signup-screen')).toBeVisible();
  await expect(page.getByTestId('auth-page-loader')).toBeHidden();
}

/**
 * Ends on the verification screen with the account created but not verified. A username selects
 * the "Yes" answer and its prompt; without one "No" is chosen and shot has no effect.
 */
async function signUp(page: Page, email: string, kemboUsername?: string, shot?: string) {
  await openSignUp(page);
  await page.getByTestId('signup-email').fill(email);
  await page.getByTestId('signup-password').fill(PASSWORD);
  if (kemboUsername) {
    await page.getByRole('radio', { name: 'Yes' }).click();
    await page.getByTestId('kembo-username-input').fill(kemboUsername);
    if (shot) await page.screenshot({ path: shot });
    await page.getByTestId('kembo-username-done').click();
    // The prompt has to be closed before the form is submitted, as the submit button lies on the
    // screen beneath it.
    await expect(page.getByTestId('kembo-username-input')).toHaveCount(0);
  } else {
    await page.getByRole('radio', { name: 'No' }).click();
  }
  await page.getByTestId('signup-submit').click();
  await expect(page.getByTestId('email-verification-screen')).toBeVisible();
  await expect(page.getByTestId('auth-page-loader')).toBeHidden();
}

test.beforeEach(() => resetServer());

test('a new Kembo client signs up, verifies the address and lands in the chat, linked', async ({
  page,
}, testInfo) => {
  const email = freshEmail('kembo');
  // The time in base 36 gives a short name of lower-case letters and digits that differs from run
  // to run.
  const username = `client${Date.now().toString(36)}`;
  const kembo = await addKemboAccount(username, email);

  // The name is typed in capitals while the account was added in lower case, so the link checked
  // at the end also shows that case does not matter.
  await signUp(page, email, username.toUpperCase(), testInfo.outputPath('kembo-prompt.png'));
  await page.screenshot({ path: testInfo.outputPath('email-verification.png') });
  // Kept so that the link mailed after the refused attempt can be told apart from this one.
  const firstMail = await lastMail('verification', email);
  // The credentials wait for the verification in memory only.
  expect(await storedText(page)).not.toContain(PASSWORD);

  // Before the link is followed the sign-in is refused and the link mailed again.
  await page.getByTestId('email-verification-submit').click();
  await expect(dialog(page).getByText('Sorry, Email not verified!')).toBeVisible();
  await expect(page.getByTestId('email-verification-screen')).toBeVisible();
  await closeDialog(page);
  // The second mail may arrive after the dialog, so the newest link is read again until it differs
  // from the first.
  await expect
    .poll(async () => (await lastMail('verification', email)).link)
    .not.toBe(firstMail.link);

  await follow(await lastMail('verification', email));
  await page.getByTestId('email-verification-submit').click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();

  const db = await (await fetch(`${SERVER}/__test/db`)).json();
  const record = db.users.find((user: { email: string | null }) => user.email === email);
  // Reaching the chat does not prove the link between the two accounts, so the stored record is
  // compared with the id of the account added above.
  expect(record?.kembo_id).toBe(kembo._id);
  // Searched again after signing in, since completing the sign-up is another moment at which the
  // credentials could be written.
  expect(await storedText(page)).not.toContain(PASSWORD);
});

test('an e-mail already registered is refused under the field', async ({ page, consoleWatch }) => {
  // The emulator refuses the address with a 400, which the browser reports.
  consoleWatch.allow(/^Failed to load resource: the server responded with a status of 400/);
  await openSignUp(page);
  await page.getByTestId('signup-email').fill(DEMO_EMAIL);
  await page.getByTestId('signup-password').fill(PASSWORD);
  await page.getByTestId('signup-submit').click();
  await expect(page.getByText('Email already used! Use a different email.')).toBeVisible();
  // The form must stay usable after the refusal, so that another address can be tried without
  // starting over.
  await expect(page.getByTestId('signup-submit')).toBeEnabled();
  await expect(page.getByTestId('signup-screen')).toBeVisible();
  await expect(page.getByTestId('email-verification-screen')).toHaveCount(0);
});

test('"Resend" mails the link again, and a throttled resend says so', async ({
  page,
  consoleWatch,
}) => {
  consoleWatch.allow(/^Failed to load resource: the server responded with a status of (429|500)/);
  const email = freshEmail('resend');
  await signUp(page, email);
  await lastMail('verification', email);

  await page.getByTestId('email-verification-resend').click();
  await expect(dialog(page).getByText('Verification link Sent Successfully!')).toBeVisible();
  await closeDialog(page);

  // Applies to one request. The successful resend above had to come first, and the later 500 needs
  // a forced answer of its own.
  await force('POST', '/server/firebase_administration/handle_email_verification', {
    status: 429,
  });
  await page.getByTestId('email-verification-resend').click();
  await expect(dialog(page).getByText('Many request at the moment!')).toBeVisible();
  await closeDialog(page);
  await expect(page.getByTestId('email-verification-screen')).toBeVisible();

  // Any other failure opens the error screen, which names the resend.
  await force('POST', '/server/firebase_administration/handle_email_verification', {
    status: 500,
  });
  await page.getByTestId('email-verification-resend').click();
  await expect(page.getByTestId('error-message')).toHaveText(
    'Something went wrong while re-sending your verification code.',
  );
});
