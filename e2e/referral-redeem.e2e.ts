// Redeeming the referral reward when the answer does not say whether it went
// through: the referrals and the user record tell, the success is shown once
// and nothing is sent again on a guess.
import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../server/fixtures/demo';
import { openFromDrawer } from './account';
import { control, expect, requestsTo, resetServer, test } from './fixtures';
import { force, startSignedIn } from './session';

const REDEEM = '/server/api/redeem_tokens';
const SUCCESS = /^20 tokens have successifully been redeemed/;
const ERROR = 'Error while redeeming your rewards, please try again.';
const UNSURE = /^We could not yet confirm whether your rewards were redeemed/;

const demoTokens = async () =>
  (await control('GET', '/__test/db')).users.find((u: { id: string }) => u.id === DEMO_USER_ID)
    .tokens as number;

test.beforeEach(async ({ consoleWatch }) => {
  await resetServer();
  consoleWatch.allow(/status of 50\d|ERR_EMPTY_RESPONSE|ERR_CONNECTION_(RESET|CLOSED)/);
});

async function openReferral(page: Page) {
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await openFromDrawer(page, 'Invite Friends');
  const screen = page.getByTestId('referral-screen');
  await expect(screen.getByTestId('referral-reward')).toHaveText('20');
  return screen;
}

test('a redeem answered 500 after it went through shows the success once and credits once', async ({
  page,
}) => {
  await startSignedIn(page);
  const before = await demoTokens();
  await force('POST', REDEEM, { afterApply: true, status: 500 });
  const screen = await openReferral(page);
  await screen.getByText('Redeem', { exact: true }).click();
  await expect(page.getByText(SUCCESS)).toBeVisible();
  await expect(page.getByText(ERROR)).toHaveCount(0);
  await expect(screen.getByTestId('referral-reward')).toHaveText('0');
  await expect(screen.getByText('Redeem', { exact: true })).toHaveCount(0);
  expect(await demoTokens()).toBe(before + 20);
  expect(await requestsTo(REDEEM)).toHaveLength(1);

  // The profile shows the balance the back end holds.
  await page.getByLabel('Profile', { exact: true }).click();
  await expect(page.getByTestId('profile-balance')).toHaveText(`Token balance: ${before + 20}`);
});

test('a redeem left unanswered: told as not known yet, a press only checks, and once it is known not to have landed a press redeems once', async ({
  page,
  consoleWatch,
}) => {
  test.setTimeout(90_000);
  consoleWatch.allow(/ERR_ABORTED|ERR_TIMED_OUT/);
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes(REDEEM)) sent.push(request.url());
  });
  await page.clock.install();
  await startSignedIn(page);
  const before = await demoTokens();
  // Held past the app's time-out, then refused without being applied.
  await force('POST', REDEEM, { delayMs: 60_000, status: 500 }, 1);
  const screen = await openReferral(page);
  await screen.getByText('Redeem', { exact: true }).click();
  await expect.poll(() => sent.length).toBe(1);
  // The app gives up after its 30 s time-out.
  await expect(screen.getByText(UNSURE)).toBeVisible({ timeout: 40_000 });
  await expect(page.getByText(ERROR)).toHaveCount(0);

  await screen.getByText('Redeem', { exact: true }).click();
  await expect(screen.getByText('Redeeming...')).toHaveCount(0);
  await expect(screen.getByText(UNSURE)).toBeVisible();
  expect(sent).toHaveLength(1);
  expect(await demoTokens()).toBe(before);

  // Long past the time a lost request could still be applied, the reward is still open.
  await page.clock.fastForward('02:00');
  await screen.getByText('Redeem', { exact: true }).click();
  await expect(page.getByText(SUCCESS)).toBeVisible();
  await expect(screen.getByText(UNSURE)).toHaveCount(0);
  expect(sent).toHaveLength(2);
  expect(await demoTokens()).toBe(before + 20);
});
