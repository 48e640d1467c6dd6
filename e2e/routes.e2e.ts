import { expect, resetServer, test } from './fixtures';
import { cachedSession, openSignedOut, startSignedIn } from './session';

test.beforeEach(() => resetServer());

// Each route of the browser build is a file of its own, fetched on its first visit.
const chunk = (route: string) => new RegExp(`/_expo/static/js/web/${route}-[0-9a-f]+\\.js$`);

test('the first load of Welcome fetches no other screen; the offline and error screens need no fetch', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(request.url()));
  await openSignedOut(page);
  // What follows the first screen in the background comes too: the HTTP client and
  // the sign-in SDK. The screens for a lost connection or a fault are in the page's
  // own script, so they show even when nothing more can be fetched.
  const first = (route: string) => fetched.findIndex((url) => chunk(route).test(url));
  await expect.poll(() => first('firebaseKit')).toBeGreaterThan(-1);
  await expect.poll(() => first('http')).toBeGreaterThan(-1);
  await page.waitForLoadState('networkidle');
  for (const route of [
    'Settings',
    'Profile',
    'ChatInterface',
    'SignUp',
    'NetworkInfo',
    'ErrorPage',
  ]) {
    expect(first(route), route).toBe(-1);
  }
});

test('a signed-in route opened by its address is drawn there, also after a reload', async ({
  page,
}) => {
  await startSignedIn(page);
  await expect(page.getByTestId('chat-screen')).toBeVisible();

  const settingsCode = page.waitForRequest(chunk('Settings'));
  await page.goto('/Settings');
  await settingsCode;
  await expect(page.getByTestId('navbar')).toContainText('Settings');
  await expect(page).toHaveURL(/\/Settings$/);
  await expect(page.getByTestId('chat-screen')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('navbar')).toContainText('Settings');
  await expect(page).toHaveURL(/\/Settings$/);
});

