/*
 * Drives the profile screen in a real browser through paid name and picture changes, password
 * changes, deletion of the account and sign-out. Each test makes its own account, signs it in and
 * opens the profile, then compares what the page shows with what the back end holds: the user
 * record, the log of wallet writes, or whether a password still signs in. Failures come from
 * routes set on the page or from answers forced on the back end, and the console errors they cause
 * are allowed beforehand. The server is reset before each test, so the logs hold that test's
 * requests alone.
 */
import type { Page } from '@playwright/test';
import { canSignIn, control, newAccount, requestsTo, signIn, userRecord } from './accounts';
import { expect, resetServer, test } from './fixtures';
import { force, IDENTITY_CHANGES, refuseIdentityChanges } from './session';

test.beforeEach(async () => {
  await resetServer();
});

async function openProfile(page: Page) {
  await page.getByLabel('Profile', { exact: true }).click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

/**
 * Waits until the dialog is gone, so that it cannot cover the next press or be taken for a later
 * dialog.
 */
async function closeResultDialog(page: Page, title: string) {
  const dialog = page.getByTestId('notification-modal');
  await expect(dialog).toContainText(title);
  await dialog.getByText('Got it').click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Gives the bodies in the order they were sent, counted from the last reset. The list grows
 * through a test, so later checks include the earlier writes.
 */
const walletWrites = async () =>
  (await requestsTo('/server/api/update_user_wallet/')).map((entry) => entry.body);

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('a name change costs 13 tokens; a failed change is refunded and told', async ({
  page,
  consoleWatch,
}) => {
  const account = await newAccount('rename', { tokens: 50, wallet: 5000 });
  await signIn(page, account);
  await openProfile(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Ann Lee');

  await page.getByTestId('profile-edit').click();
  await expect(page.getByTestId('profile-first-name')).toHaveValue('Ann');
  await expect(page.getByTestId('profile-last-name')).toHaveValue('Lee');
  await page.getByTestId('profile-last-name').fill('Leigh');
  await page.getByTestId('profile-submit').click();
  await closeResultDialog(page, 'Profile updated Successfully');
  await expect(page.getByTestId('profile-name')).toHaveText('Ann Leigh');
  await expect(page.getByTestId('profile-balance')).toHaveText('Token balance: 37');
  expect((await userRecord(account.uid)).tokens).toBe(37);
  // One change costs 13: 50 - 13 = 37. The charge sends the tokens alone, without a wallet value.
  expect(await walletWrites()).toEqual([{ tokens: 37 }]);

  // The identity service refuses the next change.
  consoleWatch.allow(/status of 500/);
  await refuseIdentityChanges(page);
  await page.getByTestId('profile-edit').click();
  await page.getByTestId('profile-last-name').fill('Lane');
  await page.getByTestId('profile-submit').click();
  await expect(page.getByTestId('toast')).toContainText(
    'Something went wrong while updating your profile.',
  );
  // The log is read once below, without polling, so the test first waits for the form to come free
  // after the failed attempt.
  await expect(page.getByTestId('profile-submit')).toBeEnabled();
  // The first entry is the earlier change. The refused one charges 37 - 13 = 24, then gives back
  // 24 + 13 = 37. The refund also writes the wallet, at the account's rate of 100 a token: 37 ×
  // 100 = 3700.
  expect(await walletWrites()).toEqual([
    { tokens: 37 },
    { tokens: 24 },
    { tokens: 37, wallet: 3700 },
  ]);
  expect((await userRecord(account.uid)).tokens).toBe(37);
  await page.unroute(IDENTITY_CHANGES);

  // Submitting what is already there charges nothing.
  await page.getByTestId('profile-last-name').fill('Leigh');
  // Lane was never saved, so Leigh is still the current name and this submit changes nothing,
  // though the form had held another value.
  await page.getByTestId('profile-submit').click();
  await expect(page.getByTestId('toast')).toContainText('You have retained your Profile details.');
  await expect(page.getByTestId('profile-balance')).toHaveText('Token balance: 37');
  // Still the three writes from before; a charge here would have added a fourth.
  expect(await walletWrites()).toHaveLength(3);
});

test('a new picture goes to the local picture store and is shown from there', async ({ page }) => {
  const account = await newAccount('picture', { tokens: 50, wallet: 0 });
  await signIn(page, account);
  await openProfile(page);
  await page.getByTestId('profile-avatar').click();
  await expect(page.getByTestId('avatar-preview')).toBeVisible();
  // The wait starts before the press, since the chooser event could otherwise fire before anything
  // listens for it. It is awaited only after the press that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('avatar-pick').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('avatar-preview')).toHaveCount(0);

  const address = `http://127.0.0.1:4569/vorla-avatars/${account.uid}/me.png`;
  await expect(page.locator(`img[src="${address}"]`).first()).toBeAttached();
  // Fetched by the test itself, outside the page, so the type and the bytes come from the store
  // and not from the browser's cache.
  const stored = await fetch(address);
  expect(stored.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await stored.arrayBuffer()).equals(PNG)).toBe(true);
  // A picture costs the same 13 tokens as a name: 50 - 13 = 37.
  await expect(page.getByTestId('profile-balance')).toHaveText('Token balance: 37');
  expect((await userRecord(account.uid)).tokens).toBe(37);

  // Still there after a reload: Firebase holds the picture's address.
  await page.reload();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expect(page.locator(`img[src="${address}"]`).first()).toBeAttached();
});

test('a picture upload the store never answers ends: refunded and told', async ({ page }) => {
  const account = await newAccount('picture-held', { tokens: 50, wallet: 0 });
  // Installed before the app loads, so that the timers the app sets run on the clock that is moved
  // forward below.
  await page.clock.install();
  await signIn(page, account);
  await openProfile(page);
  // The picture store takes the upload and never answers it.
  await page.route('http://127.0.0.1:4569/**', (route) =>
    route.request().method() === 'PUT' ? undefined : route.continue(),
  );
  await page.getByTestId('profile-avatar').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('avatar-pick').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByText('Updating your picture...')).toBeVisible();
  // The charge must have landed, 50 - 13 = 37, before time jumps. Otherwise the balance of 50 at
  // the end could mean that nothing was ever taken.
  await expect.poll(async () => (await userRecord(account.uid)).tokens).toBe(37);

  // Moves the page's clock by 61 seconds at once, enough for the app to give up on the upload
  // without the test waiting that long.
  await page.clock.fastForward('01:01');
  await expect(page.getByTestId('toast')).toContainText(
    'Something went wrong while updating your profile.',
  );
  await expect(page.getByText('Updating your picture...')).toHaveCount(0);
  // Polled, because the refund is a request of its own and may reach the back end after the toast
  // shows.
  await expect.poll(async () => (await userRecord(account.uid)).tokens).toBe(50);
  await expect(page.getByTestId('profile-balance')).toHaveText('Token balance: 50');
  // Matches on a part of the address, so the unfinished picture is found in whatever form its
  // address takes.
  await expect(page.locator(`img[src*="${account.uid}/me.png"]`)).toHaveCount(0);
});

test('after a password change only the new password signs in', async ({ page }) => {
  const account = await newAccount('password', { tokens: 5 });
  await signIn(page, account);
  await openProfile(page);
  await page.getByTestId('profile-change-password').click();
  // Two refusals with different messages come first: a password that is too short, then a
  // confirmation that differs from it. Neither may change the password, and the form stays open
  // for the next try.
  await page.getByTestId('password-newPassword').fill('short');
  await page.getByTestId('password-submit').click();
  await expect(page.getByText('Please provide a valid password!')).toBeVisible();
  await page.getByTestId('password-newPassword').fill('second-pass-2');
  await page.getByTestId('password-confirmPassword').fill('second-pass-3');
  await page.getByTestId('password-submit').click();
  await expect(page.getByText('Please provide a valid new password!')).toBeVisible();
  await page.getByTestId('password-confirmPassword').fill('second-pass-2');
  await page.getByTestId('password-submit').click();
  await closeResultDialog(page, 'Password updated Successfully');

  await page.getByTestId('profile-sign-out').click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  // Asked apart from the page's own session: the old password must be refused and the new one
  // accepted, since either check alone would miss half of the change.
  expect(await canSignIn(account.email, account.password)).toBe(false);
  expect(await canSignIn(account.email, 'second-pass-2')).toBe(true);
  await signIn(page, { email: account.email, password: 'second-pass-2' });
  await openProfile(page);
  await expect(page.getByTestId('profile-email-text')).toHaveText(account.email);
});

test('deleting all data ends on Welcome and the account no longer signs in', async ({ page }) => {
  const account = await newAccount('delete', { tokens: 5 });
  await signIn(page, account);
  await openProfile(page);
  await page.getByTestId('profile-delete').click();
  await expect(page.getByTestId('delete-user-modal')).toContainText(
    'Are you sure you want to delete your data? This action is irreversible',
  );
  await page.getByTestId('delete-yes').click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  // Deletion has to reach three places: the user record, the sign-in account and the profile
  // cached in the browser.
  expect(await userRecord(account.uid)).toBeNull();
  expect(await canSignIn(account.email, account.password)).toBe(false);
  expect(await page.evaluate(() => localStorage.getItem('Profile'))).toBeNull();
});

test('a failed deletion is told and the user stays signed in', async ({ page, consoleWatch }) => {
  const account = await newAccount('keep', { tokens: 5 });
  await signIn(page, account);
  await openProfile(page);
  consoleWatch.allow(/status of 500/);
  // Forced without afterApply, so the back end answers 500 and leaves the data in place. That is
  // why the record and the sign-in are expected to survive.
  await fetch('http://127.0.0.1:4000/__test/force', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      method: 'DELETE',
      path: '/server/api/delete_all_user_data',
      status: 500,
    }),
  });
  await page.getByTestId('profile-delete').click();
  await page.getByTestId('delete-yes').click();
  await expect(page.getByTestId('toast')).toContainText(
    'Something went wrong while deleting your data.',
  );
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  expect(await userRecord(account.uid)).not.toBeNull();
  expect(await canSignIn(account.email, account.password)).toBe(true);
});

