// A paid edit's charge whose answer is lost while another device moves the
// balance: the balance then fits neither reading, so the app keeps the charge
// as being checked, shows it on the wallet card, and writes nothing more for it
// across a reload and a sign-out.
import type { Page } from '@playwright/test';
import { control, newAccount, signIn, userRecord } from './accounts';
import { expect, requestsTo, resetServer, test } from './fixtures';
import { force } from './session';

const WALLET = '/server/api/update_user_wallet/';
const CHECKING = /^The 13-token charge of your last profile change is being checked/;

test.beforeEach(async () => {
  await resetServer();
});

async function openProfile(page: Page) {
  await page.getByLabel('Profile', { exact: true }).click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

test('a name change charged while the balance moved elsewhere is shown as being checked, and kept through a reload and a sign-out', async ({
  page,
  consoleWatch,
}) => {
  test.setTimeout(90_000);
  consoleWatch.allow(/status of 503/);
  const account = await newAccount('moved-charge', { tokens: 100, wallet: 10000 });
  await signIn(page, account);
  const { id } = await userRecord(account.uid);
  // Applied at once, answered 503 a few seconds later.
  await force('PATCH', `${WALLET}${id}`, { afterApply: true, status: 503, delayMs: 5_000 });
  await openProfile(page);
  await page.getByTestId('profile-edit').click();
  await page.getByTestId('profile-last-name').fill('Lane');
  await page.getByTestId('profile-submit').click();
  await expect.poll(async () => (await userRecord(account.uid)).tokens).toBe(87);
  // Another device spends 7 tokens before the answer comes.
  await control('POST', '/__test/seed', { uid: account.uid, record: { tokens: 80 } });

  const card = page.getByTestId('wallet-charge-checks');
  await expect(card.getByText(CHECKING)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('profile-name')).not.toHaveText(/Lane/);

  await page.reload();
  await expect(page.getByTestId('wallet-charge-checks').getByText(CHECKING)).toBeVisible();
  // The sign-out ends in a reload of the app.
  const reloaded = page.waitForEvent('load');
  await page.getByTestId('profile-sign-out').click();
  await reloaded;
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await signIn(page, account);
  await openProfile(page);
  await expect(page.getByTestId('wallet-charge-checks').getByText(CHECKING)).toBeVisible();
  await page.getByTestId('profile-top-up').click();
  await expect(
    page.getByTestId('payment-screen').getByTestId('wallet-charge-checks').getByText(CHECKING),
  ).toBeVisible();

  // The steady check runs on: the charge is neither refunded nor taken again.
  await page.waitForTimeout(16_000);
  expect((await requestsTo(WALLET)).map((entry) => entry.body)).toEqual([{ tokens: 87 }]);
  expect((await userRecord(account.uid)).tokens).toBe(80);
});