test('a signed-out visitor of a signed-in address still lands on Welcome', async ({ page }) => {
  await page.goto('/Settings');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('a route reached by navigation shows the loader while its code loads, then the screen', async ({
  page,
}) => {
  await startSignedIn(page);
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(chunk('Profile'), async (route) => {
    await held;
    await route.continue();
  });

  await page.getByLabel('Profile').click();
  await expect(page.getByTestId('loader')).toBeVisible();
  release();
  await expect(page).toHaveURL(/\/Profile$/);
  await expect(page.getByTestId('navbar')).toContainText('Profile');
  await expect(page.getByTestId('loader')).toHaveCount(0);
});

test('a route whose code fails to load lands on the error screen', async ({
  page,
  consoleWatch,
}) => {
  // The browser and React both report the failed load; that is what is under test.
  consoleWatch.allow(/ERR_FAILED|Loading module .*Profile-.* failed|error occurred in/i);
  await startSignedIn(page);
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await page.route(chunk('Profile'), (route) => route.abort());

  await page.getByLabel('Profile').click();
  await expect(page.locator('#error-page')).toBeVisible();
  await expect(page.getByTestId('error-message')).toContainText(/Profile/);
  // The one error screen, without the header bar, whose buttons could not clear it.
  await expect(page).toHaveURL(/\/ErrorPage$/);
  await expect(page.getByTestId('navbar')).toBeHidden();
  await expect(page.locator('#error-page')).toHaveCount(1);

  // Its reload starts the app again, signed in, on a screen that draws.
  await page.getByRole('button', { name: 'Reload app' }).click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await expect(page.locator('#error-page')).toHaveCount(0);
  await expect(page.getByTestId('navbar')).toBeVisible();
});

test('a route whose code never arrives ends on the error screen at the time-out', async ({
  page,
  consoleWatch,
}) => {
  // React reports the failure its error boundary catches; that is what is under test.
  consoleWatch.allow(/Profile\.tsx did not arrive within 30000 ms|error occurred in/i);
  await page.clock.install();
  await startSignedIn(page);
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  // Held: neither answered nor refused.
  await page.route(chunk('Profile'), () => undefined);

  await page.getByLabel('Profile').click();
  await expect(page.getByTestId('route-loading')).toBeVisible();
  await page.clock.fastForward('00:31');
  await expect(page.locator('#error-page')).toBeVisible();
  await expect(page.getByTestId('error-message')).toContainText(
    'the code of ./(core)/Profile.tsx did not arrive within 30000 ms',
  );
  await expect(page.getByTestId('navbar')).toBeHidden();
  await expect(page.getByTestId('route-loading')).toHaveCount(0);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('a returning visitor whose chat code never arrives sees the loader, then the error screen', async ({
  page,
  consoleWatch,
}) => {
  consoleWatch.allow(/ChatInterface\.tsx did not arrive within 30000 ms|error occurred in/i);
  await page.clock.install();
  const record = await cachedSession();
  await openSignedOut(page);
  await page.evaluate(
    (value) => localStorage.setItem('vorla.secure.IdTokenData', value),
    JSON.stringify(record),
  );
  // The chat's code, asked for as the page starts, is held.
  const asked: string[] = [];
  await page.route(chunk('ChatInterface'), (route) => void asked.push(route.request().url()));
  await page.goto('/', { waitUntil: 'commit' });

  // Signed in, the header bar drawn, the chat's place covered by the loader.
  await expect(page.getByTestId('navbar')).toBeVisible();
  await expect(page.getByTestId('route-loading')).toBeVisible();
  await page.clock.fastForward('00:31');
  await expect(page.locator('#error-page')).toBeVisible();
  await expect(page.getByTestId('error-message')).toContainText(
    'the code of ./(core)/ChatInterface.tsx did not arrive within 30000 ms',
  );
  // The router waited for the start's own request: the chunk was asked for once.
  expect(asked).toHaveLength(1);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('with its own code refused too, the error screen still shows, without the header bar', async ({
  page,
  consoleWatch,
}) => {
  consoleWatch.allow(
    /ERR_FAILED|Loading module .*(Profile|ErrorPage)-.* failed|error occurred in/i,
  );
  await page.route(chunk('ErrorPage'), (route) => route.abort());
  await startSignedIn(page);
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await page.route(chunk('Profile'), (route) => route.abort());

  await page.getByLabel('Profile').click();
  await expect(page.locator('#error-page')).toBeVisible();
  await expect(page.getByTestId('navbar')).toBeHidden();
  await page.getByRole('button', { name: 'Reload app' }).click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
});

test('an appointments sheet whose code fails to load lands on the error screen', async ({
  page,
  consoleWatch,
}) => {
  consoleWatch.allow(/ERR_FAILED|Loading module .*Appointments-.* failed/i);
  // Refused from the start, so the fetch ahead fails too and the opening has to ask again.
  await page.route(chunk('Appointments'), (route) => route.abort());
  await startSignedIn(page);
  await expect(page.getByTestId('chat-screen')).toBeVisible();

  await page.getByLabel('Appointments').click();
  await expect(page.locator('#error-page')).toBeVisible();
  await expect(page.getByTestId('error-message')).toContainText(/Appointments/);
  // Nothing of the sheet stays over it.
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await page.getByRole('button', { name: 'Reload app' }).click({ trial: true });
});

test('a drawer whose code fails to load lands on the error screen, with the drawer closed', async ({
  page,
  consoleWatch,
}) => {
  consoleWatch.allow(/ERR_FAILED|Loading module .*DrawerContent-.* failed/i);
  await page.route(chunk('DrawerContent'), (route) => route.abort());
  await startSignedIn(page);
  await expect(page.getByTestId('chat-screen')).toBeVisible();

  await page.getByTestId('navbar-menu').click();
  await expect(page.locator('#error-page')).toBeVisible();
  await expect(page.getByTestId('error-message')).toContainText(/DrawerContent/);
  await expect(page.getByTestId('part-loading')).toBeHidden();
  // Nothing over it: the reload button takes the press.
  await page.getByRole('button', { name: 'Reload app' }).click({ trial: true });
});
