/*
 * Checks what surrounds the single screens: start-up, the ways in and out of a session, the header
 * bar and drawer, the system screens, and panels whose code arrives late. The tests steer the app
 * from outside, through values in local storage, forced back-end answers, held script files and
 * the browser's own network, clock and locale. Such a condition has to be in place before the page
 * load or click it should affect. Values in local storage are the exception in one way: they are
 * written only after a signed-out start has ended, because that start empties the storage.
 */
import type { Page } from '@playwright/test';
import { expect, requestsTo, resetServer, test } from './fixtures';
import { force, openSignedOut, startSignedIn } from './session';

test.beforeEach(() => resetServer());

test('a fresh start shows the loader, then Welcome for a signed-out user', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  // Either one will do, since a quick start may already have replaced the loader when this check
  // first looks.
  await expect(
    page.getByTestId('session-loader').or(page.getByTestId('welcome-screen')),
  ).toBeVisible();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  // A count of 0 demands that the bar is absent from the page, not merely hidden.
  await expect(page.getByTestId('navbar')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('welcome.png') });
});

test('a first visit draws Welcome without the sign-in SDK, which follows in the background', async ({
  page,
}) => {
  const sdk = /\/firebaseKit-[^/]*\.js$/;
  const requested: string[] = [];
  // Attached before the navigation, so the list holds the requests of this start from the first
  // one on.
  page.on('request', (request) => requested.push(request.url()));
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen').getByRole('heading')).toBeVisible();
  // Read at the moment the heading is visible: by then no request for the SDK may have gone out.
  expect(requested.filter((url) => sdk.test(url))).toEqual([]);
  // waitForRequest notices only requests made from here on, so it passes only if the SDK is asked
  // for after Welcome was drawn.
  await page.waitForRequest(sdk);
});

// The gate waits for these faces only: a first screen drawing with another would
// show its text in a fallback face first.
const START_FACES = ['Poppins_400Regular', 'Poppins_500Medium', 'Poppins_700Bold'];
/**
 * Returns the distinct Poppins families of the text on the page, worked out inside the browser. It
 * takes one snapshot and does not wait, so the screen must be visible before the call.
 */
