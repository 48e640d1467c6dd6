// Appointments and video consultations in the browser: booking from the chat and
// from the appointments sheet, joining a call on the engine stand-in, the 50-token
// charge, and the join checks.
import type { Page } from '@playwright/test';
import {
  DEMO_PASSWORD,
  DEMO_UID,
  DEMO_USER_ID,
  OTHER_EMAIL,
  OTHER_UID,
} from '../server/fixtures/demo';
import { fillBooking } from './booking';
import { control, expect, requestsTo, test } from './fixtures';
import { startSignedIn } from './session';

/**
 * Reads the balance from the server's test database, as opposed to the copy the browser keeps. It
 * throws if the demo user is missing.
 */
const serverTokens = async () =>
  (await control('GET', '/__test/db')).users.find((u: { id: string }) => u.id === DEMO_USER_ID)
    .tokens as number;

/**
 * Reads the app's own copy of the profile. Before that is stored, the fallback text "null" parses
 * to null and the result is null, so a poll keeps waiting instead of throwing.
 */
const cachedTokens = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('Profile') ?? 'null')?.tokens ?? null);

async function chatReady(page: Page) {
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await expect(page.getByTestId('page-loader')).toHaveCount(0);
}

async function openAppointments(page: Page) {
  await page.getByLabel('Appointments', { exact: true }).click();
  await expect(page.locator('#appointments-sheet')).toBeVisible();
}

/**
 * Returns a locator rather than an assertion, so callers can check that a message is visible or
 * that it is absent. The exact match leaves out longer texts that merely contain the message.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * Needs the booking form to be open already, whether the chat or the + button opened it. It
 * submits without waiting for the outcome, which lets one test look at the state in between.
 */
async function fillMeeting(page: Page, title: string) {
  await fillBooking(page, title);
  await page.getByTestId('meeting-submit').click();
}

// The tests spend tokens and add appointments, and they compare exact balances and request counts,
// so each starts from the reset state and an empty request log.
test.beforeEach(async () => {
  await control('POST', '/__test/reset');
});

test('(a) a scheduling answer in the chat books an appointment that the sheet then lists', async ({
  page,
}) => {
  await startSignedIn(page);
  await chatReady(page);
  await page.getByTestId('chat-composer').fill('Please book an appointment with my doctor');
  await page.getByTestId('chat-send').click();

  // The answer with intent "scheduling" opens the form with the associated users.
  await expect(page.locator('#create-meeting')).toBeVisible();
  // Opens the attendee list only to see that the associated user is offered, then closes it again
  // before the form is filled in.
  await page.getByTestId('meeting-attendees').click();
  await expect(page.getByRole('checkbox', { name: 'Jonas' })).toBeVisible();
  await page.getByTestId('select-done').click();
  await fillMeeting(page, 'Sleep check-up');
  await expect(toast(page, 'Successfully saved your appointment')).toBeVisible();
  await expect(page.locator('#create-meeting')).toHaveCount(0);
  await expect(page.getByText(/"Sleep check-up" is booked/)).toBeVisible();

  // Takes the newest question in the log, since the chat may have sent more than one by now.
  const [question] = (await requestsTo('/server/api/send_question')).slice(-1);
  expect(question.status).toBe(200);

  await openAppointments(page);
  await expect(page.getByText('Sleep check-up', { exact: true })).toBeVisible();
  await expect(page.getByText('5 Mar - Tuesday, 2030')).toBeVisible();
});

