// A double click, a second tap the moment the answer is back, or a tap on the choice already
// made sends one request and shows one outcome; a tap on a sheet that is closing does nothing.
// Only a control the screen offers again after the first press ended starts a new action.
import type { Locator, Page } from '@playwright/test';
import { db, DEMO_USER_ID, openFromDrawer, requestsTo } from './account';
import { control, newAccount, signIn } from './accounts';
import { fillBooking } from './booking';
import { expect, resetServer, test } from './fixtures';
import { DEMO, force, startSignedIn } from './session';

test.beforeEach(() => resetServer());

// Held answers keep the first request under way while the second click lands.
const HOLD = { delayMs: 600 };

test('a tap on the persona or language already chosen saves nothing', async ({ page }) => {
  await startSignedIn(page);
  await openFromDrawer(page, 'Settings');
  const path = '/server/api/update_bot_settings';
  await page.getByRole('radio', { name: 'Default' }).click();
  await page.getByRole('radio', { name: 'English' }).click();
  await page.waitForTimeout(500);
  expect(await requestsTo(path)).toEqual([]);
});

type Logged = Awaited<ReturnType<typeof requestsTo>>;
type Answer = 'held' | 'fast';

interface Road {
  /** Brings the screen to the press; returns the control pressed. */
  open(page: Page): Promise<Locator>;
  /** The request the press sends, held in the first case. */
  method: string;
  path: string;
  /** Where the server's log of it is read (a prefix); the held path when absent. */
  logged?: string;
  /** The requests that count, when the logged path also takes others. */
  pick?: (requests: Logged) => Logged;
  /** After a fast answer the second press is a new action that sends again. */
  fastSendsAgain?: boolean;
  /** Waits for the end of the first press when more than its own answer ends it. */
  answered?(page: Page): Promise<unknown>;
  /** What the user sees or the server stores afterwards. */
  check?(page: Page, answer: Answer): Promise<void>;
}

const OTHER = { email: 'other@vorla.local', password: 'vorla-demo-1', uid: 'other-user-uid' };
const BOOKED = 'Booked once';

async function openSettings(page: Page) {
  await startSignedIn(page);
  await openFromDrawer(page, 'Settings');
  return page.getByTestId('settings-screen');
}

async function openChat(page: Page) {
  await startSignedIn(page);
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await expect(page.getByTestId('page-loader')).toHaveCount(0);
}

async function openTracker(page: Page) {
  await openChat(page);
  await page.getByLabel('Dovrel').click();
  await expect(page.getByTestId('habits-screen')).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
}

