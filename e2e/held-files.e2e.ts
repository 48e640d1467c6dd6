import type { Route } from '@playwright/test';
import { expect, resetServer, test } from './fixtures';
import { DEMO } from './session';

test.beforeEach(() => resetServer());

const chunk = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);

test('an HTTP client file that never arrives ends each wait at the time-out; once it arrives, a retry signs in', async ({
  page,
}) => {
  // Held until the test lets it through, as a connection that hangs.
  const held: Route[] = [];
  let holding = true;
  await page.route(chunk('http'), (route) => (holding ? held.push(route) : route.continue()));
  await page.clock.install();
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByTestId('welcome-screen')).toBeVisible();

  // Welcome's push registration waits for the client: its buttons stay busy until the time-out.
  const signIn = page.getByTestId('welcome-sign-in');
  await expect(signIn).toBeDisabled();
  await expect.poll(() => held.length).toBeGreaterThan(0);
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
  expect(forwarded).toBeGreaterThanOrEqual(29);
  await expect(page.getByTestId('toast')).toContainText(
    'Something went wrong while fetching your information.',
  );
  await expect(submit).toHaveText('Submit');
  await expect(page.getByTestId('signin-screen')).toBeVisible();

  // The file arrives at last: the next press signs in.
  holding = false;
  await Promise.all(held.map((route) => route.continue()));
  await submit.click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/ChatInterface$/);
});
