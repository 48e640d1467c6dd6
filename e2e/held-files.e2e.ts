/*
 * Checks what a user sees when a lazily loaded script of the app hangs instead of failing. Each
 * test holds one script with `hold`, installs a fake clock before the page loads, and waits until
 * the script has been asked for. It then moves the clock past the limit and checks the fallback:
 * usable buttons, an error screen, a refund or English texts. Releasing the script lets the
 * recovery run where a test covers one. The hold must be in place before the app first requests
 * the script, or it would load normally.
 */
import { newAccount, requestsTo, signIn, userRecord } from './accounts';
import { expect, resetServer, SERVER, test } from './fixtures';
import { chunk, hold } from './hold';
import { DEMO, idToken, startSignedIn } from './session';

test.beforeEach(() => resetServer());

test('an HTTP client file that never arrives ends each wait at the time-out; once it arrives, a retry signs in', async ({
  page,
}) => {
  // The order counts: the route has to exist before the script is requested, and the clock before
  // the page starts its timers, otherwise the waits would run in real time.
  const client = await hold(page, chunk('http'));
  await page.clock.install();
  // Returns as soon as the navigation commits. The default waits for the load event, which a held
  // script can delay.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByTestId('welcome-screen')).toBeVisible();

  // Welcome's push registration waits for the client: its buttons stay busy until the time-out.
  const signIn = page.getByTestId('welcome-sign-in');
  // In this test `signIn` is the button's locator and hides the imported helper of that name.
  await expect(signIn).toBeDisabled();
  // Wait for the request before moving time, so that the jump counts against a wait that has
  // begun. The limit is 30 seconds: 29 leaves the buttons busy, and 2 more, 31 in all, frees them.
  await expect.poll(client.asked).toBe(true);
  await page.clock.fastForward('00:29');
  await expect(signIn).toBeDisabled();
  await page.clock.fastForward('00:02');
  await expect(signIn).toBeEnabled();
  await expect(page.getByTestId('welcome-sign-up')).toBeEnabled();

  await signIn.click();
  await expect(page.getByTestId('auth-page-loader')).toBeHidden();
  await page.getByTestId('signin-email').fill(DEMO.email);
  await page.getByTestId('signin-password').fill(DEMO.password);
  const submit = page.getByTestId('signin-submit');
  await submit.click();
  await expect(submit).toBeDisabled();

  // The sign-in itself goes through; the user record it asks for next waits for the client,
  // up to the time-out, and the form says so and may be sent again.
  let forwarded = 0;
  // The wait for the client starts at an unknown moment, after the real sign-in request has
  // returned. A single jump could come before that timer exists, so each poll moves the clock one
  // second and looks again. The 45 seconds here are real time.
  await expect
    .poll(
      async () => {
        await page.clock.fastForward('00:01');
        forwarded += 1;
        return submit.isEnabled();
      },
      { intervals: [100], timeout: 45_000 },
    )
    .toBe(true);
  // Guards against the form being freed early by some other failure: nearly the whole time-out had
  // to be stepped through first.
  expect(forwarded).toBeGreaterThanOrEqual(29);
  await expect(page.getByTestId('toast')).toContainText(
    'Something went wrong while fetching your information.',
  );
  await expect(submit).toHaveText('Submit');
  await expect(page.getByTestId('signin-screen')).toBeVisible();

  // The file arrives at last: the next press signs in.
  await client.release();
  await submit.click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/ChatInterface$/);
});