test('(b) the + button books one with the bare record', async ({ page }) => {
  await startSignedIn(page);
  await chatReady(page);
  await openAppointments(page);
  await page.getByTestId('appointments-add').click();
  await fillMeeting(page, 'Nutrition follow-up');
  await expect(toast(page, 'Successfully saved your appointment')).toBeVisible();

  const [saved] = await requestsTo(`/server/api/create_appointment/${DEMO_USER_ID}`);
  expect(saved.status).toBe(200);
  // `toEqual` also rejects extra fields with a value, which is what keeps this record bare. `date`
  // is local time with its offset, while the start and end are in UTC. At UTC+10, 09:30 on 5 March
  // is 23:30 on the 4th, hence the two accepted days.
  expect(saved.body).toEqual({
    title: 'Nutrition follow-up',
    attendees: ['k-doc-0001'],
    summary: '',
    date: expect.stringMatching(/^Tue Mar 05 2030 09:30:00 GMT[+-]\d{4}$/),
    startDate: expect.stringMatching(/^2030-03-0[45]T\d{2}:\d{2}:00\.000Z$/),
    endDate: expect.stringMatching(/^2030-03-0[45]T\d{2}:\d{2}:00\.000Z$/),
  });
  // The list is loaded again and shows the new one; the chat's copy stayed shut.
  await expect(page.getByText('Nutrition follow-up', { exact: true })).toBeVisible();
  expect(await requestsTo('/server/api/send_question')).toEqual([]);

  // Confirm asks through the system alert, which only closes.
  let asked = '';
  // Registered before the click, because the alert blocks the page until it is answered and
  // Playwright dismisses it by itself when nobody listens. The handler keeps the text for the
  // check below: title, blank line, message.
  page.once('dialog', (dialog) => {
    asked = dialog.message();
    void dialog.accept();
  });
  await page.getByText('Confirm', { exact: true }).first().click();
  await expect
    .poll(() => asked)
    .toBe(
      'Accept or Reject\n\nPlease click acccept to confirm your attendance or reject to cancel',
    );
  await expect(page.locator('#appointments-sheet')).toBeVisible();
});

// The busy state has to outlive the sheet. If it were lost on closing, the reopened + button would
// allow a second booking while the first is still unanswered.
test('(b) a booking still out when the sheet is closed and opened again keeps + busy, then is listed', async ({
  page,
}) => {
  await startSignedIn(page);
  await chatReady(page);
  await openAppointments(page);
  const path = `/server/api/create_appointment/${DEMO_USER_ID}`;
  // Holds the answer back for 3 seconds, long enough to close and reopen the sheet while the
  // booking is pending.
  await control('POST', '/__test/force', { method: 'POST', path, delayMs: 3000 });
  await page.getByTestId('appointments-add').click();
  await fillMeeting(page, 'Held booking');
  await expect(page.getByTestId('appointments-add')).toBeDisabled();
  // The form closes on submit, before the answer arrives, so the disabled + button is what shows
  // that the booking is still out.
  await expect(toast(page, 'Successfully saved your appointment')).toHaveCount(0);
  await expect(page.locator('#create-meeting')).toHaveCount(0);

  // Clicks near the top left corner, where the background is not covered by the sheet; the default
  // click aims at the centre.
  await page.getByTestId('dialog-background').click({ position: { x: 10, y: 10 } });
  await expect(page.locator('#appointments-sheet')).toHaveCount(0);
  await openAppointments(page);
  await expect(page.getByTestId('appointments-add')).toBeDisabled();
  await expect(toast(page, 'Successfully saved your appointment')).toBeVisible();
  await expect(page.getByText('Held booking', { exact: true })).toBeVisible();
  await expect(page.getByTestId('appointments-add')).toBeEnabled();
  // One request in total: opening the sheet again picked up the pending booking and did not send
  // another.
  expect(await requestsTo(path)).toHaveLength(1);
});

