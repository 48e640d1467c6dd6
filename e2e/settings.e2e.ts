/*
 * Drives the settings screen in the browser and compares up to three views of each change: what
 * the page shows, what the back end stored and which save requests it logged. Every test begins
 * signed in as the demo user and opens the screen through the drawer. Stored settings and the
 * request log live on the server, outside the page, so they are reset before each test. Saves run
 * beside the page, which is why most stored values are polled, while a plain read follows a step
 * that has already settled them.
 */
import type { Page } from '@playwright/test';
import { db, DEMO_USER_ID, openFromDrawer, requestsTo } from './account';
import { expect, resetServer, SERVER, test } from './fixtures';
import { DEMO, force, startSignedIn } from './session';

// The tests share one back end, so a language or persona saved by one would change the labels and
// bodies the next expects. Returning the promise makes Playwright wait for the reset.
test.beforeEach(() => resetServer());

/**
 * Reads the database afresh on every call, so it can be used inside a poll. It throws if the demo
 * user is not in the database.
 */
const demoSettings = async () =>
  (await db()).users.find((user: { id: string }) => user.id === DEMO_USER_ID).bot_settings;

/**
 * Call it once the screen is open and just before the action under test, so that the counts and
 * the first entry belong to that action.
 */
async function clearRequests() {
  await fetch(`${SERVER}/__test/requests`, { method: 'DELETE' });
}

/** Drags the slider's thumb to a fraction of its width and lets go. */
async function releaseSliderAt(page: Page, fraction: number) {
  const slider = page.getByTestId('creativity-slider');
  // boundingBox gives null for an element that is not visible, so the slider must be on screen by
  // now.
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  // The press lands at 80% of the width, where the thumb stands for a stored creativity of 0.8, so
  // this works only from that position. With x = 100 and width = 200 it presses at 260, and a
  // fraction of 0.37 releases at 174.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Eight moves in between make this a real drag. The slider test's count of one request then
  // shows that the positions passed on the way are not saved.
  await page.mouse.move(box.x + box.width * fraction, y, { steps: 8 });
  await page.mouse.up();
}

test('the creativity slider sends the released position ÷ 100 with the other settings', async ({
  page,
}) => {
  await startSignedIn(page);
  await openFromDrawer(page, 'Settings');
  const heading = page.getByTestId('creativity-heading');
  await expect(heading).toHaveText('Bot Creativity --- 80%');
  await clearRequests();
  await releaseSliderAt(page, 0.37);
  // innerText below reads once without retrying, so the heading must have left 80% first.
  await expect(heading).not.toHaveText('Bot Creativity --- 80%');
  // The expected value comes from the heading, not from 0.37, as the thumb may settle a percent
  // beside the pointer. "Bot Creativity --- 37%" gives 37, so 0.37 must be sent.
  const shown = Number((await heading.innerText()).match(/(\d+)%/)![1]);
  await expect
    .poll(async () => (await requestsTo('/server/api/update_bot_settings')).length)
    .toBe(1);
  const [sent] = await requestsTo('/server/api/update_bot_settings');
  // The whole body is compared: a save carries all four settings, and a missing or altered
  // neighbour fails here.
  expect(sent.body).toEqual({
    userId: DEMO_USER_ID,
    botSettings: { persona: 'Default', creativity: shown / 100, language: 'en', be_brief: false },
  });
  // Accepts 0, 0.4, 0.37 and 1, but not a long floating-point tail such as 0.37000000000000005.
  expect(String(sent.body.botSettings.creativity)).toMatch(/^0(\.\d{1,2})?$|^1$/);
  expect((await demoSettings()).creativity).toBe(shown / 100);
});

