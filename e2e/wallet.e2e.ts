/*
 * Drives the wallet through the app's own screens and compares what the user sees with what the
 * server holds. A test creates an account with a known balance, signs in, goes to the shop through
 * the profile or a low-balance notice, and then checks the shown balance, the user record and the
 * requests the server logged. Tests that pay share payWithClock, which leaves the page on an
 * installed clock; they step it to fire the payment polls and resume it before moving on.
 */
import type { Page } from '@playwright/test';
import { control, newAccount, requestsTo, signIn, userRecord } from './accounts';
import { expect, resetServer, test } from './fixtures';

// Request counts below are absolute, such as exactly one payment request, so entries left by an
// earlier test would break them.
test.beforeEach(async () => {
  await resetServer();
});

/**
 * The same balance is worded differently on the two screens: "Token balance: 4" on the profile, "4
 * Tokens" in the shop.
 */
const balanceText = (page: Page) => page.getByTestId('profile-balance');
const shownTokens = (page: Page) => page.getByTestId('payment-balance');

async function openProfile(page: Page) {
  await page.getByLabel('Profile', { exact: true }).click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

/**
 * Expects the counter to stand at 0: it clicks plus count times, then requires the total to equal
 * count. With a count of 0 it only fills in the phone and checks that the counter is at zero.
 */
async function chooseTokens(page: Page, phone: string, count: number) {
  await page.getByTestId('phone-input').fill(phone);
  for (let i = 0; i < count; i++) await page.getByTestId('token-plus').click();
  await expect(page.getByTestId('token-count')).toHaveText(String(count));
}

// Pays on the checkout panel with the page clock stopped, so the test drives the polls.
async function payWithClock(page: Page) {
  // Installed before the click, so the timers that the payment starts belong to the clock that
  // runFor steps.
  await page.clock.install();
  await page.getByTestId('payment-pay').click();
  await expect(page.getByTestId('payment-processing')).toBeVisible();
  await expect
    .poll(async () => (await requestsTo('/backend/api/v1/quellmark/daraja')).length)
    .toBe(1);
  // The poll timer starts once the browser has the answer.
  await page.waitForTimeout(300);
}

/**
 * The balance alone cannot reveal a repeated write, since writing 4 twice still leaves 4; the
 * tests therefore count these requests too.
 */
const walletWrites = () => requestsTo('/server/api/update_user_wallet/');

test('a user out of tokens tops up 3 through M-Pesa and is credited once', async ({ page }) => {
  const account = await newAccount('topup', { tokens: 1, wallet: 0 });
  await signIn(page, account);
  await openProfile(page);
  await expect(balanceText(page)).toHaveText('Token balance: 1');

  // One token is too few for an edit, so the click raises the toast, whose button is another way
  // into the shop.
  await page.getByTestId('profile-edit').click();
  await expect(page.getByTestId('low-token-toast')).toContainText(
    'Sorry, you do not have enough tokens. Please top up to continue!',
  );
  await page.getByTestId('low-token-top-up').click();
  await expect(page.getByTestId('payment-screen')).toBeVisible();
  await expect(shownTokens(page)).toHaveText('1 Tokens');

  await chooseTokens(page, '0712 345 678', 3);
  await expect(page.getByTestId('payment-price')).toContainText('300');
  await page.getByTestId('payment-checkout').click();
  await expect(page.getByTestId('payment-total')).toContainText('300');

  await payWithClock(page);
  const [request] = await requestsTo('/backend/api/v1/quellmark/daraja');
  const user = await userRecord(account.uid);
  // The number typed as 0712 345 678 goes out without spaces, its leading 0 replaced by +254. The
  // userId is the record's id, not the uid used to look it up.
  expect(request.body).toEqual({
    amount: 300,
    phone: '+254712345678',
    userId: user.id,
    paymentSource: 'Torvi',
  });
  // The local back end issues the receipt a second after the request.
  await expect
    .poll(async () => (await control('GET', '/__test/db')).receipts.length)
    .toBeGreaterThan(2);
  // The receipt is already there, so the poll fired by this 15 s step can find it.
  await page.clock.runFor(15_000);
  await expect(page.getByTestId('payment-success')).toContainText(
    'Successfully purchased 3 tokens',
  );
  await expect(shownTokens(page)).toHaveText('4 Tokens');
  await page.clock.resume();

  expect((await userRecord(account.uid)).tokens).toBe(4);
  // One write carrying the new total, 1 + 3 = 4, not the 3 tokens bought.
  expect((await walletWrites()).map((entry) => entry.body)).toEqual([{ tokens: 4 }]);

  // Leaving and coming back credits nothing more.
  await page.getByTestId('navbar-back').click();
  await openProfile(page);
  await expect(balanceText(page)).toHaveText('Token balance: 4');
  await page.getByTestId('profile-top-up').click();
  await expect(shownTokens(page)).toHaveText('4 Tokens');
  await page.reload();
  await expect(page.getByTestId('payment-screen')).toBeVisible();
  await expect(shownTokens(page)).toHaveText('4 Tokens');
  expect((await userRecord(account.uid)).tokens).toBe(4);
  expect(await walletWrites()).toHaveLength(1);
});

test('a payment confirmed after the last poll is shown as under way, then credited once', async ({
  page,
}) => {
  const account = await newAccount('late', { tokens: 1, wallet: 0 });
  // With this setting no receipt appears until issueNow is posted further down.
  await control('POST', '/__test/receipts', { delayMs: -1 });
  await signIn(page, account);
  await openProfile(page);
  await page.getByTestId('profile-top-up').click();
  await chooseTokens(page, '712345678', 3);
  await page.getByTestId('payment-checkout').click();
  await payWithClock(page);
  // Four steps of 15 s give 60 s of page time with no receipt, which uses up the polls.
  for (let poll = 0; poll < 4; poll++) await page.clock.runFor(15_000);
  await expect(page.getByTestId('payment-pending')).toContainText(
    'We are checking your payment. Your tokens will be added as soon as M-Pesa confirms it',
  );
  // A retry offered here could start a second payment while the first can still be confirmed.
  await expect(page.getByTestId('payment-try-again')).toHaveCount(0);
  await page.getByTestId('payment-pending-ok').click();
  await expect(page.getByTestId('payment-pending-list')).toHaveText(
    'Payment under way: 3 tokens, waiting for M-Pesa to confirm',
  );
  await page.clock.resume();
  expect(await walletWrites()).toEqual([]);

  await control('POST', '/__test/receipts', { issueNow: true });
  await page.getByTestId('navbar-back').click();
  await openProfile(page);
  // The assertion retries, so the credit may land while the profile is open.
  await expect(balanceText(page)).toHaveText('Token balance: 4');
  await page.getByTestId('profile-top-up').click();
  await expect(shownTokens(page)).toHaveText('4 Tokens');
  expect((await userRecord(account.uid)).tokens).toBe(4);
  expect(await walletWrites()).toHaveLength(1);
});

test('leaving the shop while a payment is processing still credits it once', async ({ page }) => {
  const account = await newAccount('leave', { tokens: 1, wallet: 0 });
  await control('POST', '/__test/receipts', { delayMs: -1 });
  await signIn(page, account);
  await openProfile(page);
  await page.getByTestId('profile-top-up').click();
  await chooseTokens(page, '0712345678', 3);
  await page.getByTestId('payment-checkout').click();
  await payWithClock(page);
  // Resumed without stepping through a poll, so the payment is still open when the shop is left.
  await page.clock.resume();
  await page.getByTestId('navbar-back').click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();

  await control('POST', '/__test/receipts', { issueNow: true });
  await openProfile(page);
  await expect(balanceText(page)).toHaveText('Token balance: 4');
  await page.getByTestId('profile-top-up').click();
  await expect(shownTokens(page)).toHaveText('4 Tokens');
  expect(await walletWrites()).toHaveLength(1);
  expect((await userRecord(account.uid)).tokens).toBe(4);
});

test('a phone number of the wrong length is refused and nothing is sent', async ({ page }) => {
  const account = await newAccount('phone', { tokens: 50 });
  await signIn(page, account);
  await openProfile(page);
  await page.getByTestId('profile-top-up').click();
  // These have 8, 11 and 12 digits; the other tests pay with 10 digits including the leading 0, or
  // 9 without it.
  for (const wrong of ['07123456', '07123456789', '254712345678']) {
    await chooseTokens(page, wrong, 0);
    // With one token chosen, an empty order cannot be what disables checkout.
    await page.getByTestId('token-plus').click();
    await expect(page.getByText('Invalid phone number')).toBeVisible();
    await expect(page.getByTestId('payment-checkout')).toBeDisabled();
    // A forced click skips Playwright's wait for an enabled button, which would otherwise time out
    // here.
    await page.getByTestId('payment-checkout').click({ force: true });
    await expect(page.getByTestId('payment-checkout-panel')).toHaveCount(0);
    // Back to 0, as chooseTokens requires on the next round.
    await page.getByTestId('token-minus').click();
  }
  expect(await requestsTo('/backend/api/v1/quellmark/daraja')).toEqual([]);
});

test('out of tokens, the user tops up and goes on chatting', async ({ page }) => {
  const account = await newAccount('chat', { tokens: 1, wallet: 0 });
  await signIn(page, account);
  const composer = page.getByTestId('chat-composer');
  await composer.fill('Can I still ask?');
  await page.getByTestId('chat-send').click();
  await expect(
    page.getByText('You do not have enough Tokens. Please top up tp continue with Vorla'),
  ).toBeVisible();
  // The refusal comes before any request: a balance of 1 already counts as out of tokens.
  expect(await requestsTo('/server/api/send_question')).toEqual([]);

  await openProfile(page);
  await page.getByTestId('profile-top-up').click();
  await chooseTokens(page, '0712345678', 3);
  await page.getByTestId('payment-checkout').click();
  await payWithClock(page);
  await expect
    .poll(async () => (await control('GET', '/__test/db')).receipts.length)
    .toBeGreaterThan(2);
  await page.clock.runFor(15_000);
  await expect(page.getByTestId('payment-success')).toBeVisible();
  await page.clock.resume();

  await page.getByTestId('navbar-back').click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  const bubbles = page.getByTestId('chat-bubble');
  // Counted before sending, because the chat may already hold bubbles; one answered question adds
  // two.
  const before = await bubbles.count();
  await composer.fill('Now that I have tokens, how do I sleep better?');
  await page.getByTestId('chat-send').click();
  await expect.poll(async () => (await requestsTo('/server/api/send_question')).length).toBe(1);
  await expect(bubbles).toHaveCount(before + 2);
  // 1 + 3 bought - 1 for the question = 3, polled because the server takes that token in its own
  // time.
  await expect.poll(async () => (await userRecord(account.uid)).tokens).toBe(3);
});
