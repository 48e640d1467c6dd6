/*
 * Opens three system routes by their address and requires that each draws without the browser
 * logging an error or warning, then checks that the sign-in form turns down an e-mail ending in a
 * blank. Server state is reset before each test.
 */
import { expect, resetServer, test } from './fixtures';
import { openSignedOut } from './session';

test.beforeEach(() => resetServer());

for (const [path, testId] of [
  ['/ErrorPage', 'error-page'],
  ['/UpdateApp', 'update-app'],
  ['/NetworkInfo', 'network-info'],
] as const) {
  test(`${path} opened by its address draws without a console message of the browser`, async ({
    page,
  }) => {
    // The browser's own reports (a blocked vibration, say) arrive through its log, not the console.
    const reports: string[] = [];
    const cdp = await page.context().newCDPSession(page);
    cdp.on('Log.entryAdded', ({ entry }) => {
      if (entry.level === 'error' || entry.level === 'warning') reports.push(entry.text);
    });
    // The handler is attached before the log is enabled, because enabling also delivers the
    // entries collected so far.
    await cdp.send('Log.enable');
    await page.goto(path);
    await expect(page.getByTestId(testId)).toBeVisible();
    // The comparison below looks once and does not retry, so late reports get half a second to
    // arrive.
    await page.waitForTimeout(500);
    expect(reports).toEqual([]);
  });
}

test('an e-mail with a trailing blank is refused before any sign-in is tried', async ({ page }) => {
  await openSignedOut(page);
  await page.getByTestId('welcome-sign-in').click();
  await page.getByTestId('signin-email').fill('demo@vorla.local ');
  await page.getByTestId('signin-password').fill('vorla-demo-1');
  const signIns: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('accounts:signInWithPassword')) signIns.push(request.url());
  });
  await page.getByTestId('signin-submit').click();
  await expect(page.getByText('Please provide a valid email!')).toBeVisible();
  expect(await page.getByTestId('signin-email').inputValue()).toBe('demo@vorla.local ');
  expect(signIns).toEqual([]);
  await expect(page).not.toHaveURL(/ChatInterface/);
});
