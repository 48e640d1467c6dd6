/*
 * Checks that the chat stays consistent when actions overlap or answers get lost: switching
 * conversations while a question is out, paging back through a list that grows or shrinks, and
 * deletions whose outcome the app learns late or not at all. Each test starts from reset data,
 * uses `force` to delay or fail a chosen route, and then acts inside that window. With
 * `afterApply` the back end carries out the request first and only its answer is late or wrong, so
 * page and server disagree for a while. The closing checks count bubbles, where 0 means a lost
 * message and 2 a repeated one.
 */
import type { Page } from '@playwright/test';
import demo from '../server/fixtures/demo.json';
import { DEMO_USER_ID } from '../server/fixtures/demo';
import { control, expect, requestsTo, resetServer, test } from './fixtures';
import { bubble, openChat, openConversation, openDrawer } from './chat';
import { force } from './session';

// The chat when things overlap: a new chat or a reload while an answer is out,
// and paging back through a conversation that grew on screen.

const questionsSent = () => requestsTo('/server/api/send_question');
/**
 * The database holds other users' conversations too, so the list is narrowed to the demo user
 * before anything is counted.
 */
const conversationsOfDemo = async () =>
  (await control('GET', '/__test/db')).conversations.filter(
    (c: { user_id: string }) => c.user_id === DEMO_USER_ID,
  ) as { id: string; title: string }[];

/**
 * Returns once the question is submitted, without waiting for the answer; the overlap tests need
 * that gap.
 */
async function ask(page: Page, text: string) {
  await page.getByTestId('chat-composer').fill(text);
  await page.getByTestId('chat-send').click();
}

test.beforeEach(() => resetServer());

test('a new chat while an answer is out sends no second question until it lands', async ({
  page,
}) => {
  await openChat(page);
  // Counted up front so that the check at the end doesn't depend on how many conversations the
  // fixture holds.
  const before = (await conversationsOfDemo()).length;
  await force('POST', '/server/api/send_question', { delayMs: 4000 });
  await ask(page, 'How long should I sleep?');
  await expect(page.getByTestId('typing-indicator')).toBeVisible();

  const drawer = await openDrawer(page);
  await drawer.getByTestId('drawer-new-chat').click();
  const card = page.getByTestId('suggestion-box');
  await expect(card).toBeVisible();
  const pill = card.getByRole('button', { name: 'How can I be Happy?' });
  await expect(pill).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('chat-composer')).toBeDisabled();
  // `force` skips Playwright's wait for an enabled element, which would hold the click back while
  // the pill is `aria-disabled`. The tap is meant to land and do nothing.
  await pill.click({ force: true });
  await expect(bubble(page, 'How can I be Happy?')).toHaveCount(0);

  // The first answer lands in its own conversation; then the card asks again.
  await expect(page.getByTestId('typing-indicator')).toHaveCount(0, { timeout: 10_000 });
  await expect(pill).not.toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('chat-composer')).toBeEnabled();
  const sent = await questionsSent();
  // Comparing the whole list proves both that the first question went out once and that the forced
  // tap sent none.
  expect(sent.map((q) => q.body?.question)).toEqual(['How long should I sleep?']);
  expect(sent[0].body).toMatchObject({ sessionId: '' });
  expect(await conversationsOfDemo()).toHaveLength(before + 1);
});

test('tapping the open conversation in the drawer while an answer is out still shows it and opens the booking', async ({
  page,
}) => {
  await openChat(page);
  await openConversation(page, 'Better sleep tips');
  await force('POST', '/server/api/send_question', { delayMs: 3000 });
  await ask(page, 'Please book an appointment with my doctor');
  await expect(page.getByTestId('typing-indicator')).toBeVisible();

  const drawer = await openDrawer(page);
  await drawer.getByText('Better sleep tips').click();
  await expect(drawer.getByTestId('drawer-list')).not.toBeInViewport();

  await expect(page.locator('#create-meeting')).toBeVisible({ timeout: 10_000 });
  // The reload and the late answer could each bring the question in, so it has to be there exactly
  // once.
  await expect(bubble(page, 'Please book an appointment with my doctor')).toHaveCount(1);
  await expect(page.getByTestId('typing-indicator')).toHaveCount(0);
  const [question] = await questionsSent();
  expect(question.body).toMatchObject({ sessionId: 'c-demo-sleep' });
});

