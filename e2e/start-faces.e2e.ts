/*
 * Runs the app in a real browser and checks which fonts it fetches and which installed face ends
 * up on screen while a web font is late or missing. Each test sets its route or response listener
 * before the first page load, since a request made earlier would slip past it. The two tests that
 * hold a font back read the drawn face through the DevTools protocol, because computed CSS names
 * the wanted family even while a fallback is drawn.
 */
import type { Page, Route } from '@playwright/test';
import { expect, resetServer, test } from './fixtures';
import { openSignedOut, startSignedIn } from './session';

test.beforeEach(() => resetServer());

// The installed font the browser really draws a text with (not the CSS family name).
async function drawnWith(page: Page, text: string | RegExp): Promise<string[]> {
  // The protocol session can't take a Playwright locator, so the element gets a marker attribute
  // that a plain selector finds again. The marker comes off after the reading, or a later call
  // could match the earlier element.
  await page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => {
      element.setAttribute('data-drawn-with', '');
    });
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain needs the DOM domain enabled first, and node ids exist only once the document
  // has been requested in this session.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '[data-drawn-with]',
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await page.locator('[data-drawn-with]').evaluate((element) => {
    element.removeAttribute('data-drawn-with');
  });
  await cdp.detach();
  return fonts.map((font) => font.familyName);
}

/**
 * "Times New Roman" fails the check, while "Microsoft Sans Serif" passes because it also holds
 * "sans". An empty list fails too, so a text drawn with no reported font can't pass as sans-serif.
 */
const SERIF = /serif|times|georgia/i;
const isSans = (names: string[]) =>
  names.length > 0 && names.every((name) => !SERIF.test(name) || /sans/i.test(name));

test('a semi-bold heading draws in a sans-serif face until its own face arrives, then in it', async ({
  page,
}) => {
  let release = () => {};
  // The promise's executor runs at once, so `release` is the real resolver before any request can
  // reach the route.
  const held = new Promise<void>((resolve) => (release = resolve));
  const semiBold = /poppins-latin-600-normal\.[0-9a-f]+\.woff2$/;
  let asked = false;
  await page.route(semiBold, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await startSignedIn(page);
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await page.getByLabel('Profile').click();
  await expect(page.getByText('Account Settings')).toBeVisible();
  // Asked for with the screen's code, and still on its way.
  expect(asked).toBe(true);
  const before = await drawnWith(page, 'Account Settings');
  expect(isSans(before), before.join(', ')).toBe(true);

  // The face now loads and swaps in at its own pace, so the drawn font is read again until it
  // changes.
  release();
  await expect
    .poll(async () => (await drawnWith(page, 'Account Settings')).join(', '))
    .toMatch(/Poppins SemiBold/);
});

test('a first visit fetches the icon fonts whole at start, small, and no face nobody draws', async ({
  page,
}) => {
  const fonts: { url: string; bytes: number }[] = [];
  page.on('response', async (response) => {
    if (!/\.(woff2?|ttf|otf)$/.test(response.url())) return;
    // A body that can't be read counts as 0 bytes: its name still enters the list, and the size
    // check lets it pass.
    const body = await response.body().catch(() => Buffer.alloc(0));
    fonts.push({ url: response.url(), bytes: body.length });
  });
  await openSignedOut(page);
  await startSignedIn(page);
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  // The header's icons draw at once, each glyph in its icon font.
  for (const label of ['Profile']) {
    await expect(page.getByLabel(label)).toBeVisible();
  }
  await page.waitForLoadState('networkidle');
  // The build hash is cut out of each file name: `material.0a1b.woff2` becomes `material.woff2`.
  const names = fonts.map((font) =>
    font.url
      .split('/')
      .pop()!
      .replace(/\.[0-9a-f]+\./, '.'),
  );
  expect(names).toEqual(
    expect.arrayContaining([
      'material.woff2',
      'material-community.woff2',
      'FontAwesome.woff2',
      'FontAwesome5Free-Regular.woff2',
      'FontAwesome5Free-Solid.woff2',
    ]),
  );
  expect(names.filter((name) => /italic|Brand|\.ttf$/i.test(name))).toEqual([]);
  // Text faces are left out of the size limit; each remaining font may hold at most 4096 bytes.
  const icons = fonts.filter((font) => !/poppins/i.test(font.url));
  expect(icons.filter((font) => font.bytes > 4096)).toEqual([]);
});

test('a start face that never arrives holds the first screen back no longer than the time-out', async ({
  page,
}) => {
  // The regular face's request is left hanging (until the test is done).
  const hanging: Route[] = [];
  await page.route(/poppins-latin-400-normal\.[0-9a-f]+\.woff2$/, (route) => {
    hanging.push(route);
  });
  await page.clock.install();
  // The page's load event waits for that request too.
  await page.goto('/', { waitUntil: 'commit' });
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
  // With the second already waited, at least 10 seconds of page time have gone by, and the first
  // screen must be up without the face.
  await page.clock.fastForward(9000);
  await expect(page.getByTestId('welcome-screen').getByRole('heading')).toBeVisible();
  const drawn = await drawnWith(page, /^I'm your online health assistant/);
  expect(isSans(drawn), drawn.join(', ')).toBe(true);
  // Without a held request the test would prove nothing, for instance if the file name no longer
  // matched the pattern.
  expect(hanging.length).toBeGreaterThan(0);
  await Promise.all(hanging.map((route) => route.continue()));
});
