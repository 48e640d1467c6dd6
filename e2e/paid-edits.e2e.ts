// Paid name changes when answers go missing: the 13 tokens are taken once
// for a change that happened, and given back once for one that did not, and
// the balance shown is the one the back end holds.
import type { Page } from '@playwright/test';
import { newAccount, requestsTo, signIn, userRecord, type TestAccount } from './accounts';
import { expect, resetServer, test } from './fixtures';
import { IDENTITY_CHANGES, force, refuseIdentityChanges } from './session';

test.beforeEach(async () => {
  await resetServer();
});

const walletWrites = async () =>
  (await requestsTo('/server/api/update_user_wallet/')).map((entry) => entry.body);

async function renameTo(page: Page, lastName: string) {
  await page.getByLabel('Profile', { exact: true }).click();
  await expect(page.getByTestId('profile-balance')).toHaveText('Token balance: 100');
  await page.getByTestId('profile-edit').click();
  await page.getByTestId('profile-last-name').fill(lastName);
  await page.getByTestId('profile-submit').click();
}

async function expectRenamed(page: Page, account: TestAccount, name: string) {
  const dialog = page.getByTestId('notification-modal');
  await expect(dialog).toContainText('Profile updated Successfully');
  await dialog.getByText('Got it').click();
  await expect(page.getByTestId('profile-name')).toHaveText(name);
  await expect(page.getByTestId('profile-balance')).toHaveText('Token balance: 87');
  expect((await userRecord(account.uid)).tokens).toBe(87);
}

async function account() {
  return newAccount('paid', { tokens: 100, wallet: 10000 });
}

test('a refund that fails is told, then given back once by the next check; the retry is charged anew', async ({
  page,
  consoleWatch,
}) => {
  const user = await account();
  await signIn(page, user);
  consoleWatch.allow(/status of 500/);
  await refuseIdentityChanges(page);
  // The charge goes through; every try of the refund at that moment is refused.
  let walletRequests = 0;
  await page.route('**/server/api/update_user_wallet/**', (route) => {
    walletRequests += 1;
    return walletRequests >= 2 && walletRequests <= 4
      ? route.fulfill({ status: 500, body: '{}' })
      : route.continue();
  });
  await renameTo(page, 'Lane');
  await expect(page.getByTestId('toast')).toContainText(
    'Your profile was not changed, and the 13 tokens it cost could not be refunded yet. The app tries again; if they do not come back, please write to support@vorla.local.',
  );
  await expect(page.getByTestId('profile-balance')).toHaveText('Token balance: 87');
  expect((await userRecord(user.uid)).tokens).toBe(87);

  // The steady check gives them back, once.
  await expect.poll(async () => (await userRecord(user.uid)).tokens, { timeout: 25_000 }).toBe(100);
  await expect(page.getByTestId('toast')).toContainText(
    'Your last profile change was not made. Its 13 tokens were given back.',
  );
  await expect(page.getByTestId('profile-balance')).toHaveText('Token balance: 100');

  await page.unroute(IDENTITY_CHANGES);
  await page.getByTestId('profile-submit').click();
  await expectRenamed(page, user, 'Ann Lane');
  expect(await walletWrites()).toEqual([
    { tokens: 87 },
    { tokens: 100, wallet: 10000 },
    { tokens: 87 },
  ]);
});

test('a charge whose answer is lost is not lost: the edit is made, charged once', async ({
  page,
  consoleWatch,
}) => {
  const user = await account();
  await signIn(page, user);
  const { id } = await userRecord(user.uid);
  consoleWatch.allow(/status of 503/);
  // Made on the back end, answered with an error (a dropped connection the browser would retry).
  await force('PATCH', `/server/api/update_user_wallet/${id}`, { afterApply: true, status: 503 });
  await renameTo(page, 'Leigh');
  await expectRenamed(page, user, 'Ann Leigh');
  expect((await walletWrites()).filter((body) => body.wallet !== undefined)).toEqual([]);
});

test('a charge answered after the time-out: the edit is made, charged once', async ({
  page,
  consoleWatch,
}) => {
  // The request time-out is the browser's own (not the page clock's): this waits it out.
  test.setTimeout(120_000);
  const user = await account();
  await signIn(page, user);
  const { id } = await userRecord(user.uid);
  consoleWatch.allow(/ERR_EMPTY_RESPONSE|ERR_CONNECTION_(RESET|CLOSED)|ERR_ABORTED/);
  await force('PATCH', `/server/api/update_user_wallet/${id}`, {
    afterApply: true,
    delayMs: 60_000,
  });
  await renameTo(page, 'Leigh');
  await expect.poll(async () => (await userRecord(user.uid)).tokens).toBe(87);
  await expect(page.getByTestId('notification-modal')).toContainText(
    'Profile updated Successfully',
    { timeout: 45_000 },
  );
  await expectRenamed(page, user, 'Ann Leigh');
  expect((await walletWrites()).filter((body) => body.wallet !== undefined)).toEqual([]);
});

test('a name change whose answer is lost is kept, and not refunded', async ({
  page,
  consoleWatch,
}) => {
  const user = await account();
  await signIn(page, user);
  consoleWatch.allow(/ERR_FAILED/);
  // The identity service makes the change; its answer never reaches the app.
  await page.route(
    IDENTITY_CHANGES,
    async (route) => {
      await route.fetch();
      await route.abort('failed');
    },
    { times: 1 },
  );
  await renameTo(page, 'Leigh');
  await expectRenamed(page, user, 'Ann Leigh');
  expect(await walletWrites()).toEqual([{ tokens: 87 }]);

  // Still the new name after a reload: nothing put the old one back.
  await page.reload();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expect(page.getByTestId('profile-name')).toHaveText('Ann Leigh');
  await expect(page.getByTestId('profile-balance')).toHaveText('Token balance: 87');
});