test('paging back after six new questions shows each of them once', async ({ page }) => {
  await openChat(page);
  await openConversation(page, 'Better sleep tips');
  // Numbers 1 to 6 keep the texts distinct under substring matching; with ten or more, "number 1"
  // would also match "number 10".
  const asked = Array.from({ length: 6 }, (_, i) => `Fresh question number ${i + 1}`);
  for (const [i, text] of asked.entries()) {
    await ask(page, text);
    // Waiting for the request first matters: before it goes out the typing indicator is absent as
    // well, and the next check would pass too early.
    await expect.poll(async () => (await questionsSent()).length).toBe(i + 1);
    await expect(page.getByTestId('typing-indicator')).toHaveCount(0);
  }
  const earlier = page.getByTestId('chat-load-earlier');
  // `count()` answers at once without retrying, so the loop waits for the spinner to go before
  // asking whether the button is still there.
  while ((await earlier.count()) > 0) {
    await earlier.click();
    await expect(earlier.getByRole('progressbar')).toHaveCount(0);
  }
  for (const text of asked) {
    // `first()` lets the scroll work even if the bubble is doubled, which leaves it to the count
    // below to report the duplicate.
    await bubble(page, text).first().scrollIntoViewIfNeeded();
    await expect(bubble(page, text)).toHaveCount(1);
  }
});

test('deleting a pair while an earlier page is on its way skips no older pair', async ({
  page,
}) => {
  const sleep = demo.conversations.find((c) => c.id === 'c-demo-sleep')!;
  await openChat(page);
  await openConversation(page, 'Better sleep tips');
  // Three new pairs make six bubbles, so the newest ten hold those and two seeded pairs. The
  // newest seeded pair is therefore on screen while older ones still have to be paged in.
  for (const [i, text] of ['One more thing', 'And another', 'A last one'].entries()) {
    await ask(page, text);
    await expect.poll(async () => (await questionsSent()).length).toBe(i + 1);
    await expect(page.getByTestId('typing-indicator')).toHaveCount(0);
  }
  // Opened afresh: the newest ten bubbles, three of them pairs asked just now.
  await openConversation(page, 'Better sleep tips');
  const newestSeeded = sleep.pairs[sleep.pairs.length - 1];
  await expect(bubble(page, newestSeeded.a)).toHaveCount(1);

  // The page is read at once but arrives late; the pair goes meanwhile.
  await force('GET', '/server/api/fetch_conversation_history/*', {
    afterApply: true,
    delayMs: 2500,
  });
  const earlier = page.getByTestId('chat-load-earlier');
  await earlier.click();
  // Holding the button down for 800 ms makes this a long press, which opens the menu. It uses up
  // part of the 2500 ms during which the earlier page is under way.
  await bubble(page, newestSeeded.a).first().click({ delay: 800 });
  await page.getByRole('menuitem', { name: 'Delete message and response' }).click();
  await expect(page.getByText('Message deleted successfully')).toBeVisible();
  await expect(earlier.getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 });
  while ((await earlier.count()) > 0) {
    await earlier.click();
    await expect(earlier.getByRole('progressbar')).toHaveCount(0);
  }

  await expect(page.getByText(/^Good (morning|afternoon|evening)/)).toHaveCount(0);
  // Every seeded pair but the deleted one must show. If pages are counted from the newest pair, a
  // deletion moves older ones up: with five loaded, the sixth becomes the fifth, and asking from
  // the old position would miss it.
  for (const pair of sleep.pairs.slice(0, -1)) {
    await bubble(page, pair.q).first().scrollIntoViewIfNeeded();
    await expect(bubble(page, pair.q)).toHaveCount(1);
  }
  await expect(bubble(page, newestSeeded.q)).toHaveCount(0);
});