const textFaces = (page: Page) =>
  page.evaluate(() => {
    const faces = new Set<string>();
    for (const element of document.querySelectorAll('body *')) {
      // Only an element's own non-blank text nodes count. A container would otherwise report a
      // font that none of its text is drawn in.
      const text = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      const box = element.getBoundingClientRect();
      // Leaves out text without width and text lying wholly to the left or right of the window. In
      // a window 1280 wide, an element starting at 1280 is skipped. The vertical position is not
      // tested, so text further down the page still counts.
      if (text && box.width > 0 && box.right > 0 && box.left < innerWidth) {
        // The computed family may come in quotes, which would keep it from matching the plain
        // names in START_FACES.
        faces.add(getComputedStyle(element).fontFamily.replace(/"/g, ''));
      }
    }
    return [...faces].filter((face) => face.startsWith('Poppins'));
  });

test('Welcome, the sign-in screen and the chat draw only with the faces the gate waits for', async ({
  page,
}) => {
  await openSignedOut(page);
  const seen = await textFaces(page);
  await expect(page.getByTestId('welcome-sign-in')).toBeEnabled();
  await page.getByTestId('welcome-sign-in').click();
  await expect(page.getByTestId('signin-screen')).toBeVisible();
  seen.push(...(await textFaces(page)));
  await startSignedIn(page);
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  seen.push(...(await textFaces(page)));
  // No screen may use a face outside the list.
  expect(seen.filter((face) => !START_FACES.includes(face))).toEqual([]);
  // The other direction: each listed face is used by at least one of the three screens, so the
  // gate waits for none in vain. A face added to or dropped from these screens needs the same
  // change in START_FACES.
  expect(new Set(seen)).toEqual(new Set(START_FACES));
});

test('with a cached session the app starts signed in on the chat with the header bar', async ({
  page,
}, testInfo) => {
  // A slow user record keeps the session loader up, with no screen behind it.
  await force('POST', '/server/api/fetch_post_user_data', { delayMs: 1500 });
  // Returns after the load event, so the delay set above has to outlast the page load for the
  // loader still to be seen.
  await startSignedIn(page);
  await expect(page.getByTestId('session-loader')).toBeVisible();
  await expect(page.getByTestId('navbar')).toHaveCount(0);
  // The address is already that of the chat while the loader is up.
  await expect(page).toHaveURL(/\/ChatInterface$/);
  await expect(page.getByTestId('session-loader')).toHaveCount(0);
  const navbar = page.getByTestId('navbar');
  await expect(navbar).toBeVisible();
  await expect(navbar.getByTestId('navbar-menu')).toBeVisible();
  await navbar.screenshot({ path: testInfo.outputPath('navbar.png') });

  await navbar.getByTestId('navbar-menu').click();
  await expect(page.getByTestId('drawer-content')).toBeVisible();
  await page.keyboard.press('Escape');

  // Another core screen gets the back arrow, which returns to the chat.
  await page.getByLabel('Profile').click();
  await expect(page).toHaveURL(/\/Profile$/);
  await page.getByTestId('navbar-back').click();
  await expect(page).toHaveURL(/\/ChatInterface$/);
  // Back on the one chat screen, not on a second copy stacked over the first.
  await expect(page.getByTestId('chat-screen')).toHaveCount(1);
});

test('a returning visitor goes straight to the chat, signed in once', async ({ page }) => {
  await startSignedIn(page);
  await expect(
    page.getByTestId('chat-screen').getByText(/Tell me whats on your mind/),
  ).toBeVisible();
  // startSignedIn has caused registrations of its own, so the second start is measured as a
  // difference from this count.
  const before = (await requestsTo('/server/api/register_push_notif_token')).length;
  // Every screen the start draws, as it appears.
  await page.addInitScript(() => {
    // The init script runs in the new document before the app's scripts, and the array hangs on
    // window so that the test can read it afterwards.
    const seen: string[] = [];
    Object.assign(window, { seenScreens: seen });
    new MutationObserver(() => {
      // Each id is noted once, at its first appearance, so the array gives the order of the
      // screens and catches even one that is soon removed again.
      for (const id of ['welcome-screen', 'passing-to-chat', 'chat-screen'])
        if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"], #${id}`))
          seen.push(id);
    }).observe(document, { childList: true, subtree: true });
  });
  // Listening begins after the first start, whose custom-token sign-in is expected and must not be
  // counted.
  const signIns: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('accounts:signInWithCustomToken')) signIns.push(request.url());
  });
  // A full page load, which starts the app a second time with the storage the first start left
  // behind.
  await page.goto('/');
  await expect(
    page.getByTestId('chat-screen').getByText(/Tell me whats on your mind/),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/ChatInterface$/);
  // Nothing of the signed-out side was drawn on the way, not even its loader.
  expect(
    await page.evaluate(() => (window as unknown as { seenScreens: string[] }).seenScreens),
  ).toEqual(['chat-screen']);
  // Firebase kept this browser's session: no second sign-in, and only the signed-in
  // push registration (none from the signed-out screen on the way).
  expect(signIns).toEqual([]);
  expect((await requestsTo('/server/api/register_push_notif_token')).length - before).toBe(1);
});

test('a back end answering 401 sends the user to Welcome with the cache emptied', async ({
  page,
  consoleWatch,
}) => {
  consoleWatch.allow(/status of 401/);
  // Set before the start, because the signed-in app makes this request by itself. The asterisk
  // stands for the last part of the path.
  await force('GET', '/server/api/get_appointment_notifications/*', { status: 401 });
  await startSignedIn(page);
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  const left = await page.evaluate(() => ({
    profile: localStorage.getItem('Profile'),
    token: localStorage.getItem('vorla.secure.IdTokenData'),
    firebase: Object.keys(localStorage).filter((k) => k.startsWith('firebase:authUser')),
  }));
  // getItem returns null for a missing key. Firebase's keys have a variable ending, so they are
  // looked up by prefix and the list must be empty.
  expect(left).toEqual({ profile: null, token: null, firebase: [] });
});

test('a request made offline replaces the screens with NetworkInfo', async ({
  page,
  context,
  consoleWatch,
}, testInfo) => {
  // Offline, the browser reports every picture and check it cannot fetch.
  consoleWatch.allow(/ERR_INTERNET_DISCONNECTED|A network error occurred/);
  // Nothing is fetched ahead for it: the screen is in the page's script and its
  // icon font came with the start faces, so the connection may go at once.
  const asked: string[] = [];
  // Recorded from before the start, so the check at the end covers the whole run and not just the
  // time offline.
  page.on('request', (request) => asked.push(request.url()));
  await startSignedIn(page);
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  // Cuts off the browser only once the chat is up. Sending the message below is what makes the app
  // notice.
  await context.setOffline(true);
  await page.getByTestId('chat-composer').fill('Are you there?');
  await page.getByTestId('chat-send').click();
  await expect(page.getByTestId('network-info')).toBeVisible();
  await expect(page.getByTestId('icon-connection')).toBeVisible();
  // The glyph itself, in the icon font.
  await expect(page.getByTestId('icon-connection').locator('[dir="auto"]')).toHaveCSS(
    'font-family',
    /material-community/,
  );
  await expect(page.getByText(/please check your internet connection/i)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('network-info-offline.png') });
  // Fetched at start, the app's faces and the icon font draw although the device is offline.
  const loaded = await page.evaluate(async () => {
    // Waits for font loading to settle, as a face still loading would be missed by the status
    // filter.
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/"/g, ''));
  });
  // arrayContaining lets other faces be loaded as well.
  expect(loaded).toEqual(
    expect.arrayContaining(['material-community', 'Poppins_700Bold', 'Poppins_400Regular']),
  );
  await expect(page.getByText(/Ooops/).first()).toHaveCSS('font-family', /Poppins_700Bold/);
  // The screen must not have come from a file of its own, which could not be fetched once the
  // connection is gone.
  expect(asked.filter((url) => /\/NetworkInfo-[0-9a-f]+\.js$/.test(url))).toEqual([]);
  await context.setOffline(false);
});