test('a deletion whose answer fails after the back end made it ends on Welcome, as a deletion does', async ({
  page,
  consoleWatch,
}) => {
  const account = await newAccount('lost', { tokens: 5 });
  await signIn(page, account);
  await openProfile(page);
  consoleWatch.allow(/status of 500/);
  // Firebase asked about the deleted account answers that it is gone.
  consoleWatch.allow(/status of 400/);
  // With afterApply the deletion is carried out first and only then answered with 500, so the app
  // sees the same error as in the failed deletion but must come to the opposite outcome.
  await force('DELETE', '/server/api/delete_all_user_data', { status: 500, afterApply: true });
  await page.getByTestId('profile-delete').click();
  await page.getByTestId('delete-yes').click();
  // The app starts again from Welcome (for a moment the old page holds one over the profile).
  await expect(page.getByTestId('profile-screen')).toHaveCount(0);
  await expect(page.getByTestId('welcome-screen')).toHaveCount(1);
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByText('Something went wrong while deleting your data.')).toHaveCount(0);
  expect(await userRecord(account.uid)).toBeNull();
  expect(await canSignIn(account.email, account.password)).toBe(false);
  expect(await page.evaluate(() => localStorage.getItem('Profile'))).toBeNull();
  // The stored sign-in has to go as well, or a reload could start from a session whose account no
  // longer exists.
  expect(await page.evaluate(() => localStorage.getItem('vorla.secure.IdTokenData'))).toBeNull();
});

