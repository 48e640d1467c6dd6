// The M-Pesa top-up under faults: lost answers, a sign-out, a time-out, a user
// who walks away, and a second tab. Each ends with the server's balance.
import type { Page } from '@playwright/test';
import { control, newAccount, requestsTo, signIn, userRecord, type TestAccount } from './accounts';
import { expect, resetServer, test } from './fixtures';
import { force } from './session';

// Accounts, receipts, armed faults and the request log must not carry over, as the tests count
// writes and payments exactly.
test.beforeEach(async () => {
  await resetServer();
});

const PAY = '/backend/api/v1/quellmark/daraja';
/**
 * The address stops before the record id, so writes for whichever account the test made are
 * counted.
 */
const walletWrites = () => requestsTo('/server/api/update_user_wallet/');
const payRequests = async () => (await requestsTo(PAY)).length;
/**
 * Asks the server for the balance, since the page may show a value it only expects.
 */
const serverTokens = async (account: TestAccount) => (await userRecord(account.uid)).tokens;

async function openProfile(page: Page) {
  await page.getByLabel('Profile', { exact: true }).click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

// From the chat to the checkout panel, with `count` tokens chosen.
async function toCheckout(page: Page, count: number) {
  await openProfile(page);
  await page.getByTestId('profile-top-up').click();
  await page.getByTestId('phone-input').fill('0712345678');
  // Each click adds one token. The exact count checked next also shows that the picker started at
  // 0 and no click was lost.
  for (let i = 0; i < count; i++) await page.getByTestId('token-plus').click();
  await expect(page.getByTestId('token-count')).toHaveText(String(count));
  await page.getByTestId('payment-checkout').click();
}

/**
 * Returns only when the payment request has reached the server, so a caller can leave the screen
 * without cutting it off. `requestsBefore` is how many payments the test has already made: a
 * second payment passes 1 and waits for a total of 2.
 */
async function pay(page: Page, requestsBefore = 0) {
  await page.getByTestId('payment-pay').click();
  await expect(page.getByTestId('payment-processing')).toBeVisible();
  await expect.poll(payRequests).toBe(requestsBefore + 1);
}

/**
 * `count` is the total on the server, seeded receipts included, so callers add to the number they
 * read at the start.
 */
const receiptsIssued = async (count: number) =>
  expect.poll(async () => (await control('GET', '/__test/db')).receipts.length).toBe(count);

test('a balance write applied but answered 500 is known at once as landed: credited once, also after a reload', async ({
  page,
  consoleWatch,
}) => {
  consoleWatch.allow(/status of 500/);
  const account = await newAccount('lost-write', { tokens: 1, wallet: 0 });
  const seeded = (await control('GET', '/__test/db')).receipts.length;
  await signIn(page, account);
  await toCheckout(page, 3);
  await page.clock.install();
  await pay(page);
  // The receipt has to exist before page time moves, or the check inside the next 15 seconds would
  // find nothing to credit.
  await receiptsIssued(seeded + 1);
  // The balance is written and then answered 500. An app that trusted the status alone would write
  // again.
  await force('PATCH', '/server/api/update_user_wallet/*', { afterApply: true, status: 500 });
  await page.waitForTimeout(300);
  // `runFor` fires the timers as they fall due during the 15 seconds, so repeated checks run as
  // they would in real time.
  await page.clock.runFor(15_000);
  // The user record is read right after the failed answer: the credit is there.
  await expect(page.getByText('Successfully purchased 3 tokens')).toBeVisible();
  await expect(page.getByTestId('payment-pending')).toHaveCount(0);
  // 1 token held and 3 bought give 4.
  expect(await serverTokens(account)).toBe(4);
  await page.clock.resume();

  await page.reload();
  await expect(page.getByTestId('payment-screen')).toBeVisible();
  await expect(page.getByTestId('payment-balance')).toHaveText('4 Tokens');
  await expect(page.getByTestId('payment-pending-list')).toHaveCount(0);
  await page.getByTestId('navbar-back').click();
  await openProfile(page);
  await expect(page.getByTestId('profile-balance')).toHaveText('Token balance: 4');
  expect(await serverTokens(account)).toBe(4);
  // A write carries the new balance, not the amount added. One body of 4 shows that neither the
  // failed answer nor the reload led to another write.
  expect((await walletWrites()).map((write) => write.body)).toEqual([{ tokens: 4 }]);
});

test('a payment confirmed after a sign-out is credited once on the next sign-in', async ({
  page,
}) => {
  const account = await newAccount('signout', { tokens: 1, wallet: 0 });
  // A delay of -1 keeps receipts back until the test asks for them with `issueNow`, which lets it
  // choose the moment a payment is confirmed.
  await control('POST', '/__test/receipts', { delayMs: -1 });
  await signIn(page, account);
  await toCheckout(page, 3);
  await pay(page);
  await page.getByTestId('navbar-back').click();
  await openProfile(page);
  await page.getByTestId('profile-sign-out').click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();

  // The receipt appears while nobody is signed in, so it can only be credited by the sign-in that
  // follows.
  await control('POST', '/__test/receipts', { issueNow: true });
  await signIn(page, account);
  await expect.poll(() => serverTokens(account)).toBe(4);
  await expect(page.getByText('3 tokens were added. Your balance is now 4 tokens.')).toBeVisible();
  await openProfile(page);
  await expect(page.getByTestId('profile-balance')).toHaveText('Token balance: 4');
  await page.reload();
  await expect(page.getByTestId('profile-balance')).toHaveText('Token balance: 4');
  // The reload gave the app another chance to credit the same receipt, so the writes are counted
  // after it.
  expect(await walletWrites()).toHaveLength(1);
});

test('a payment request that times out after M-Pesa took it is credited once', async ({ page }) => {
  // The 45-second answer and the long polls run in real time, so the test needs more than the
  // usual limit.
  test.setTimeout(120_000);
  const account = await newAccount('timeout', { tokens: 1, wallet: 0 });
  await signIn(page, account);
  await toCheckout(page, 3);
  // Taken (the receipt follows a second later), answered only after the client gave up.
  await force('POST', PAY, { afterApply: true, delayMs: 45_000 });
  await page.getByTestId('payment-pay').click();
  await expect(page.getByTestId('payment-processing')).toBeVisible();
  // The client has given up on the request by the time it is answered, so the credit has to come
  // from the receipt: 1 + 3 = 4.
  await expect.poll(() => serverTokens(account), { timeout: 50_000 }).toBe(4);
  // The time-out alone doesn't prove that the payment failed, so the user must not be told that it
  // did.
  await expect(page.getByText('Something went wrong while making the payment')).toHaveCount(0);
  await expect(page.getByText('Successfully purchased 3 tokens')).toBeVisible({ timeout: 40_000 });
  await page.getByTestId('navbar-back').click();
  await openProfile(page);
  await expect(page.getByTestId('profile-balance')).toHaveText('Token balance: 4');
  expect(await walletWrites()).toHaveLength(1);
});

test('a user who pays and goes back to the chat is credited there, with a toast', async ({
  page,
}) => {
  const account = await newAccount('away', { tokens: 0, wallet: 0 });
  // The receipt is held back so that the user is already in the chat when the payment is
  // confirmed.
  await control('POST', '/__test/receipts', { delayMs: -1 });
  await signIn(page, account);
  await toCheckout(page, 2);
  await page.clock.install();
  await pay(page);
  await page.getByTestId('navbar-back').click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();

  await control('POST', '/__test/receipts', { issueNow: true });
  await page.clock.runFor(15_000);
  await expect.poll(() => serverTokens(account)).toBe(2);
  await expect(page.getByText('2 tokens were added. Your balance is now 2 tokens.')).toBeVisible();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  // Another minute of checks must leave the one write alone.
  await page.clock.runFor(60_000);
  expect(await walletWrites()).toHaveLength(1);
  await page.clock.resume();

  // The next question is paid for with them.
  await page.getByTestId('chat-composer').fill('How do I sleep better?');
  await page.getByTestId('chat-send').click();
  await expect.poll(async () => (await requestsTo('/server/api/send_question')).length).toBe(1);
  // The question costs 1 of the 2 tokens, so the credit can really be spent.
  await expect.poll(() => serverTokens(account)).toBe(1);
});

// Each tab has its own idea of the balance, and a write replaces the whole value. If the second
// tab wrote from the old balance of 1, it would store 1 + 2 = 3 and wipe out the first tab's 3
// tokens.
test('two tabs: a payment made while the other tab settles is not lost', async ({ page }) => {
  test.setTimeout(120_000);
  const account = await newAccount('tabs', { tokens: 1, wallet: 0 });
  await control('POST', '/__test/receipts', { delayMs: -1 });
  await signIn(page, account);
  await toCheckout(page, 3);
  await pay(page);
  await page.getByTestId('navbar-back').click();

  // The second tab shares the session and the ledger.
  const other = await page.context().newPage();
  await other.goto('/');
  await expect(other.getByTestId('chat-screen')).toBeVisible();
  // The second tab is taken as far as the checkout beforehand, so that its payment fits inside the
  // first tab's slow check.
  await toCheckout(other, 2);

  // The first tab's check of the receipts is slow, and the second tab pays meanwhile.
  await control('POST', '/__test/receipts', { issueNow: true });
  await force('GET', '/server/api/get_user_receipts/*', { delayMs: 6_000 });
  await openProfile(page);
  // After 1.5 of the 6 seconds the first tab's receipt check is still waiting for its answer.
  await other.waitForTimeout(1_500);
  await pay(other, 1);
  // The first payment lands alone, 1 + 3 = 4, because the second receipt hasn't been issued yet.
  await expect.poll(() => serverTokens(account), { timeout: 20_000 }).toBe(4);
  await control('POST', '/__test/receipts', { issueNow: true });

  // The second credit must build on the first: 4 + 2 = 6.
  await expect.poll(() => serverTokens(account), { timeout: 40_000 }).toBe(6);
  // Later checks in either tab credit nothing more.
  await other.waitForTimeout(16_000);
  // The bodies and their order show that each payment was written once, the second on top of the
  // first.
  expect((await walletWrites()).map((write) => write.body)).toEqual([{ tokens: 4 }, { tokens: 6 }]);
});