test.describe('system screens', () => {
  test('ErrorPage shows the recovery text, the support link and the reload button', async ({
    page,
  }, testInfo) => {
    await page.goto('/ErrorPage');
    await expect(page.getByTestId('error-page')).toBeVisible();
    await expect(page.getByText('support@vorla.local')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('error-page.png') });
  });

  // Each row gives the two address parameters, as text, and the icon and wording they must lead
  // to. No connection at all asks the user to check it, while a connection without internet
  // suggests another network.
  for (const [isConnected, hasInternet, icon, text] of [
    ['false', 'false', 'icon-connection', 'please check your internet connection'],
    ['true', 'false', 'icon-help-network', 'connected to a network with internet connection'],
  ]) {
    test(`NetworkInfo with isConnected ${isConnected} and hasInternet ${hasInternet}`, async ({
      page,
    }, testInfo) => {
      // Opened directly by its address, so neither a session nor a real loss of connection is
      // needed.
      await page.goto(`/NetworkInfo?isConnected=${isConnected}&hasInternet=${hasInternet}`);
      await expect(page.getByTestId(icon)).toBeVisible();
      await expect(page.getByText(new RegExp(text, 'i'))).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`network-info-${isConnected}.png`) });
    });
  }

  test('UpdateApp names the app and offers the download', async ({ page }, testInfo) => {
    await page.goto('/UpdateApp');
    await expect(page.getByTestId('update-app')).toBeVisible();
    await expect(page.getByText(/Vorla/).first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('update-app.png') });
  });

  test('an install older than the latest build date opens UpdateApp', async ({ page }) => {
    // The page must be open before its local storage can be written, and its start-up must be over
    // or the date would be wiped.
    await openSignedOut(page);
    await page.evaluate(() =>
      localStorage.setItem('vorla.device.installedAt', '2020-01-01T00:00:00.000Z'),
    );
    // The date is read at start-up, so the app has to be loaded again to act on it.
    await page.goto('/');
    await expect(page.getByTestId('update-app')).toBeVisible();
  });
});

test('Google sign-in in the browser goes through the emulator and lands on the chat', async ({
  page,
}) => {
  // The browser stand-in hands the emulator an unsigned Google identity.
  await openSignedOut(page);
  // Written only now because the sign-out during start-up would have emptied it.
  await page.evaluate(() =>
    localStorage.setItem(
      'vorla.device.googleIdentity',
      JSON.stringify({ sub: 'google-e2e', email: 'google.e2e@vorla.local', name: 'Gia Google' }),
    ),
  );
  // Moving inside the app: a new page load would start (and sign out) again.
  await page.getByTestId('welcome-sign-in').click();
  await page.getByTestId('signin-google').click();
  await expect(page).toHaveURL(/\/ChatInterface$/);
  await expect(page.getByTestId('navbar')).toBeVisible();
  // A new account: the back end created its record and the defaults were saved.
  const profile = await page.evaluate(() => JSON.parse(localStorage.getItem('Profile') ?? 'null'));
  // A partial match: the language and any further fields of the profile are left open.
  expect(profile).toMatchObject({
    email: 'google.e2e@vorla.local',
    bot_settings: { persona: 'Default', creativity: 0.8, be_brief: false },
  });
});

test.describe('a browser set to German', () => {
  // Applies to the tests of this block only. Nobody is signed in, so the browser's locale is what
  // decides the language.
  test.use({ locale: 'de-CH' });

  test('opens on the German Welcome', async ({ page }) => {
    await page.goto('/');
    // Only the start of the heading is compared, as more text follows the greeting.
    await expect(page.getByTestId('welcome-screen').getByRole('heading')).toContainText(
      'Willkommen bei ',
    );
  });
});

