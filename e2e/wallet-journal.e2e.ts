// Money exactly once beside the back end's own charge of 1 token per question:
// each balance write of the app meets one fault from the stand-in, the user
// does the next natural thing (asks a question, reloads), and the test reads
// the balance the server holds.
import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../server/fixtures/demo';
import { openFromDrawer } from './account';
import { control, newAccount, signIn, userRecord, type TestAccount } from './accounts';
import { expect, requestsTo, resetServer, test } from './fixtures';
import { buyAndLeave, openProfile, PAY } from './wallet';
import { force, startSignedIn } from './session';

// Faults left unused by one test would otherwise hit the writes of the next.
test.beforeEach(async () => {
  await resetServer();
});

/**
 * The slash at the end lets a test add a record id or `*` for a fault, or use the address as it is
 * to count writes for all users.
 */
const WALLET = '/server/api/update_user_wallet/';
const serverTokens = async (account: TestAccount) => (await userRecord(account.uid)).tokens;
/**
 * Only questions answered 200 count, so a failed attempt isn't taken for an answered one.
 */
const answeredQuestions = async () =>
  (await requestsTo('/server/api/send_question')).filter((entry) => entry.status === 200).length;

/**
 * `answered` is the total for the whole test, not for this call. Waiting for it means the server
 * has dealt with the question before the balance is read.
 */
async function ask(page: Page, question: string, answered: number) {
  await page.getByTestId('chat-composer').fill(question);
  await page.getByTestId('chat-send').click();
  await expect.poll(answeredQuestions, { timeout: 20_000 }).toBe(answered);
}

test('(a) the balance write refused, then one question: the payment is credited once', async ({
  page,
  consoleWatch,
}) => {
  consoleWatch.allow(/status of 500/);
  const account = await newAccount('refused-write', { tokens: 10, wallet: 0 });
  await control('POST', '/__test/receipts', { delayMs: -1 });
  await signIn(page, account);
  await page.clock.install();
  await buyAndLeave(page, 3);
  // Every write of the next check is refused before it is applied.
  await force('PATCH', `${WALLET}*`, { status: 500 }, 3);
  await control('POST', '/__test/receipts', { issueNow: true });
  await page.clock.runFor(15_000);
  // Waiting for all three tries makes sure that the fault is used up before the question is asked.
  await expect.poll(async () => (await requestsTo(WALLET)).length).toBe(3);
  expect(await serverTokens(account)).toBe(10);
  await page.clock.resume();

  await ask(page, 'How do I sleep better?', 1);
  // The question moves the balance from 10 to 9 while the credit is still owed. A retry that
  // repeated its first value, 10 + 3 = 13, would give the question away for free.
  await expect.poll(() => serverTokens(account)).toBe(9);
  await page.clock.runFor(15_000);
  // The later check works from the balance as it is now: 9 + 3 = 12.
  await expect.poll(() => serverTokens(account), { timeout: 20_000 }).toBe(12);
  await expect(page.getByText('3 tokens were added. Your balance is now 12 tokens.')).toBeVisible();
  // Further checks get 30 seconds to credit the payment again, which would show as 15.
  await page.clock.runFor(30_000);
  expect(await serverTokens(account)).toBe(12);
});

// One token is the hard case. The credit takes 10 to 11 and the question takes it back to 10, so
// the balance looks as if the credit had never landed. An app that compared only balances would
// pay it twice.
test('(b) one token bought, the write’s answer lost, then one question: credited once', async ({
  page,
  consoleWatch,
}) => {
  consoleWatch.allow(/status of 503/);
  const account = await newAccount('lost-write-1', { tokens: 10, wallet: 0 });
  await control('POST', '/__test/receipts', { delayMs: -1 });
  await signIn(page, account);
  await page.clock.install();
  await buyAndLeave(page, 1);
  // Applied, then answered with an error (a dropped connection the browser would retry).
  await force('PATCH', `${WALLET}*`, { afterApply: true, status: 503 });
  await control('POST', '/__test/receipts', { issueNow: true });
  await page.clock.runFor(15_000);
  // The server has stored 11, although the page was told 503.
  await expect.poll(() => serverTokens(account)).toBe(11);
  await page.clock.resume();

  await ask(page, 'Is a walk after dinner good?', 1);
  await expect.poll(() => serverTokens(account)).toBe(10);
  // Long enough for several checks; a second credit would show as 11.
  await page.clock.runFor(45_000);
  expect(await serverTokens(account)).toBe(10);
  // A reload checks the journal at start-up: nothing is owed any more.
  await page.clock.resume();
  await page.goto('/');
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await page.waitForTimeout(3_000);
  expect(await serverTokens(account)).toBe(10);
  // The single write is the one whose answer was lost, with nothing added after the question or
  // the reload.
  expect((await requestsTo(WALLET)).map((entry) => entry.body)).toEqual([{ tokens: 11 }]);
  await openProfile(page);
  await expect(page.getByTestId('profile-balance')).toHaveText('Token balance: 10');
});

