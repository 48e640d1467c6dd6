/*
 * Starts the app, or signs in, while one thing it needs is refused, held back or answered 401,
 * then checks which screen the user lands on and, where one was saved, whether the session
 * survives. Faults are set before the step that meets them, and the page clock is installed before
 * the first load so that the app's time-outs run on it. The time-out tests wait until the held
 * request has been seen and only then jump the clock, as a jump made earlier would pass before the
 * app's timer exists. A missing language table or SDK keeps the session, while a lookup that times
 * out or a 401 clears it.
 */
import { control, expect, resetServer, test } from './fixtures';
import { DEMO, force, openSignedOut, startSignedIn } from './session';

test.beforeEach(() => resetServer());

/**
 * `chunk('fr')` matches `/_expo/static/js/web/fr-0a1b.js`: the name must be followed by a hyphen,
 * a hex hash and the end of the address, so a longer chunk name that merely starts with "fr" isn't
 * caught.
 */
const chunk = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);
/**
 * This runs inside the page through `evaluate`, so it can't use variables of the test. It gives
 * null when the key is absent.
 */
const savedSession = () => localStorage.getItem('vorla.secure.IdTokenData');

test('a French table that cannot load at start-up keeps the user signed in, in English', async ({
  page,
  consoleWatch,
}) => {
  consoleWatch.allow(/ERR_FAILED|Loading module .*fr-.* failed/i);
  // The saved language has to be French before the app starts, or it would have no reason to ask
  // for the French table.
  await control('POST', '/__test/seed', {
    uid: DEMO.uid,
    record: {
      bot_settings: { persona: 'Default', creativity: 0.8, language: 'fr', be_brief: false },
    },
  });
  let refused = 0;
  await page.route(chunk('fr'), (route) => {
    refused += 1;
    return route.abort();
  });

  await startSignedIn(page);
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await expect(page.getByTestId('navbar').getByLabel('Open menu')).toBeVisible();
  // Shows that the fault was really met; an app that never asked for the table would pass the
  // other checks.
  expect(refused).toBeGreaterThan(0);
  // Start-up has ended signed in: the session is kept for the next start.
  await expect(page.getByTestId('session-loader')).toHaveCount(0);
  expect(await page.evaluate(savedSession)).not.toBeNull();
  await expect(page).toHaveURL(/\/ChatInterface$/);
});

test('a French table that never arrives at start-up is given up on: signed in, in English', async ({
  page,
}) => {
  await control('POST', '/__test/seed', {
    uid: DEMO.uid,
    record: {
      bot_settings: { persona: 'Default', creativity: 0.8, language: 'fr', be_brief: false },
    },
  });
  let asked = () => {};
  // `requested` resolves when the route is hit, and the route then leaves the request open, as it
  // neither continues nor aborts it.
  const requested = new Promise<void>((resolve) => (asked = resolve));
  // Neither answered nor refused while the test runs.
  await page.route(chunk('fr'), () => asked());
  await page.clock.install();

  await startSignedIn(page);
  await requested;
  await expect(page.getByTestId('session-loader')).toBeVisible();
  // The sign-in and then start-up each wait for the table up to the time-out.
  await expect
    .poll(
      async () => {
        // One jump isn't enough: the second wait starts its timer only after the first has ended.
        // Each round moves 31 seconds, so two rounds cover two waits of about 30 seconds, and the
        // pause between rounds lets the app set its next timer.
        await page.clock.fastForward('00:31');
        return page.getByTestId('chat-screen').isVisible();
      },
      { intervals: [500] },
    )
    .toBe(true);
  await expect(page.getByTestId('navbar').getByLabel('Open menu')).toBeVisible();
  expect(await page.evaluate(savedSession)).not.toBeNull();
  // The held request is still open, so the routes are dropped with their late errors ignored.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('a location host that never answers ends start-up signed out within the time-out', async ({
  page,
}) => {
  // The delay runs in real time on the server, far longer than the test, and covers up to five
  // lookups so that a repeated one is held as well.
  await force('GET', '/geo/v1/ipinfo', { delayMs: 120_000 }, 5);
  await page.clock.install();
  // The wait is set up before the start, or a quick request could be missed.
  const asked = page.waitForRequest(/\/geo\/v1\/ipinfo/);
  await startSignedIn(page);
  await asked;
  await expect(page.getByTestId('session-loader')).toBeVisible();

  // The sign-in's location request ends at the time-out, and with it the restore.
  await page.clock.fastForward('00:29');
  await expect(page.getByTestId('session-loader')).toBeVisible();
  // 29 seconds leave the loader up and 31 have ended it, which pins the time-out between the two.
  await page.clock.fastForward('00:02');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByTestId('session-loader')).toHaveCount(0);
  expect(await page.evaluate(savedSession)).toBeNull();
});