test('away and back while an answer is out: no typing elsewhere, and back home the question, its answer and the booking show', async ({
  page,
}) => {
  await openChat(page);
  await openConversation(page, 'Better sleep tips');
  // Five seconds leave time to open another conversation and come back before the answer lands.
  await force('POST', '/server/api/send_question', { delayMs: 5000 });
  await ask(page, 'Please book an appointment with my doctor');
  await expect(page.getByTestId('typing-indicator')).toBeVisible();

  await openConversation(page, 'Healthy breakfast ideas');
  // The indicator belongs to the conversation that was asked, while the composer stays locked
  // everywhere until the answer is in.
  await expect(page.getByTestId('typing-indicator')).toHaveCount(0);
  await expect(page.getByTestId('chat-composer')).toHaveAttribute(
    'placeholder',
    'Type a message...',
  );
  await expect(page.getByTestId('chat-composer')).toBeDisabled();

  await openConversation(page, 'Better sleep tips');
  await expect(bubble(page, 'Please book an appointment with my doctor')).toHaveCount(1);
  await expect(page.getByTestId('typing-indicator')).toBeVisible();
  await expect(page.locator('#create-meeting')).toBeVisible({ timeout: 10_000 });
  // Counted again now that the answer has landed, since its arrival must not draw the question a
  // second time.
  await expect(bubble(page, 'Please book an appointment with my doctor')).toHaveCount(1);
  await expect(page.getByTestId('typing-indicator')).toHaveCount(0);
  const [question] = await questionsSent();
  expect(question.body).toMatchObject({ sessionId: 'c-demo-sleep' });
});

test('"Load earlier" while a deletion’s answer is still out skips no older pair', async ({
  page,
}) => {
  const sleep = demo.conversations.find((c) => c.id === 'c-demo-sleep')!;
  await openChat(page);
  await openConversation(page, 'Better sleep tips');
  const newest = sleep.pairs[sleep.pairs.length - 1];
  await expect(bubble(page, newest.a)).toHaveCount(1);

  // The pair goes at once on the back end; the app hears so only later.
  await force('DELETE', '/server/api/delete_message_response/*', {
    afterApply: true,
    delayMs: 2500,
  });
  await bubble(page, newest.a).first().click({ delay: 800 });
  await page.getByRole('menuitem', { name: 'Delete message and response' }).click();
  const earlier = page.getByTestId('chat-load-earlier');
  // Pressed while the deletion's answer is held back, so the page is requested when the server has
  // already dropped a pair the app still counts.
  await earlier.click();
  await expect(earlier.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByText('Message deleted successfully')).toBeVisible({ timeout: 10_000 });
  while ((await earlier.count()) > 0) {
    await earlier.click();
    await expect(earlier.getByRole('progressbar')).toHaveCount(0);
  }

  for (const pair of sleep.pairs.slice(0, -1)) {
    await bubble(page, pair.q).first().scrollIntoViewIfNeeded();
    await expect(bubble(page, pair.q)).toHaveCount(1);
  }
  await expect(bubble(page, newest.q)).toHaveCount(0);
});

test('after a failed way to another conversation, nothing of it is paged in under the shown one; after a failed reload, one "Load earlier" brings older pairs', async ({
  page,
  consoleWatch,
}) => {
  consoleWatch.allow(/status of 500/);
  await openChat(page);
  await openConversation(page, 'Better sleep tips');
  await expect(page.getByTestId('chat-load-earlier')).toBeVisible();

  // Limited to the headache conversation, so fetching any other history still works.
  await force('GET', '/server/api/fetch_conversation_history/c-demo-headache/*', { status: 500 });
  await openConversation(page, 'Headache after screen time');
  // The move failed, so the messages of the conversation shown before stay in place.
  await expect(bubble(page, 'Thanks, anything else?')).toHaveCount(1);
  await expect(page.getByTestId('chat-load-earlier')).toHaveCount(0);

  // A normal load in between restores a known state, so the next failure is a plain reload of the
  // open conversation.
  await openConversation(page, 'Better sleep tips');
  await force('GET', '/server/api/fetch_conversation_history/c-demo-sleep/*', { status: 500 });
  await openConversation(page, 'Better sleep tips');
  // Pressed once and not in a loop: a single press has to bring older pairs even though the reload
  // before it failed.
  await page.getByTestId('chat-load-earlier').click();
  await bubble(page, 'Is reading before bed fine?').first().scrollIntoViewIfNeeded();
  await expect(bubble(page, 'Is reading before bed fine?')).toHaveCount(1);
});

