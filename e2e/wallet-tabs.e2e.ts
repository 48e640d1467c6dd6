// Two tabs of one browser, one user: the back end takes 1 token per question
// by itself while the app writes absolute balances, so a balance read in one
// tab must see a question out in the other. Each test reads the balance the
// server holds.
import type { BrowserContext, Page } from '@playwright/test';
import { control, newAccount, signIn, userRecord, type TestAccount } from './accounts';
import { expect, requestsTo, resetServer, test } from './fixtures';
import { buyAndLeave, openProfile } from './wallet';
import { force } from './session';

test.beforeEach(async () => {
  await resetServer();
});

const QUESTION = '/server/api/send_question';
const WALLET = '/server/api/update_user_wallet/';
const serverTokens = async (account: TestAccount) => (await userRecord(account.uid)).tokens;
const answeredQuestions = async () =>
  (await requestsTo(QUESTION)).filter((entry) => entry.status === 200).length;

/** A second tab of the same browser, opened on the app: the session is restored there. */
async function secondTab(context: BrowserContext, watch: { errors: string[] }): Promise<Page> {
  const tab = await context.newPage();
  // Its console errors fail the test as the first tab's do.
  tab.on('console', (message) => {
    if (message.type() === 'error') watch.errors.push(`second tab: ${message.text()}`);
  });
  tab.on('pageerror', (error) => watch.errors.push(`second tab: ${error.message}`));
  await tab.goto('/');
  await expect(tab.getByTestId('chat-screen')).toBeVisible();
  return tab;
}

test('a question out in one tab while the other pays for a name change: both paid once', async ({
  page,
  context,
  consoleWatch,
}) => {
  const account = await newAccount('tab-question', { tokens: 100, wallet: 10000 });
  await signIn(page, account);
  const other = await secondTab(context, consoleWatch);
  await openProfile(other);
  await other.getByTestId('profile-edit').click();
  await other.getByTestId('profile-last-name').fill('Lane');

  // The question's token is taken 3 s after it arrives; the charge lands 3 s after it is sent.
  await force('POST', QUESTION, { delayMs: 3_000 });
  await force('PATCH', `${WALLET}*`, { delayMs: 3_000 });
  await page.getByTestId('chat-composer').fill('How do I sleep better?');
  await page.getByTestId('chat-send').click();
  await other.getByTestId('profile-submit').click();

  const dialog = other.getByTestId('notification-modal');
  await expect(dialog).toContainText('Profile updated Successfully', { timeout: 20_000 });
  await expect.poll(answeredQuestions).toBe(1);
  expect(await serverTokens(account)).toBe(100 - 1 - 13);
  const writes = await requestsTo(WALLET);
  expect(writes.map((entry) => entry.body)).toEqual([{ tokens: 86 }]);
  await dialog.getByText('Got it').click();
  await expect(other.getByTestId('profile-balance')).toHaveText('Token balance: 86');
});

test('a receipt both tabs check, both reloaded while its credit’s answer is held: credited once', async ({
  page,
  context,
  consoleWatch,
}) => {
  test.setTimeout(120_000);
  const account = await newAccount('tab-receipt', { tokens: 10, wallet: 0 });
  await control('POST', '/__test/receipts', { delayMs: -1 });
  await signIn(page, account);
  const other = await secondTab(context, consoleWatch);
  await buyAndLeave(page, 3);
  // Applied at once, answered only after both tabs have reloaded.
  await force('PATCH', `${WALLET}*`, { afterApply: true, delayMs: 25_000 });
  await control('POST', '/__test/receipts', { issueNow: true });
  await expect.poll(() => serverTokens(account), { timeout: 30_000 }).toBe(13);

  await Promise.all([page.reload(), other.reload()]);
  for (const tab of [page, other]) await expect(tab.getByTestId('chat-screen')).toBeVisible();
  await other.waitForTimeout(30_000);
  expect(await serverTokens(account)).toBe(13);
  const bodies = (await requestsTo(WALLET)).map((entry) => entry.body);
  expect(bodies.filter((body) => body?.tokens !== 13)).toEqual([]);
  for (const tab of [page, other]) {
    await openProfile(tab);
    await expect(tab.getByTestId('profile-balance')).toHaveText('Token balance: 13');
  }
  await other.getByTestId('profile-top-up').click();
  await expect(other.getByTestId('payment-pending-list')).toHaveCount(0);
});

test('signed out in one tab and in as another account: the other tab writes nothing for the first', async ({
  page,
  context,
  consoleWatch,
}) => {
  test.setTimeout(120_000);
  // The browser's push token stays with the account that registered it first.
  consoleWatch.allow(/status of 409/);
  const first = await newAccount('tab-first', { tokens: 10, wallet: 0 });
  const second = await newAccount('tab-second', { tokens: 5, wallet: 0 });
  await control('POST', '/__test/receipts', { delayMs: -1 });
  await signIn(page, first);
  const other = await secondTab(context, consoleWatch);
  // Bought in the other tab, whose steady check then runs while the payment waits.
  await buyAndLeave(other, 3);
  await openProfile(page);
  await page.getByTestId('profile-sign-out').click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await signIn(page, second);

  // The tab still showing the first account checks its journal on its steady timer.
  await control('POST', '/__test/receipts', { issueNow: true });
  await other.waitForTimeout(20_000);
  const refused = (await requestsTo('/')).filter(
    (entry) => entry.status === 401 || entry.status === 403,
  );
  expect(refused).toEqual([]);
  expect(await serverTokens(first)).toBe(10);
  expect(await serverTokens(second)).toBe(5);
  await expect(page.getByTestId('chat-screen')).toBeVisible();

  // The payment is the first account's, credited once when it is signed in again.
  await openProfile(page);
  await page.getByTestId('profile-sign-out').click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await signIn(page, first);
  await expect.poll(() => serverTokens(first), { timeout: 30_000 }).toBe(13);
  await page.waitForTimeout(16_000);
  expect(await serverTokens(first)).toBe(13);
});