test('a week strip whose file never arrives ends on the error screen at the time-out; after a reload it shows', async ({
  page,
}) => {
  // Stored through the server before the page opens, so the tracker finds the habit on its first
  // load.
  await fetch(`${SERVER}/server/api/create_new_habit`, {
    method: 'POST',
    headers: { authorization: `Bearer ${await idToken()}`, 'content-type': 'application/json' },
    body: JSON.stringify({
      user_id: 'u-demo-0001',
      name: 'Drink water',
      category: 'Health',
      repeat_pattern: 'Daily',
      start_date: '2026-01-01T08:00:00.000Z',
      reminder_times: ['08:00'],
      description: '',
      habit_type: 'good',
      completed: false,
    }),
  }).then((response) => expect(response.ok).toBe(true));
  const strip = await hold(page, chunk('WeekStrip'));
  await page.clock.install();
  await startSignedIn(page);
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await page.getByLabel('Dovrel').click();
  await expect(page.getByTestId('habits-screen')).toBeVisible();
  // The strip's script is requested only now, when All Tasks shows it, so the 30 seconds start
  // here.
  await page.getByTestId('tab-all').click();
  await expect(page.getByTestId('strip-loading')).toBeVisible();
  await expect.poll(strip.asked).toBe(true);

  await page.clock.fastForward('00:29');
  await expect(page.getByTestId('strip-loading')).toBeVisible();
  await page.clock.fastForward('00:02');
  await expect(page.locator('#error-page')).toBeVisible();
  await expect(page.getByTestId('error-message')).toContainText(
    'the code of the week strip did not arrive within 30000 ms',
  );

  // Released before the reload, because the reloaded page asks for the script again and must
  // receive it. The app comes back on the chat, so the tracker has to be opened afresh.
  await strip.release();
  await page.getByRole('button', { name: 'Reload app' }).click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await page.getByLabel('Dovrel').click();
  await page.getByTestId('tab-all').click();
  await expect(page.getByTestId('week-strip')).toBeVisible();
});

/**
 * Kept in memory so that the file chooser can be given a picture without a file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('a picture whose upload file never arrives is refunded at the time-out, with the message', async ({
  page,
}) => {
  const account = await newAccount('held-upload', { tokens: 50, wallet: 5000 });
  const upload = await hold(page, chunk('storage'));
  await page.clock.install();
  await signIn(page, account);
  await page.getByLabel('Profile', { exact: true }).click();
  await expect(page.getByTestId('profile-balance')).toHaveText('Token balance: 50');
  await page.getByTestId('profile-avatar').click();
  // The wait for the chooser starts before the click that opens it; started afterwards, it could
  // miss the event. It is awaited once the click is done.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('avatar-pick').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  const pick = page.getByTestId('avatar-pick');
  await expect(pick).toContainText('Updating your picture...');
  await expect.poll(upload.asked).toBe(true);

  // Charged, then the wait for the upload's file ends at the time-out and the charge is undone.
  await expect
    .poll(async () => (await requestsTo('/server/api/update_user_wallet/')).length)
    .toBe(1);
  await page.clock.fastForward('00:31');
  await expect(page.getByTestId('toast')).toContainText(
    'Something went wrong while updating your profile.',
  );
  await expect(pick).toBeEnabled();
  await expect(pick).not.toContainText('Updating your picture...');
  // The first update takes 13 tokens, 50 − 13 = 37. The second writes the old balance back along
  // with the wallet amount, and the server's record below confirms it.
  expect((await requestsTo('/server/api/update_user_wallet/')).map((entry) => entry.body)).toEqual([
    { tokens: 37 },
    { tokens: 50, wallet: 5000 },
  ]);
  expect((await userRecord(account.uid)).tokens).toBe(50);
  await upload.release();
});

test.describe('a browser set to German', () => {
  // Applies to this group only and sets the language the browser reports, which makes the app ask
  // for the German texts.
  test.use({ locale: 'de-DE' });

  test("whose German texts never arrive opens on the English Welcome at the start faces' cap", async ({
    page,
  }) => {
    const table = await hold(page, chunk('de'));
    await page.clock.install();
    await page.goto('/', { waitUntil: 'commit' });
    await expect.poll(table.asked).toBe(true);
    // Numbers are milliseconds here. Welcome is still absent after 7 seconds and must be present
    // after 9, so the cap lies between the two.
    await page.clock.fastForward(7000);
    await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
    await page.clock.fastForward(2000);
    await expect(page.getByTestId('welcome-screen').getByRole('heading')).toContainText(
      'Welcome to ',
    );
    await table.release();
  });
});