test('a failed be-brief save puts the switch back and says so', async ({ page, consoleWatch }) => {
  consoleWatch.allow(/status of 500/);
  await startSignedIn(page);
  await openFromDrawer(page, 'Settings');
  const toggle = page.getByRole('switch', { name: 'Keep answers brief' });
  await expect(toggle).not.toBeChecked();
  // Forced for one request only, so the first click fails and the second, further down, reaches
  // the real route.
  await force('PUT', '/server/api/update_bot_settings', { status: 500 });
  await toggle.click();
  // Wait for the message before looking at the switch: it was off before the click too, so
  // checking it first could pass before the save had failed.
  await expect(page.getByText('Something went wrong while saving your settings.')).toBeVisible();
  await expect(toggle).not.toBeChecked();
  expect((await demoSettings()).be_brief).toBe(false);

  // The next try goes through and stays.
  await toggle.click();
  await expect(toggle).toBeChecked();
  // The switch can turn before the back end has stored the value, hence the poll.
  await expect.poll(async () => (await demoSettings()).be_brief).toBe(true);
});

test('choosing German turns the app German at once, is saved, and survives signing in again', async ({
  page,
}, testInfo) => {
  await startSignedIn(page);
  await openFromDrawer(page, 'Settings');
  const screen = page.getByTestId('settings-screen');
  await screen.getByRole('radio', { name: 'German' }).click();

  // The screen, the header bar and the drawer redraw in German at once.
  await expect(screen.getByText('Sprache', { exact: true })).toBeVisible();
  await expect(screen.getByRole('radio', { name: 'Deutsch' })).toBeChecked();
  // The label is translated, but the body checked below still carries the persona as 'Default'.
  await expect(screen.getByRole('radio', { name: 'Standard' })).toBeChecked();
  await expect(page.getByTestId('navbar').getByText('Einstellungen')).toBeVisible();
  await expect.poll(async () => (await demoSettings()).language).toBe('de');
  await page.screenshot({ path: testInfo.outputPath('settings-de.png') });
  const [sent] = await requestsTo('/server/api/update_bot_settings');
  expect(sent.body.botSettings).toEqual({
    persona: 'Default',
    creativity: 0.8,
    language: 'de',
    be_brief: false,
  });
  const cached = await page.evaluate(() => JSON.parse(localStorage.getItem('Profile') ?? '{}'));
  expect(cached.bot_settings.language).toBe('de');

  await page.getByTestId('navbar-back').click();
  await page.getByTestId('navbar-menu').click();
  const drawer = page.getByTestId('drawer-content');
  await expect(drawer).toBeVisible();
  if (await drawer.getByRole('link').count()) {
    await expect(drawer.getByRole('link', { name: 'Einstellungen' })).toBeVisible();
    // Names of icon-only controls follow the language too.
    await expect(drawer.getByRole('button', { name: 'Menü schließen' })).toBeVisible();
  }
  await page.keyboard.press('Escape');

  // Signed out (nothing of the user left on the device) and in again with e-mail and password:
  // the device speaks English, the stored language wins.
  await page.evaluate(() => localStorage.clear());
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.getByTestId('welcome-sign-in').click();
  await page.getByTestId('signin-email').fill(DEMO.email);
  await page.getByTestId('signin-password').fill(DEMO.password);
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  // The drawer entry is looked up by its German name, so this step already fails if the stored
  // language was not taken over.
  await openFromDrawer(page, 'Einstellungen');
  await expect(page.getByTestId('navbar').getByText('Einstellungen')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Deutsch' })).toBeChecked();
});

test('the last language chosen wins over a slower table chosen before it', async ({ page }) => {
  // A promise runs its executor at once, so the real resolver has replaced this empty function
  // before anything can call it.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = () => {};
  const germanAsked = new Promise<void>((resolve) => (asked = resolve));
  const germanCode = /\/_expo\/static\/js\/web\/de-[0-9a-f]+\.js$/;
  // Installed before the app starts, so the German table is held however early it is asked for.
  await page.route(germanCode, async (route) => {
    asked();
    await held;
    await route.continue();
  });
  await startSignedIn(page);
  await openFromDrawer(page, 'Settings');
  const screen = page.getByTestId('settings-screen');
  await clearRequests();

  await screen.getByRole('radio', { name: 'German' }).click();
  // Without this wait French could be chosen before German was even requested, and the two would
  // not compete.
  await germanAsked;
  await screen.getByRole('radio', { name: 'French' }).click();
  await expect(screen.getByText('Langue', { exact: true })).toBeVisible();
  await expect.poll(async () => (await demoSettings()).language).toBe('fr');

  // Listening starts before the release, otherwise the response could pass unnoticed and the wait
  // would hang.
  const arrived = page.waitForResponse(germanCode);
  release();
  await arrived;
  // Time for the German table to run, as it would before being switched to.
  await page.waitForTimeout(500);
  await expect(screen.getByRole('radio', { name: 'Français' })).toBeChecked();
  await expect(screen.getByText('Langue', { exact: true })).toBeVisible();
  expect((await demoSettings()).language).toBe('fr');
  const sent = await requestsTo('/server/api/update_bot_settings');
  // The German choice was overtaken before its table arrived, so it must not have been saved
  // either.
  expect(sent.map((request) => request.body.botSettings.language)).toEqual(['fr']);
});

test('a language chosen while a persona answer is out keeps the persona', async ({ page }) => {
  await startSignedIn(page);
  await openFromDrawer(page, 'Settings');
  const screen = page.getByTestId('settings-screen');
  await clearRequests();
  // Applied at once, answered late.
  await force('PUT', '/server/api/update_bot_settings', { afterApply: true, delayMs: 1500 });
  await screen.getByRole('radio', { name: 'Tumbledew' }).click();
  // Asks the back end, not the page: the persona is stored while its answer is still held back,
  // which is the moment the language has to be chosen.
  await expect.poll(async () => (await demoSettings()).persona).toBe('Tumbledew');
  await screen.getByRole('radio', { name: 'French' }).click();
  await expect.poll(async () => (await demoSettings()).language).toBe('fr');
  await expect
    .poll(async () => (await requestsTo('/server/api/update_bot_settings')).length)
    .toBe(2);
  // The late answer lands after the later one.
  await page.waitForTimeout(1800);
  // The language save must carry the new persona, and the late persona answer, which knows nothing
  // of French, must not put the old language back. The stored record and the cached profile are
  // both checked for this.
  expect(await demoSettings()).toMatchObject({ persona: 'Tumbledew', language: 'fr' });
  const cached = await page.evaluate(() => JSON.parse(localStorage.getItem('Profile') ?? '{}'));
  expect(cached.bot_settings).toMatchObject({ persona: 'Tumbledew', language: 'fr' });
  await expect(screen.getByRole('radio', { name: 'Tumbledew' })).toBeChecked();
});

test('an explanation opens in a bubble by its icon, undimmed, and a tap outside closes it', async ({
  page,
}, testInfo) => {
  await startSignedIn(page);
  await openFromDrawer(page, 'Settings');
  const icon = page.getByRole('button', { name: 'Language', exact: true });
  await icon.click();
  const bubble = page.locator('#tooltip');
  await expect(bubble).toContainText('Upon choosing a language');
  await page.screenshot({ path: testInfo.outputPath('tooltip.png') });
  const at = (await icon.boundingBox())!;
  // The bubble must end above the icon and span its width. For an icon at x = 200, y = 300 and 24
  // wide, its bottom is at most 300, its left at most 200 and its right at least 224. Polled
  // because the bubble may still be moving into place.
  await expect
    .poll(async () => {
      const box = (await bubble.boundingBox())!;
      return box.y + box.height <= at.y && box.x <= at.x && box.x + box.width >= at.x + at.width;
    })
    .toBe(true);
  // An alpha of 0 means the backdrop is there to catch the tap but does not darken the screen.
  await expect(page.getByTestId('modal-background')).toHaveCSS(
    'background-color',
    'rgba(0, 0, 0, 0)',
  );
  await page.mouse.click(5, 5);
  await expect(bubble).toHaveCount(0);
  expect(await requestsTo('/server/api/update_bot_settings')).toEqual([]);
});