test('a deletion made by the back end whose answer is lost skips no older pair when paging back', async ({
  page,
  consoleWatch,
}) => {
  consoleWatch.allow(/status of 502/);
  const sleep = demo.conversations.find((c) => c.id === 'c-demo-sleep')!;
  await openChat(page);
  await openConversation(page, 'Better sleep tips');
  const newestSeeded = sleep.pairs[sleep.pairs.length - 1];
  // The pair is really deleted, yet the app is told that it failed.
  await force('DELETE', '/server/api/delete_message_response/*', { afterApply: true, status: 502 });
  await bubble(page, newestSeeded.a).first().click({ delay: 800 });
  await page.getByRole('menuitem', { name: 'Delete message and response' }).click();
  await expect(
    page.getByText('Something went wrong while deleting the message and response.'),
  ).toBeVisible();

  const earlier = page.getByTestId('chat-load-earlier');
  while ((await earlier.count()) > 0) {
    await earlier.click();
    await expect(earlier.getByRole('progressbar')).toHaveCount(0);
  }
  // All pairs are expected here, the deleted one included: the app was told of a failure and keeps
  // its bubbles, while the server's list is one pair shorter.
  for (const pair of sleep.pairs) {
    await bubble(page, pair.q).first().scrollIntoViewIfNeeded();
    await expect(bubble(page, pair.q)).toHaveCount(1);
  }
});

test('a deletion whose answer was lost, asked again, ends as made: the pair and the conversation go', async ({
  page,
  consoleWatch,
}) => {
  consoleWatch.allow(/status of 502/);
  // The second try finds nothing left to delete.
  consoleWatch.allow(/status of 404/);
  const sleep = demo.conversations.find((c) => c.id === 'c-demo-sleep')!;
  const newest = sleep.pairs[sleep.pairs.length - 1];
  await openChat(page);
  await openConversation(page, 'Better sleep tips');

  await force('DELETE', '/server/api/delete_message_response/*', { afterApply: true, status: 502 });
  // Used twice: the first call gets the forced 502, the second reaches a server where the pair is
  // already gone.
  const remove = async () => {
    await bubble(page, newest.a).first().click({ delay: 800 });
    await page.getByRole('menuitem', { name: 'Delete message and response' }).click();
  };
  await remove();
  await expect(
    page.getByText('Something went wrong while deleting the message and response.'),
  ).toBeVisible();
  await expect(bubble(page, newest.a)).toHaveCount(1);
  // The toast over the list takes the long press while it shows.
  await expect(
    page.getByText('Something went wrong while deleting the message and response.'),
  ).toHaveCount(0, { timeout: 10_000 });
  await remove();
  // The 404 of the second try counts as success, because the pair is gone as the user wanted.
  await expect(page.getByText('Message deleted successfully')).toBeVisible();
  await expect(bubble(page, newest.a)).toHaveCount(0);
  await expect(bubble(page, newest.q)).toHaveCount(0);

  await force('DELETE', '/server/api/delete_conversation/c-demo-sleep', {
    afterApply: true,
    status: 502,
  });
  const drawer = await openDrawer(page);
  const open = drawer.getByTestId('drawer-conversation').filter({ hasText: 'Better sleep tips' });
  await open.getByTestId('drawer-delete').click();
  const dialog = page.getByTestId('drawer-delete-dialog');
  await dialog.getByTestId('drawer-delete-yes').click();
  // The error message is recognised by the conversation id it contains.
  await expect(page.getByText(/c-demo-sleep/)).toBeVisible();
  // The dialog stays open after the failure, so the same button can be pressed for the second try.
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('drawer-delete-yes').click();
  await expect(dialog).toHaveCount(0, { timeout: 5000 });
  await expect(drawer.getByText('Better sleep tips')).toHaveCount(0);
  expect((await conversationsOfDemo()).map((c) => c.id)).not.toContain('c-demo-sleep');
});