async function openProfile(page: Page, tokens: number) {
  await signIn(page, await newAccount('press', { tokens, wallet: 0 }));
  await page.getByLabel('Profile', { exact: true }).click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

// Opens the create-appointment sheet the given way from the chat and fills it.
const booking = (start: (page: Page) => Promise<void>) => async (page: Page) => {
  await openChat(page);
  await start(page);
  await fillBooking(page, BOOKED);
  return page.getByTestId('meeting-submit');
};

async function bookedOnce(page: Page) {
  await expect(page.locator('#create-meeting')).toHaveCount(0);
  const titles = (await db()).appointments.map((a: { title: string }) => a.title);
  expect(titles.filter((title: string) => title === BOOKED)).toHaveLength(1);
}

const ROADS: Record<string, Road> = {
  // The reward is 0 afterwards, and Redeem is gone.
  redeem: {
    async open(page) {
      await startSignedIn(page);
      await openFromDrawer(page, 'Invite Friends');
      const screen = page.getByTestId('referral-screen');
      await expect(screen.getByTestId('referral-reward')).toHaveText('20');
      return screen.getByText('Redeem', { exact: true });
    },
    method: 'POST',
    path: '/server/api/redeem_tokens',
    async check(page) {
      await expect(page.getByText(/^20 tokens have successifully been redeemed/)).toBeVisible();
      await expect(page.getByTestId('referral-reward')).toHaveText('0');
      await expect(page.getByText(/^0 tokens have/)).toHaveCount(0);
    },
  },
  // The code's sheet closes on success.
  'referral code': {
    async open(page) {
      await startSignedIn(page, OTHER);
      await page.getByLabel('Profile').click();
      await page.getByTestId('profile-referred').click();
      await page.getByTestId('referral-code-input').fill('DEMO2024');
      return page.getByRole('button', { name: 'Submit' });
    },
    method: 'POST',
    path: '/server/api/add_referral',
    async check(page) {
      await expect(page.getByText('Successfully submitted your referral')).toBeVisible();
      await expect(page.getByText('You have already used a referral code')).toHaveCount(0);
    },
  },
  // The form is cleared and thanks the user.
  feedback: {
    async open(page) {
      await startSignedIn(page);
      await openFromDrawer(page, 'Feedback');
      const screen = page.getByTestId('feedback-screen');
      await screen.getByTestId('star-5').click();
      return screen.getByRole('button', { name: 'Submit' });
    },
    method: 'POST',
    path: '/server/api/send_feedback',
    async check(page) {
      await expect(page.getByText('Feedback received!')).toBeVisible();
      const stored = (await db()).feedback.filter(
        (entry: { userId: string }) => entry.userId === DEMO_USER_ID,
      );
      expect(stored).toHaveLength(1);
    },
  },
  // A second tap falls on the choice already made.
  persona: {
    open: async (page) => (await openSettings(page)).getByRole('radio', { name: 'Brisquet' }),
    method: 'PUT',
    path: '/server/api/update_bot_settings',
    async check() {
      const sent = await requestsTo('/server/api/update_bot_settings');
      expect(sent.map((request) => request.body.botSettings.persona)).toEqual(['Brisquet']);
    },
  },
  language: {
    open: async (page) => (await openSettings(page)).getByRole('radio', { name: 'German' }),
    method: 'PUT',
    path: '/server/api/update_bot_settings',
    async check(page) {
      await expect(page.getByRole('radio', { name: 'Deutsch' })).toBeChecked();
      const sent = await requestsTo('/server/api/update_bot_settings');
      expect(sent.map((request) => request.body.botSettings.language)).toEqual(['de']);
    },
  },
  // The + button of the appointments sheet saves the bare record.
  'appointments booking': {
    open: booking(async (page) => {
      await page.getByLabel('Appointments', { exact: true }).click();
      await expect(page.locator('#appointments-sheet')).toBeVisible();
      await page.getByTestId('appointments-add').click();
    }),
    method: 'POST',
    path: `/server/api/create_appointment/${DEMO_USER_ID}`,
    check: bookedOnce,
  },
  // A scheduling answer opens the chat's copy, which books through a question.
  'chat booking': {
    open: booking(async (page) => {
      await page.getByTestId('chat-composer').fill('Please book an appointment with my doctor');
      await page.getByTestId('chat-send').click();
    }),
    method: 'POST',
    path: '/server/api/send_question',
    pick: (requests) => requests.filter((r) => r.body?.meetingData),
    check: bookedOnce,
  },
  // The editor's sheet closes on success.
  'new habit': {
    async open(page) {
      await openTracker(page);
      await page.getByTestId('add-habit').click();
      const sheet = page.getByTestId('dialog-sheet');
      await sheet.getByTestId('habit-name').fill('Saved once');
      return sheet.getByTestId('habit-save');
    },
    method: 'POST',
    path: '/server/api/create_new_habit',
    async check(page) {
      await expect(page.getByRole('button', { name: 'Saved once', exact: true })).toHaveCount(1);
      const names = (await db()).habits.map((habit: { name: string }) => habit.name);
      expect(names.filter((name: string) => name === 'Saved once')).toHaveLength(1);
    },
  },
  // Done, the habit leaves All Tasks for Completed.
  'habit done': {
    async open(page) {
      await openTracker(page);
      await page.getByTestId('tab-all').click();
      const last = page
        .getByTestId('habits-list')
        .getByTestId(/^habit-.+-mark$/)
        .last();
      await expect(last).toContainText('Done');
      // Held by its own id: once it is gone, the list's last control is another habit's.
      return page.getByTestId((await last.getAttribute('data-testid'))!);
    },
    method: 'PATCH',
    path: '/server/api/mark_habit_status/*',
    logged: '/server/api/mark_habit_status/',
    async check() {
      const [marked] = await requestsTo('/server/api/mark_habit_status/');
      const [, id, status] = marked.path.match(/([^/]+)\/([^/]+)$/)!;
      expect(status).toBe('true');
      const stored = (await db()).habits.find((habit: { id: string }) => habit.id === id);
      expect(stored.completed).toBe(true);
    },
  },
  // Marked, the item offers "Mark as unread" in the same place: a second press of it is meant.
  'notification mark': {
    async open(page) {
      await control('POST', '/__test/seed', {
        uid: DEMO.uid,
        notifications: [{ id: 'n-press', title: 'Pressed', message: 'Once', read: false }],
      });
      await startSignedIn(page);
      await page.getByLabel('Notifications').click();
      return page.getByTestId('notification-general:n-press').getByText('Mark as read');
    },
    method: 'PATCH',
    path: '/server/api/mark_appointment_notification_as_read/n-press',
    logged: '/server/api/mark_appointment_notification_as_',
    fastSendsAgain: true,
    async check(page, answer) {
      const item = page.getByTestId('notification-general:n-press');
      const next = answer === 'fast' ? 'Mark as read' : 'Mark as unread';
      await expect(item.getByText(next)).toBeVisible();
    },
  },
  // A paid name change: charged once, then the identity service's change ends it.
  'name change': {
    async open(page) {
      await openProfile(page, 50);
      await page.getByTestId('profile-edit').click();
      await page.getByTestId('profile-last-name').fill('Leigh');
      return page.getByTestId('profile-submit');
    },
    method: 'PATCH',
    path: '/server/api/update_user_wallet/*',
    logged: '/server/api/update_user_wallet/',
    answered: (page) => expect(page.getByTestId('notification-modal')).toBeVisible(),
    async check(page) {
      await expect(page.getByTestId('notification-modal')).toContainText(
        'Profile updated Successfully',
      );
      const writes = await requestsTo('/server/api/update_user_wallet/');
      expect(writes.map((entry) => entry.body)).toEqual([{ tokens: 37 }]);
    },
  },
  // The M-Pesa push is asked for once; the screen then waits for the receipt.
  pay: {
    async open(page) {
      await openProfile(page, 1);
      await page.getByTestId('profile-top-up').click();
      await page.getByTestId('phone-input').fill('0712 345 678');
      await page.getByTestId('token-plus').click();
      await page.getByTestId('payment-checkout').click();
      return page.getByTestId('payment-pay');
    },
    method: 'POST',
    path: '/backend/api/v1/quellmark/daraja',
    check: (page) => expect(page.getByTestId('payment-processing')).toBeVisible(),
  },
};

// The middle of a control drawn now; null once it is gone.
async function centre(control: Locator): Promise<[number, number] | null> {
  const box = await control.boundingBox({ timeout: 50 }).catch(() => null);
  return box && [box.x + box.width / 2, box.y + box.height / 2];
}

for (const [road, spec] of Object.entries(ROADS)) {
  const { open, method, path, pick = (requests: Logged) => requests } = spec;
  const logged = spec.logged ?? path;
  for (const answer of ['held', 'fast'] as const) {
    const sends = answer === 'fast' && spec.fastSendsAgain ? 2 : 1;
    test(`a second press on ${road} with a ${answer} answer sends ${sends}`, async ({ page }) => {
      const pressed = await open(page);
      await expect(pressed).toBeVisible();
      if (answer === 'held') {
        await force(method, path, HOLD);
        await pressed.dblclick();
      } else {
        // A sheet that slides in is let come to rest first.
        await pressed.click({ trial: true });
        const prefix = path.replace(/\*$/, '');
        const back = spec.answered
          ? null
          : page.waitForResponse(
              (r) => r.url().includes(prefix) && r.request().method() === method,
            );
        const first = await centre(pressed);
        await page.mouse.click(...first!);
        await (back ?? spec.answered!(page));
        // Two frames: the answer is drawn, and a closing sheet has just begun to slide.
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        // Tapped again the moment the answer is back: on the control where it is drawn now (a
        // closing sheet carries it along, as a phone's tap during the slide finds it), else on
        // its place.
        await page.mouse.click(...((await centre(pressed)) ?? first!));
      }
      await expect.poll(async () => pick(await requestsTo(logged)).length).toBe(sends);
      await page.waitForTimeout(800);
      expect(pick(await requestsTo(logged))).toHaveLength(sends);
      await spec.check?.(page, answer);
    });
  }
}