test('(c) a name change whose charge answer is held, then a reload: refunded once, and told', async ({
  page,
  consoleWatch,
}) => {
  consoleWatch.allow(/ERR_EMPTY_RESPONSE|ERR_CONNECTION_(RESET|CLOSED)|ERR_ABORTED/);
  const account = await newAccount('held-charge', { tokens: 100, wallet: 10000 });
  await signIn(page, account);
  // Wallet writes are addressed by the record's id, which the sign-in uid doesn't give, so it is
  // looked up first.
  const { id } = await userRecord(account.uid);
  // Applied at once, answered only a minute later.
  await force('PATCH', `${WALLET}${id}`, { afterApply: true, delayMs: 60_000 });
  await openProfile(page);
  await page.getByTestId('profile-edit').click();
  await page.getByTestId('profile-last-name').fill('Lane');
  await page.getByTestId('profile-submit').click();
  // The 13-token charge is on the server, 100 - 13 = 87, while the page still waits and hasn't
  // saved the name. The reload has to fall in this gap.
  await expect.poll(() => serverTokens(account)).toBe(87);

  // Still on the Profile screen after the reload.
  await page.reload();
  await expect(
    page.getByText('Your last profile change was not made. Its 13 tokens were given back.'),
  ).toBeVisible({ timeout: 20_000 });
  // 87 + 13 = 100: the user has the tokens back, and the name stays as it was.
  expect(await serverTokens(account)).toBe(100);
  await expect(page.getByTestId('profile-balance')).toHaveText('Token balance: 100');
  await expect(page.getByTestId('profile-name')).not.toHaveText(/Lane/);
  // A further check could refund again, so the requests are counted only after 16 seconds.
  await page.waitForTimeout(16_000);
  // One refund: the tokens back, and the wallet value as the record held it.
  const refunds = (await requestsTo(WALLET)).filter((entry) => entry.body?.wallet !== undefined);
  expect(refunds.map((entry) => entry.body)).toEqual([{ tokens: 100, wallet: 10000 }]);
  expect(await serverTokens(account)).toBe(100);
});

test('(d) the payment request answered 502 after it was taken: the receipt is credited once', async ({
  page,
  consoleWatch,
}) => {
  test.setTimeout(90_000);
  consoleWatch.allow(/status of 502/);
  const account = await newAccount('pay-502', { tokens: 1, wallet: 0 });
  await signIn(page, account);
  // The payment is taken and a receipt will follow, but the app sees a failure.
  await force('POST', PAY, { afterApply: true, status: 502 });
  await openProfile(page);
  await page.getByTestId('profile-top-up').click();
  await page.getByTestId('phone-input').fill('0712345678');
  for (let i = 0; i < 3; i++) await page.getByTestId('token-plus').click();
  await page.getByTestId('payment-checkout').click();
  await page.getByTestId('payment-pay').click();
  // A 502 leaves open whether the money was taken, so the user is told of a check and not of an
  // error.
  await expect(page.getByTestId('payment-pending')).toContainText(/We are checking your payment/);
  await expect(page.getByText('Something went wrong while making the payment')).toHaveCount(0);
  await expect.poll(() => serverTokens(account), { timeout: 40_000 }).toBe(4);
  await expect(page.getByText('Successfully purchased 3 tokens')).toBeVisible();
  // This test leaves the page clock alone, so the wait for another check is in real time.
  await page.waitForTimeout(16_000);
  expect((await requestsTo(WALLET)).map((entry) => entry.body)).toEqual([{ tokens: 4 }]);
});

/**
 * The demo user is read from the server's database by id, as it isn't one of the accounts made for
 * a test.
 */
const demoTokens = async () =>
  (await control('GET', '/__test/db')).users.find((u: { id: string }) => u.id === DEMO_USER_ID)
    .tokens as number;

/** Joins the appointment happening now, stays `minutes` of its 45, and ends the call. */
async function attend(page: Page, minutes: string) {
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  // The page loader must be gone before the header is used, since the helper also runs straight
  // after a fresh load.
  await expect(page.getByTestId('page-loader')).toHaveCount(0);
  await page.getByLabel('Appointments', { exact: true }).click();
  await page.locator('#appointment-apt-demo-now').getByText('Join', { exact: true }).click();
  await page.getByTestId('join-meeting').click();
  await expect(page.getByText('Successfully joined the meeting')).toBeVisible();
  // The call's length is measured on the page clock, so minutes of attendance pass at once.
  // `minutes` is in the form "mm:ss": "23:00" is past half of the 45 (22.5), "05:00" is well short
  // of it.
  await page.clock.fastForward(minutes);
  await page.getByTestId('end-call').click();
  await expect(page.locator('#join-call')).toBeVisible();
}

/** Signed in as the demo user; the next attendance update is stored, its answer lost (a 500). */
async function signedInWithAttendanceLost(page: Page) {
  // The clock has to be in place before the app loads, or `attend` couldn't move the time of the
  // call.
  await page.clock.install();
  await startSignedIn(page);
  // The fault names one meeting and leaves the wallet alone, so the charge can still succeed
  // unless a test arms a second fault.
  await force('PATCH', '/server/api/update_meeting/apt-demo-now', {
    afterApply: true,
    status: 500,
  });
}

