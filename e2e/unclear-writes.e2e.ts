// Writes whose answer is lost after the back end made them: a question the back
// end answered, and a booking that was saved while its answer said otherwise.
import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../server/fixtures/demo';
import { fillBooking } from './booking';
import { control, expect, requestsTo, resetServer, test } from './fixtures';
import { bubble, openChat, openConversation } from './chat';
import { force } from './session';

// The tests compare exact totals of requests and stored records, so each needs a server with
// nothing left from the one before.
test.beforeEach(() => resetServer());

test('a question the back end answered while its answer was lost shows that answer, asked once', async ({
  page,
  consoleWatch,
}) => {
  consoleWatch.allow(/status of 502/);
  // Reads the question and answer pairs the server holds for the seeded conversation, not what the
  // page shows. It is called again after each step, as the result is a copy from that moment.
  const pairsOf = async () =>
    (await control('GET', '/__test/db')).conversations.find(
      (c: { id: string }) => c.id === 'c-demo-sleep',
    ).pairs as { question: { text: string }; answer: { text: string } }[];
  // The conversation already has pairs, so the test looks for one more than this count.
  const before = (await pairsOf()).length;
  await openChat(page);
  await openConversation(page, 'Better sleep tips');
  // With `afterApply` the server stores the question and its answer first and only then replies
  // 502, so the page learns nothing of the success.
  await force('POST', '/server/api/send_question', { afterApply: true, status: 502 });
  await page.getByTestId('chat-composer').fill('How long should a nap be?');
  await page.getByTestId('chat-send').click();

  await expect.poll(async () => (await pairsOf()).length).toBe(before + 1);
  // The newest pair is last. Its answer text is taken from the server, so the test needn't know
  // the wording in advance.
  const kept = (await pairsOf()).at(-1)!;
  expect(kept.question.text).toBe('How long should a nap be?');
  // A count of one catches both failures: 0 when the answer was never fetched, 2 when the pair was
  // added beside the bubble already shown.
  await expect(bubble(page, kept.answer.text)).toHaveCount(1);
  await expect(bubble(page, 'How long should a nap be?')).toHaveCount(1);
  await expect(page.getByTestId('typing-indicator')).toHaveCount(0);
  await expect(page.getByTestId('chat-composer')).toHaveValue('');
  // One request in total means the page found the answer by reading the conversation, not by
  // asking again.
  expect(await requestsTo('/server/api/send_question')).toHaveLength(1);
});

const SAVE = `/server/api/create_appointment/${DEMO_USER_ID}`;
const SAVE_FAILED = 'Something went wrong while saving your appointment.';

/**
 * Counts the stored appointments with exactly this title: 0 means nothing was saved, 1 saved once,
 * 2 a double booking.
 */
const storedTitled = async (title: string) =>
  (await control('GET', '/__test/db')).appointments.filter(
    (a: { title: string }) => a.title === title,
  ).length;

async function openAppointments(page: Page) {
  await page.getByLabel('Appointments', { exact: true }).click();
  await expect(page.locator('#appointments-sheet')).toBeVisible();
}

/** The appointments sheet, with the next save answered as given. */
async function sheetWithFault(page: Page, answer: Parameters<typeof force>[2]) {
  // The fault is armed after the sheet is open, so it waits for the save that follows.
  await openChat(page);
  await openAppointments(page);
  await force('POST', SAVE, answer);
}

/**
 * Returns right after the submit click without waiting for the answer, so a caller can look at the
 * page while the save is still out.
 */
async function bookFromSheet(page: Page, title: string) {
  await page.getByTestId('appointments-add').click();
  await fillBooking(page, title);
  await page.getByTestId('meeting-submit').click();
}

test('a booking saved whose answer was lost is listed once, with no error and no second save', async ({
  page,
  consoleWatch,
}) => {
  consoleWatch.allow(/status of 502/);
  // The 1.5 second delay keeps the save open long enough to catch the + button disabled.
  await sheetWithFault(page, { afterApply: true, status: 502, delayMs: 1500 });
  await bookFromSheet(page, 'Nutrition follow-up');

  // While it is saved and looked up, + sends nothing.
  const add = page.getByTestId('appointments-add');
  await expect(add).toHaveAttribute('aria-disabled', 'true');
  // A normal click would wait for the button to become enabled; the forced one goes through at
  // once and tests the app's own guard.
  await add.click({ force: true });
  await expect(page.getByText('Nutrition follow-up', { exact: true })).toHaveCount(1);
  // An error message could come a little late, so its absence is checked only after half a second.
  await page.waitForTimeout(500);
  await expect(page.getByText(SAVE_FAILED)).toHaveCount(0);
  // If the forced click had opened the form again, a second request would be listed here.
  expect(await requestsTo('/server/api/get_associated_users')).toHaveLength(1);
  // A single 502 and one stored record together show that the booking came from the first save,
  // not from a silent retry.
  expect((await requestsTo(SAVE)).map((r) => r.status)).toEqual([502]);
  expect(await storedTitled('Nutrition follow-up')).toBe(1);
});

test('a booking not saved says so, and the same form books it once on the next try', async ({
  page,
  consoleWatch,
}) => {
  consoleWatch.allow(/status of 502/);
  // There is no `afterApply` here, so the save is refused before anything is stored, and trying
  // again is right.
  await sheetWithFault(page, { status: 502 });
  await bookFromSheet(page, 'Sleep review');
  await expect(page.getByText(SAVE_FAILED)).toBeVisible();
  await expect(page.getByText('Sleep review', { exact: true })).toHaveCount(0);

  await page.getByTestId('appointments-add').click();
  // The title typed before the failure is still there, so the second submit needs no new input.
  await expect(page.getByTestId('meeting-title')).toHaveValue('Sleep review');
  await page.getByTestId('meeting-submit').click();
  await expect(page.getByText('Sleep review', { exact: true })).toHaveCount(1);
  // The two saves show as 502 then 200, yet one record is stored, since the refused one left
  // nothing behind.
  expect((await requestsTo(SAVE)).map((r) => r.status)).toEqual([502, 200]);
  expect(await storedTitled('Sleep review')).toBe(1);
});

test('a booking handed over in the chat whose answer was lost shows as booked, once', async ({
  page,
  consoleWatch,
}) => {
  consoleWatch.allow(/status of 502/);
  await openChat(page);
  await page.getByTestId('chat-composer').fill('Please book an appointment with my doctor');
  await page.getByTestId('chat-send').click();
  await expect(page.locator('#create-meeting')).toBeVisible();
  // Armed after the first question, which has to succeed for the meeting form to open. The fault
  // then falls on the request that hands the booking over.
  await force('POST', '/server/api/send_question', { afterApply: true, status: 502 });
  await fillBooking(page, 'Sleep check-up');
  await page.getByTestId('meeting-submit').click();

  // The back end's answer comes with the conversation, loaded again.
  await expect(page.getByText(/"Sleep check-up" is booked/)).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByText(SAVE_FAILED)).toHaveCount(0);
  // The opening question went to the same address, so only requests carrying `meetingData` are
  // counted as hand-overs.
  const handedOver = (await requestsTo('/server/api/send_question')).filter(
    (r) => r.body?.meetingData,
  );
  expect(handedOver.map((r) => r.status)).toEqual([502]);
  expect(await storedTitled('Sleep check-up')).toBe(1);
});
