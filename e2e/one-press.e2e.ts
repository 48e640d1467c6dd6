// A double click, or a tap on the choice already made, sends one request and shows one outcome;
// a tap on a sheet that is closing does nothing.
import type { Page } from '@playwright/test';
import { db, DEMO_USER_ID, openFromDrawer, requestsTo } from './account';
import { fillBooking } from './booking';
import { expect, resetServer, test } from './fixtures';
import { force, startSignedIn } from './session';

test.beforeEach(() => resetServer());

// Held answers keep the first request under way while the second click lands.
const HOLD = { delayMs: 600 };

// The reward on show must be 20 before the press, so that both clicks of the double click act on a
// reward that can be redeemed and the later 0 is a real change.
test('a double click on Redeem redeems once and tells of the real amount', async ({ page }) => {
  await startSignedIn(page);
  await openFromDrawer(page, 'Invite Friends');
  const screen = page.getByTestId('referral-screen');
  await expect(screen.getByTestId('referral-reward')).toHaveText('20');
  await force('POST', '/server/api/redeem_tokens', HOLD);
  await screen.getByText('Redeem', { exact: true }).dblclick();
  await expect(page.getByText(/^20 tokens have successifully been redeemed/)).toBeVisible();
  await expect(screen.getByTestId('referral-reward')).toHaveText('0');
  // 800 ms is longer than the 600 ms hold, so a second request sent by the second click would also
  // have been answered before the counts below are taken.
  await page.waitForTimeout(800);
  expect(await requestsTo('/server/api/redeem_tokens')).toHaveLength(1);
  // A second redeem would find the reward already at 0 and could tell of 0 tokens. The anchor
  // keeps this pattern from matching the rightful "20 tokens have" message.
  await expect(page.getByText(/^0 tokens have/)).toHaveCount(0);
});

test('a double click on the referral code’s Submit records it once', async ({ page }) => {
  const other = { email: 'other@vorla.local', password: 'vorla-demo-1', uid: 'other-user-uid' };
  await startSignedIn(page, other);
  await page.getByLabel('Profile').click();
  await page.getByTestId('profile-referred').click();
  await page.getByTestId('referral-code-input').fill('DEMO2024');
  await force('POST', '/server/api/add_referral', HOLD);
  await page.getByRole('button', { name: 'Submit' }).dblclick();
  await expect(page.getByText('Successfully submitted your referral')).toBeVisible();
  await page.waitForTimeout(800);
  expect(await requestsTo('/server/api/add_referral')).toHaveLength(1);
  await expect(page.getByText('You have already used a referral code')).toHaveCount(0);
  // Checked again after the wait, because the first check would pass even if a later message then
  // took the success's place.
  await expect(page.getByText('Successfully submitted your referral')).toBeVisible();
});

test('a double click on the feedback’s Submit stores it once', async ({ page }) => {
  await startSignedIn(page);
  await openFromDrawer(page, 'Feedback');
  const screen = page.getByTestId('feedback-screen');
  await screen.getByTestId('star-5').click();
  await force('POST', '/server/api/send_feedback', HOLD);
  await screen.getByRole('button', { name: 'Submit' }).dblclick();
  await expect(page.getByText('Feedback received!')).toBeVisible();
  await page.waitForTimeout(800);
  expect(await requestsTo('/server/api/send_feedback')).toHaveLength(1);
  // The request log counts what was sent; this counts what was kept for the user, so a single
  // request that stored nothing or stored twice fails here.
  const stored = (await db()).feedback.filter(
    (entry: { userId: string }) => entry.userId === DEMO_USER_ID,
  );
  expect(stored).toHaveLength(1);
});

test('a tap on the persona or language already chosen saves nothing; a double click saves once', async ({
  page,
}) => {
  await startSignedIn(page);
  await openFromDrawer(page, 'Settings');
  const path = '/server/api/update_bot_settings';
  await page.getByRole('radio', { name: 'Default' }).click();
  await page.getByRole('radio', { name: 'English' }).click();
  // Nothing visible marks a save that does not happen, so the test gives a stray one time to
  // arrive before it reads the log.
  await page.waitForTimeout(500);
  expect(await requestsTo(path)).toEqual([]);

  await page.getByRole('radio', { name: 'Brisquet' }).dblclick();
  await expect.poll(async () => (await requestsTo(path)).length).toBe(1);
  // The poll above ends as soon as the count is 1, so a second save coming a little later is
  // caught only by waiting and reading the log again.
  await page.waitForTimeout(500);
  const sent = await requestsTo(path);
  // Comparing the list checks count and content at once: two saves would give Brisquet twice and
  // fail.
  expect(sent.map((request) => request.body.botSettings.persona)).toEqual(['Brisquet']);
});

type Logged = Awaited<ReturnType<typeof requestsTo>>;

/**
 * Each entry tells the loop below how to reach the booking form, which request to hold, and how to
 * pick the bookings out of that path's log.
 */
const ROADS = {
  // The + button of the appointments sheet saves the bare record.
  appointments: {
    async open(page: Page) {
      await page.getByLabel('Appointments', { exact: true }).click();
      await expect(page.locator('#appointments-sheet')).toBeVisible();
      await page.getByTestId('appointments-add').click();
    },
    path: `/server/api/create_appointment/${DEMO_USER_ID}`,
    method: 'POST',
    booked: (requests: Logged) => requests,
  },
  // A scheduling answer opens the chat's copy, which books through a question.
  chat: {
    async open(page: Page) {
      await page.getByTestId('chat-composer').fill('Please book an appointment with my doctor');
      await page.getByTestId('chat-send').click();
    },
    path: '/server/api/send_question',
    method: 'POST',
    // The typed question goes to this same path, so the log holds it beside the booking. Only the
    // booking carries meetingData; without the filter one question and one booking would count as
    // 2.
    booked: (requests: Logged) => requests.filter((r) => r.body?.meetingData),
  },
};

// Two roads and two answer speeds give four tests, each with its own title and a fresh server.
for (const [road, { open, path, method, booked }] of Object.entries(ROADS)) {
  for (const answer of ['held', 'fast'] as const) {
    test(`a second tap on the booking’s Submit (${road}, ${answer} answer) books once`, async ({
      page,
    }) => {
      await startSignedIn(page);
      await expect(page.getByTestId('chat-screen')).toBeVisible();
      await expect(page.getByTestId('page-loader')).toHaveCount(0);
      await open(page);
      await fillBooking(page, `Booked once, ${answer}`);
      if (answer === 'held') {
        // Set only once the form is open: on the chat road, opening it posts to the same path, and
        // that question would meet the hold instead of the booking.
        await force(method, path, HOLD);
        await page.getByTestId('meeting-submit').dblclick();
      } else {
        // The answer is back before the second tap lands on the sliding sheet.
        const box = (await page.getByTestId('meeting-submit').boundingBox())!;
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        await page.mouse.click(x, y);
        await expect.poll(async () => booked(await requestsTo(path)).length).toBe(1);
        await page.mouse.click(x, y);
      }
      await expect(page.locator('#create-meeting')).toHaveCount(0);
      await page.waitForTimeout(800);
      expect(booked(await requestsTo(path))).toHaveLength(1);
      // The title carries the answer speed, so the filter finds this test's booking and leaves out
      // appointments that were there before.
      const titles = (await db()).appointments.map((a: { title: string }) => a.title);
      expect(titles.filter((title: string) => title === `Booked once, ${answer}`)).toHaveLength(1);
    });
  }
}