// The leave sets off two writes, the attendance and the charge. These tests lose the answer of the
// first and check that the second still happens exactly once.
test.describe('(e) the attendance answer lost on a leave past half', () => {
  test.beforeEach(async ({ consoleWatch }) => {
    await control('POST', '/__test/reset');
    consoleWatch.allow(
      /status of 404|status of 500|ERR_EMPTY_RESPONSE|ERR_CONNECTION_(RESET|CLOSED)|Failed to load resource/,
    );
  });

  test('charges 50 once, and a reload and another call charge nothing more', async ({ page }) => {
    test.setTimeout(120_000);
    await signedInWithAttendanceLost(page);
    await attend(page, '23:00');
    // 250 tokens less the charge of 50.
    await expect.poll(demoTokens).toBe(200);

    // A reload from the start, then the same appointment again.
    await page.goto('/');
    // Five minutes stay under half, and this appointment has been charged already, so the balance
    // must hold at 200.
    await attend(page, '05:00');
    await page.clock.runFor(30_000);
    expect(await demoTokens()).toBe(200);
    // The write count also rules out a second charge that was taken and then given back.
    expect(await requestsTo(`${WALLET}${DEMO_USER_ID}`)).toHaveLength(1);
  });

  test('when the charge cannot be taken then, it is taken once after a reload', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await signedInWithAttendanceLost(page);
    // Both faults now apply: the attendance is stored with its answer lost, and the three tries at
    // the charge are refused outright.
    await force('PATCH', `${WALLET}*`, { status: 500 }, 3);
    await attend(page, '23:00');
    await expect.poll(async () => (await requestsTo(WALLET)).length).toBe(3);
    // Nothing has been taken yet, so the charge has to outlive the reload to be made at all.
    expect(await demoTokens()).toBe(250);

    await page.reload();
    // The start after the reload picks the charge up again: 250 - 50 = 200.
    await expect.poll(demoTokens, { timeout: 20_000 }).toBe(200);
    await page.clock.runFor(30_000);
    expect(await demoTokens()).toBe(200);
    // Three refused tries at the leave (refused before their bodies were read), one after the reload.
    const writes = await requestsTo(WALLET);
    // The last write is the only one that was applied, and its body carries the balance after the
    // charge.
    expect(writes.map((entry) => entry.status)).toEqual([500, 500, 500, 200]);
    expect(writes[3].body).toEqual({ tokens: 200 });
  });
});

// Two writers meet here: the credit, already stored but not yet confirmed to the page, and the
// reward. The reward has to start from the balance that includes the credit. From the old 250 it
// would store 270 and lose the 3 bought tokens.
test('(f) a referral reward redeemed while a credit write’s answer is held: credited and rewarded once', async ({
  page,
  consoleWatch,
}) => {
  test.setTimeout(180_000);
  consoleWatch.allow(/ERR_EMPTY_RESPONSE|ERR_CONNECTION_(RESET|CLOSED)|ERR_ABORTED|ERR_TIMED_OUT/);
  await control('POST', '/__test/receipts', { delayMs: -1 });
  await page.clock.install();
  await startSignedIn(page);
  await buyAndLeave(page, 3);
  // Applied at once, answered only after the app has given up waiting.
  await force('PATCH', `${WALLET}*`, { afterApply: true, delayMs: 45_000 });
  await control('POST', '/__test/receipts', { issueNow: true });
  // Page time moves 15 seconds to reach the next receipt check, while the server's 45-second delay
  // goes on in real time.
  await page.clock.runFor(15_000);
  // The credit is on the server, 250 + 3 = 253, and its answer is still out.
  await expect.poll(demoTokens).toBe(253);
  await page.clock.resume();

  await openFromDrawer(page, 'Invite Friends');
  const screen = page.getByTestId('referral-screen');
  await expect(screen.getByTestId('referral-reward')).toHaveText('20');
  await screen.getByText('Redeem', { exact: true }).click();
  // The long limit leaves time for the held credit to be settled before the reward is written.
  await expect(page.getByText(/^20 tokens have successifully been redeemed/)).toBeVisible({
    timeout: 45_000,
  });
  // 253 + 20 = 273. A credit made twice would show as 276.
  expect(await demoTokens()).toBe(273);
  await page.waitForTimeout(16_000);
  expect(await demoTokens()).toBe(273);

  // The credit was settled before the reward went in: nothing is left being checked.
  await page.goto('/');
  // A fresh start reads the balance and the pending list again, so what is shown doesn't come from
  // the earlier page's memory.
  await openProfile(page);
  await page.getByTestId('profile-top-up').click();
  await expect(page.getByTestId('payment-balance')).toHaveText('273 Tokens');
  await expect(page.getByTestId('payment-pending-list')).toHaveCount(0);
});