test('a sign-out stops the device’s pushes for that user; their next sign-in starts them again', async ({
  page,
}) => {
  const account = await newAccount('pushes', { tokens: 5 });
  await signIn(page, account);
  const { id } = await userRecord(account.uid);
  // Registrations are found by the user record's id, not the account's uid. Before one exists the
  // result is undefined, which lets the polls keep waiting.
  const allowed = async () =>
    (await control('GET', '/__test/db')).pushRegistrations.find(
      (entry: { user: string }) => entry.user === id,
    )?.allows_notifs;
  await expect.poll(allowed).toBe(true);

  await openProfile(page);
  await page.getByTestId('profile-sign-out').click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  // Read once, without polling: the pushes must already be off by the time Welcome shows.
  expect(await allowed()).toBe(false);

  await signIn(page, account);
  await expect.poll(allowed).toBe(true);
});

test('a password change whose answer is lost after it was made is told as made, and the device stays signed in', async ({
  page,
  consoleWatch,
}) => {
  const account = await newAccount('lostpass', { tokens: 5 });
  await signIn(page, account);
  await openProfile(page);
  consoleWatch.allow(/net::ERR_FAILED/);
  // The identity service makes the change; its answer never reaches the app.
  await page.route(
    IDENTITY_CHANGES,
    async (route) => {
      // The fetch carries the request through to the service, and the abort then drops the answer.
      // With times set to 1, later requests are answered as usual.
      await route.fetch();
      await route.abort();
    },
    { times: 1 },
  );
  await page.getByTestId('profile-change-password').click();
  await page.getByTestId('password-newPassword').fill('second-pass-2');
  await page.getByTestId('password-confirmPassword').fill('second-pass-2');
  await page.getByTestId('password-submit').click();
  await closeResultDialog(page, 'Password updated Successfully');
  expect(await canSignIn(account.email, 'second-pass-2')).toBe(true);
  // The reload makes the app start again from what the device has stored, which shows that the
  // session outlived the password change.
  await page.reload();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expect(page.getByTestId('profile-email-text')).toHaveText(account.email);
});