test('a 401 while the location is looked up at start-up leaves Welcome as any visitor sees it', async ({
  page,
  consoleWatch,
}) => {
  consoleWatch.allow(/status of 401/);
  // A user who reads German, in Switzerland: what the location would have set shows at once.
  await control('POST', '/__test/seed', {
    uid: DEMO.uid,
    record: {
      bot_settings: { persona: 'Default', creativity: 0.8, language: 'de', be_brief: false },
    },
  });
  await control('POST', '/__test/geo', { country: 'CH' });
  // The lookup is held for 1.5 seconds so that the 401 arrives while it is still out.
  await force('GET', '/geo/v1/ipinfo', { delayMs: 1500 });
  await force('GET', '/server/api/get_notifications/*', { status: 401 });
  const located = page.waitForResponse(/\/geo\/v1\/ipinfo/);
  await startSignedIn(page);
  // The checks wait for the late location answer, since that is what could still put the Swiss
  // flag or German on Welcome.
  await located;

  const welcome = page.getByTestId('welcome-screen');
  await expect(welcome).toBeVisible();
  await expect(page.getByTestId('session-loader')).toHaveCount(0);
  await expect(welcome).toContainText('Welcome to Vorla');
  await expect(welcome).not.toContainText('🇨🇭');
  expect(await page.evaluate(savedSession)).toBeNull();
});

test('a sign-in whose location host never answers ends at the time-out, on the sign-in form', async ({
  page,
}) => {
  await page.clock.install();
  await openSignedOut(page);
  await page.getByTestId('welcome-sign-in').click();
  await expect(page.getByTestId('auth-page-loader')).toBeHidden();
  await page.getByTestId('signin-email').fill(DEMO.email);
  await page.getByTestId('signin-password').fill(DEMO.password);
  // Armed only once the form is filled, so the lookup made by the submit meets the delay and not
  // one from the page's own start.
  await force('GET', '/geo/v1/ipinfo', { delayMs: 120_000 });
  const asked = page.waitForRequest(/\/geo\/v1\/ipinfo/);
  await page.getByTestId('signin-submit').click();
  await asked;
  const submit = page.getByTestId('signin-submit');
  await expect(submit).toBeDisabled();

  // The button coming back with its plain label shows that the form can be used again without a
  // reload.
  await page.clock.fastForward('00:31');
  await expect(submit).toBeEnabled();
  await expect(submit).toHaveText('Submit');
  await expect(page.getByTestId('signin-screen')).toBeVisible();
  await expect(page).not.toHaveURL(/ChatInterface/);
});

test('a sign-in SDK that never arrives ends start-up on Welcome, the session kept', async ({
  page,
}) => {
  let asked = () => {};
  const requested = new Promise<void>((resolve) => (asked = resolve));
  await page.route(chunk('firebaseKit'), () => asked());
  await page.clock.install();
  // The page's load event may wait for the held script, so the start goes on as soon as the
  // navigation is committed.
  await startSignedIn(page, undefined, 'commit');
  await requested;
  await expect(page.getByTestId('session-loader')).toBeVisible();

  await page.clock.fastForward('00:31');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByTestId('session-loader')).toHaveCount(0);
  // The SDK never loaded, so nothing has judged the session invalid; it stays for the next start.
  expect(await page.evaluate(savedSession)).not.toBeNull();
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('a start face that never arrives opens the start-up gate at the time-out', async ({
  page,
}) => {
  let asked = () => {};
  const requested = new Promise<void>((resolve) => (asked = resolve));
  await page.route(/poppins-latin-400-normal[^/]*\.woff2$/, () => asked());
  await page.clock.install();
  // The page's load event waits for the held file too.
  await page.goto('/', { waitUntil: 'commit' });
  await requested;
  await expect(page.getByTestId('welcome-screen')).toHaveCount(0);

  // The 31-second jump passes the gate's time-out while the font request is still open.
  await page.clock.fastForward('00:31');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});