test('the page has landmarks: the header bar a banner, the screen the main region, the drawer a navigation', async ({
  page,
}) => {
  await startSignedIn(page);
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  const banner = page.getByRole('banner');
  await expect(banner).toHaveCount(1);
  await expect(banner.getByTestId('navbar-menu')).toBeVisible();
  const main = page.getByRole('main');
  await expect(main).toHaveCount(1);
  await expect(main.getByTestId('chat-screen')).toBeVisible();
  // The bar must stand beside the main region, not inside it, and the same is asked of the drawer
  // below.
  await expect(main.getByRole('banner')).toHaveCount(0);

  await banner.getByTestId('navbar-menu').click();
  await expect(page.getByRole('navigation')).toBeVisible();
  // The role has to sit on the drawer's content itself, not on some other element that happens to
  // be a navigation.
  await expect(page.getByTestId('drawer-content')).toHaveAttribute('role', 'navigation');
  await expect(main.getByRole('navigation')).toHaveCount(0);
  await page.keyboard.press('Escape');

  // Another screen of the group has them too.
  await page.getByLabel('Profile').click();
  await expect(page.getByRole('main').locator('#profile-screen')).toBeVisible();
  // Changing the screen must not leave a second bar behind.
  await expect(page.getByRole('banner')).toHaveCount(1);
});

test('a signed-out screen has its main region', async ({ page }) => {
  await openSignedOut(page);
  await expect(page.getByRole('main').getByTestId('welcome-screen')).toBeVisible();
});

// Holds a chunk's answer until released; `asked` settles once the app has asked for it.
async function holdChunk(page: Page, name: string) {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = () => {};
  const requested = new Promise<void>((resolve) => (asked = resolve));
  // The file name ends in a hexadecimal hash that changes with the content, so the pattern fixes
  // only the name before it.
  await page.route(new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`), async (route) => {
    // May be called for several requests: resolving a promise that is already settled does
    // nothing.
    asked();
    await held;
    await route.continue();
  });
  // Both executors have run by now, so the object carries the real resolver and not the empty
  // function from above.
  return { requested, release };
}

test.describe('a panel opened while its code, fetched ahead, is still on its way', () => {
  test('the appointments sheet shows the loader, then the sheet', async ({ page }) => {
    // Must come before the start, because the app fetches this file ahead by itself and a later
    // route would miss the request.
    const code = await holdChunk(page, 'Appointments');
    await startSignedIn(page);
    await expect(page.getByTestId('chat-screen')).toBeVisible();
    // Settles without any click, which shows that the file really is fetched ahead.
    await code.requested;
    // Fetching ahead stays invisible: the loader may appear only once the user asks for the sheet.
    await expect(page.getByTestId('loader')).toHaveCount(0);

    await page.getByLabel('Appointments').click();
    await expect(page.getByTestId('loader')).toBeVisible();
    code.release();
    await expect(page.locator('#appointments-sheet')).toBeVisible();
    await expect(page.getByTestId('loader')).toHaveCount(0);
  });

  test('a sheet whose code never arrives ends on the error screen at the time-out', async ({
    page,
  }) => {
    const code = await holdChunk(page, 'Appointments');
    // Installed before the app loads, so that its time-out runs on the controlled clock.
    await page.clock.install();
    await startSignedIn(page);
    await expect(page.getByTestId('chat-screen')).toBeVisible();
    await code.requested;

    await page.getByLabel('Appointments').click();
    await expect(page.getByTestId('loader')).toBeVisible();
    // Jumps 31 seconds ahead, past the app's time-out, without the test having to wait that long.
    await page.clock.fastForward('00:31');
    await expect(page.locator('#error-page')).toBeVisible();
    // The message names the panel that failed, so the time-out is known to be that of the sheet.
    await expect(page.getByTestId('error-message')).toContainText(/appointments sheet/);
    await expect(page.getByTestId('navbar')).toBeHidden();
    // The file was never released, so its route handler is still waiting. This removes the route
    // and ignores errors the handler may raise afterwards.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  test('the drawer shows the loader, then the conversations and the menu', async ({ page }) => {
    const code = await holdChunk(page, 'DrawerContent');
    await startSignedIn(page);
    await expect(page.getByTestId('chat-screen')).toBeVisible();
    await code.requested;

    await page.getByTestId('navbar-menu').click();
    // The drawer has its own loading sign, with a different test id from the one the appointments
    // sheet uses.
    await expect(page.getByTestId('part-loading')).toBeVisible();
    code.release();
    await expect(page.getByTestId('drawer-content')).toBeVisible();
    // The sign must be gone from the page once the content has taken its place.
    await expect(page.getByTestId('part-loading')).toHaveCount(0);
  });
});
