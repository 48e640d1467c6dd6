/*
 * Takes the forgotten-password road in the browser, once for an address without an account and
 * once for a real one. Both tests go from the welcome page to the request form and read the result
 * in a dialog, then check the back end's outbox. The second also follows the mailed link and signs
 * in with the new password.
 */
import type { Page } from '@playwright/test';
import { expect, resetServer, test } from './fixtures';
import { createVerifiedAccount, freshEmail, follow, lastMail, outbox } from './mail';

const dialog = (page: Page) => page.getByTestId('notification-modal');

/**
 * Passes through the sign-in screen, which stays underneath the form. The loader is awaited after
 * each change of screen, so that the next action does not meet a covered page.
 */
async function openForgotPassword(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('welcome-sign-in')).toBeEnabled();
  await page.getByTestId('welcome-sign-in').click();
  await expect(page.getByTestId('auth-page-loader')).toBeHidden();
  await page.getByText('Forgot password?').click();
  await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
  await expect(page.getByTestId('auth-page-loader')).toBeHidden();
}

async function requestReset(page: Page, email: string) {
  await page.getByTestId('forgot-email').fill(email);
  await page.getByTestId('forgot-submit').click();
}

test.beforeEach(() => resetServer());

test('an unknown e-mail is told so and no mail goes out', async ({ page }) => {
  await openForgotPassword(page);
  await requestReset(page, freshEmail('nobody'));
  await expect(dialog(page).getByText('Email not found')).toBeVisible();
  await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
  // The whole outbox must be empty, which relies on the server reset before each test.
  expect(await outbox()).toEqual([]);
});

test('a known e-mail gets the reset link; after following it the new password signs in', async ({
  page,
}, testInfo) => {
  const email = freshEmail('reset');
  await createVerifiedAccount(email, 'old-secret-1');

  await openForgotPassword(page);
  await requestReset(page, email);
  await expect(dialog(page).getByText('Password Reset Email Sent')).toBeVisible();
  // Sign-in was pushed again, on top of the one the user came from.
  const signIn = page.getByTestId('signin-screen').last();
  // signIn is looked up anew at each use, so last() keeps pointing at the topmost sign-in screen.
  await expect(signIn).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('reset-sent.png') });
  await dialog(page).getByText('Got it').click();

  // Waits for the mail to arrive and requires status 200 from the link, so the password has been
  // changed before the form is filled in.
  await follow(await lastMail('password-reset', email), 'new-secret-2');

  await signIn.getByTestId('signin-email').fill(email);
  await signIn.getByTestId('signin-password').fill('new-secret-2');
  await signIn.getByTestId('signin-submit').click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
});
