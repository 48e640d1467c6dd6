// Two tabs of one browser share the saved sign-in and the key-value cache: a sign-out in
// one leaves nothing of the user in the other, nor on the device.
import type { Page } from '@playwright/test';
import { openFromDrawer } from './account';
import { newAccount, requestsTo, signIn } from './accounts';
import { expect, resetServer, test } from './fixtures';
import { force } from './session';

test.beforeEach(() => resetServer());

// What the browser keeps besides the wallet journal and the device's own facts.
const userKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage).filter(
      (key) => !key.startsWith('Payments') && !key.startsWith('vorla.device.'),
    ),
  );

test('a sign-out in one tab signs the other out, and the other tab’s late answer stores nothing', async ({
  page,
}) => {
  const account = await newAccount('tabs', { tokens: 5 });
  await signIn(page, account);
  const other = await page.context().newPage();
  await other.goto('/');
  await expect(other.getByTestId('chat-screen')).toBeVisible();
  await openFromDrawer(other, 'Settings');
  const toggle = other.getByRole('switch', { name: 'Keep answers brief' });
  await expect(toggle).not.toBeChecked();

  // The other tab's settings answer is still out when this tab signs out.
  await force('PUT', '/server/api/update_bot_settings', { delayMs: 4_000, afterApply: true });
  await toggle.click();
  await page.getByLabel('Profile', { exact: true }).click();
  await page.getByTestId('profile-sign-out').click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();

  await expect
    .poll(async () => (await requestsTo('/server/api/update_bot_settings')).length)
    .toBe(1);
  await other.waitForTimeout(5_000);
  expect(await userKeys(other)).toEqual([]);
  expect(await userKeys(page)).toEqual([]);
  await expect(other.getByTestId('welcome-screen')).toBeVisible();
  await other.reload();
  await expect(other.getByTestId('welcome-screen')).toBeVisible();
});