test('(c) a consultation attended past half its length is charged 50 tokens once', async ({
  page,
  consoleWatch,
}, testInfo) => {
  test.setTimeout(120_000);
  // The attendee "k-doc-0001" is a Kembo id: the main back end's user lookup answers 404 first.
  consoleWatch.allow(/status of 404/);
  // Installed before the app loads so that the call's duration runs on the fake clock and 23
  // minutes pass at once.
  await page.clock.install();
  await startSignedIn(page);
  await chatReady(page);
  // Fixes the starting balance, so that 200 later can only mean one charge of 50.
  await expect.poll(() => cachedTokens(page)).toBe(250);

  // Starts from the chat and ends when both the local video and the other participant are there.
  // Waiting for the participant means time is moved forward only in a call that is fully under
  // way.
  const join = async () => {
    await openAppointments(page);
    await page.locator('#appointment-apt-demo-now').getByText('Join', { exact: true }).click();
    await expect(page.locator('#join-call')).toBeVisible();
    await expect(page.getByText('Follow-up consultation')).toBeVisible();
    await expect(page.getByText('Amara Okafor')).toBeVisible();
    const button = page.getByTestId('join-meeting');
    await expect(button).toHaveText('Join Meeting');
    await button.click();
    await expect(page.locator('#video-call')).toBeVisible();
    await expect(page.getByText('Successfully joined the meeting')).toBeVisible();
    await expect(page.getByTestId('local-video')).toBeVisible();
    await expect(page.getByText('Amara Okafor joined the meeting')).toBeVisible();
  };
  // Ends the call with its button, the way that records attendance, and lands on the join screen.
  // Polling the live tracks allows for the devices shutting down slightly later than the screen
  // changes.
  const leave = async () => {
    await page.getByTestId('end-call').click();
    await expect(page.locator('#join-call')).toBeVisible();
    // Camera and microphone are off once the call is left.
    await expect
      .poll(() => page.evaluate(() => (window as any).__videoEngineStandIn.liveTracks()))
      .toBe(0);
  };

  await join();
  await page.screenshot({ path: testInfo.outputPath('call.png') });
  // 23 of the 45 scheduled minutes: more than half.
  await page.clock.fastForward('23:00');
  await leave();
  // The browser's copy and the server's balance are checked separately, since either could be
  // updated without the other.
  await expect.poll(() => cachedTokens(page)).toBe(200);
  await expect.poll(serverTokens).toBe(200);

  // Back to the chat, and once more into the same appointment: nothing more is charged.
  await page.getByTestId('navbar-back').click();
  await chatReady(page);
  await join();
  await page.clock.fastForward('02:00');
  await leave();
  const attendance = await requestsTo('/server/api/update_meeting/apt-demo-now');
  // Both stays are recorded, and the second still says that tokens were deducted, although it
  // lasted only about 2 minutes. The single wallet request below shows that this flag stands for
  // the earlier charge and not for a new one.
  expect(attendance.map((r) => r.body?.updates.attendee_duration.deductedTokens)).toEqual([
    true,
    true,
  ]);
  expect(await requestsTo(`/server/api/update_user_wallet/${DEMO_USER_ID}`)).toHaveLength(1);
  expect(await serverTokens()).toBe(200);
  expect(await cachedTokens(page)).toBe(200);

  // The back arrow during a call also turns camera and microphone off, and records nothing.
  await page.getByTestId('navbar-back').click();
  await chatReady(page);
  await join();
  await page.getByTestId('navbar-back').click();
  await chatReady(page);
  await expect
    .poll(() => page.evaluate(() => (window as any).__videoEngineStandIn.liveTracks()))
    .toBe(0);
  // Still the two records from the calls ended with the button; leaving by the arrow added none.
  expect(await requestsTo('/server/api/update_meeting/apt-demo-now')).toHaveLength(2);
});

test('(d) 49 tokens stop the join before any request leaves the app', async ({ page }) => {
  // One token below the 50 a consultation costs, the closest balance that must be refused. It is
  // set before sign-in so that the app loads it with the profile.
  await control('POST', '/__test/seed', { uid: DEMO_UID, record: { tokens: 49 } });
  await startSignedIn(page);
  await chatReady(page);
  await openAppointments(page);
  await page.locator('#appointment-apt-demo-now').getByText('Join', { exact: true }).click();
  await expect(
    toast(page, 'Insufficient Tokens! Please top up your account to join the meeting!'),
  ).toBeVisible();
  // The empty logs show that the balance is checked first, before the attendee is looked up or the
  // call back end is contacted.
  expect(await requestsTo('/backend/')).toEqual([]);
  expect(await requestsTo('/server/api/get_user_by_id')).toEqual([]);
  await expect(page.locator('#join-call')).toHaveCount(0);
});

test('(d) a user without a Kembo account is told to create one', async ({ page }) => {
  // 100 tokens are more than a consultation costs, so the message that follows cannot come from a
  // low balance.
  await control('POST', '/__test/seed', { uid: OTHER_UID, record: { tokens: 100 } });
  await startSignedIn(page, { email: OTHER_EMAIL, password: DEMO_PASSWORD, uid: OTHER_UID });
  await chatReady(page);
  await openAppointments(page);
  await expect(page.getByText("You don't have any appointments")).toBeVisible();
  await page.getByTestId('appointments-add').click();
  // Matches just the start of the message, so the rest of the sentence may change without breaking
  // the test.
  await expect(
    page.getByText(/^You do not have an Kembo account yet, to create one please visit our website/),
  ).toBeVisible();
  // Without a Kembo account the app does not ask for appointments or associated users at all; the
  // empty list above is shown without a request.
  expect(await requestsTo('/server/api/get_appointments')).toEqual([]);
  expect(await requestsTo('/server/api/get_associated_users')).toEqual([]);
});
