/*
 * Takes a user through welcome, sign-in and chat in the browser, comparing the bubbles on screen
 * with the cached profile and with what the back end stored. Each test starts from a reset back
 * end. The helpers build on each other: signIn fills the form but does not wait for the outcome,
 * chatReady waits for a usable chat, and ask waits for the question's bubble only. Whoever needs
 * the answer or the request has to wait for it separately.
 */
import type { Page } from '@playwright/test';
import demo from '../server/fixtures/demo.json';
import { DEMO_EMAIL, DEMO_PASSWORD, OTHER_EMAIL, OTHER_UID } from '../server/fixtures/demo';
import { control, expect, requestsTo, test } from './fixtures';

const GREETINGS = {
  morning: 'Good morning',
  afternoon: 'Good afternoon',
  evening: 'Good evening',
};
async function greetingFor(page: Page, firstName: string) {
  // The hour is read in the page, because its clock and time zone decide the greeting, not those
  // of the test runner.
  const hour = await page.evaluate(() => new Date().getHours());
  // 11 o'clock is still morning, 12 to 15 is afternoon, and 16 onwards is evening.
  const salutation =
    hour < 12 ? GREETINGS.morning : hour < 16 ? GREETINGS.afternoon : GREETINGS.evening;
  return `${salutation}, ${firstName}! Tell me whats on your mind today?`;
}

/**
 * Gives null while no profile is cached, so a poll can start before the app has written one.
 */
async function cachedTokens(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const profile = localStorage.getItem('Profile');
    return profile ? (JSON.parse(profile).tokens as number) : null;
  });
}

async function openSignIn(page: Page) {
  await page.goto('/');
  const signIn = page.getByTestId('welcome-sign-in');
  await expect(signIn).toBeEnabled();
  await signIn.click();
  await expect(page.getByTestId('signin-screen')).toBeVisible();
  // Callers type straight away, so the loader has to be gone before this returns.
  await expect(page.getByTestId('auth-page-loader')).toBeHidden();
}

/**
 * Stops at the click, because the test with wrong credentials never reaches the chat. Tests that
 * expect to get in call chatReady next.
 */
async function signIn(page: Page, email: string, password: string) {
  await openSignIn(page);
  await page.getByTestId('signin-email').fill(email);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-submit').click();
}

const bubbles = (page: Page) => page.getByTestId('chat-bubble');
/**
 * Matches part of a bubble's text, ignoring case, so a text that is quoted in another bubble finds
 * both.
 */
const bubble = (page: Page, text: string) => bubbles(page).filter({ hasText: text });

async function chatReady(page: Page) {
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await expect(page.getByTestId('page-loader')).toHaveCount(0);
}

async function ask(page: Page, question: string) {
  await page.getByTestId('chat-composer').fill(question);
  await page.getByTestId('chat-send').click();
  // Expects exactly one match, so a question can be asked only once per visible conversation. The
  // bubble alone does not prove that anything was sent.
  await expect(bubble(page, question)).toHaveCount(1);
}

// The answer the back end stored for that user's question, once it has one: the
// question bubble shows before the question is sent (it may wait for a balance check).
async function storedAnswer(userId: string, question: string): Promise<string> {
  // Kept outside the poll so the value found by the last try can be returned; the poll passes only
  // once it is defined.
  let answer: string | undefined;
  await expect
    .poll(async () => {
      const db = await control('GET', '/__test/db');
      for (const conversation of db.conversations) {
        if (conversation.user_id !== userId) continue;
        // The question must match exactly. If several conversations of the user hold it, the last
        // one in the list wins.
        const pair = conversation.pairs.find(
          (p: { question: { text: string } }) => p.question.text === question,
        );
        if (pair) answer = pair.answer.text;
      }
      return answer;
    }, `a stored answer for ${question}`)
    .toBeDefined();
  return answer!;
}

async function longPress(page: Page, text: string) {
  // The mouse button is held for 800 ms between press and release, which the app takes as a long
  // press.
  await bubble(page, text).first().click({ delay: 800 });
  await expect(page.getByTestId('message-menu')).toBeVisible();
}

test.beforeEach(async () => {
  await control('POST', '/__test/reset');
});

test('sign in, ask, resume, page back and delete a pair', async ({ page }, testInfo) => {
  // One test covers several reloads, two answers and the paging, so it gets two minutes.
  test.setTimeout(120_000);
  const demoUser = demo.users.find((u) => u.email === DEMO_EMAIL)!;

  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByTestId('welcome-sign-in')).toBeEnabled();
  await expect(page.getByTestId('auth-page-loader')).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('welcome.png') });
  // The device registers for push before anyone signs in: no user in the body.
  const registrations = await requestsTo('/server/api/register_push_notif_token');
  expect(registrations[0]?.body).toEqual({ push_token: expect.any(String), allows_notifs: true });

  await page.getByTestId('welcome-sign-in').click();
  await expect(page.getByTestId('signin-screen')).toBeVisible();
  await expect(page.getByTestId('auth-page-loader')).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('signin.png') });
  await page.getByTestId('signin-email').fill(DEMO_EMAIL);
  await page.getByTestId('signin-password').fill(DEMO_PASSWORD);
  await page.getByTestId('signin-submit').click();

  await chatReady(page);
  await expect(bubble(page, await greetingFor(page, 'Demo'))).toBeVisible();
  await expect(page.getByTestId('suggestion-box')).toBeVisible();
  // Confirms the seeded balance before the first question, so the drop by one further down can be
  // put down to that question.
  await expect.poll(() => cachedTokens(page)).toBe(demoUser.tokens);

  const first = 'How much water should I drink each day?';
  await ask(page, first);
  // The expected text is taken from the back end, so the test does not depend on how answers are
  // worded.
  const firstAnswer = await storedAnswer(demoUser.id, first);
  await expect(bubble(page, firstAnswer)).toBeVisible();
  await expect(page.getByTestId('typing-indicator')).toHaveCount(0);
  await expect(page.getByTestId('suggestion-box')).toHaveCount(0);
  await expect.poll(() => cachedTokens(page)).toBe(demoUser.tokens - 1);
  await page.screenshot({ path: testInfo.outputPath('chat.png') });

  // A reload resumes the cached conversation from the back end.
  await page.reload();
  await chatReady(page);
  await expect(bubble(page, first)).toBeVisible();
  await expect(bubble(page, firstAnswer)).toBeVisible();
  // Only the question and its answer come back; the greeting is not part of the resumed
  // conversation.
  await expect(bubbles(page)).toHaveCount(2);

  // A fresh pair is deleted with both its bubbles at once.
  const second = 'Is coffee bad for sleep?';
  await ask(page, second);
  const secondAnswer = await storedAnswer(demoUser.id, second);
  await expect(bubble(page, secondAnswer)).toBeVisible();
  await longPress(page, secondAnswer);
  await page.getByRole('menuitem', { name: 'Delete message and response' }).click();
  await expect(page.getByText('Message deleted successfully')).toBeVisible();
  await expect(bubble(page, second)).toHaveCount(0);
  await expect(bubble(page, secondAnswer)).toHaveCount(0);
  await expect(bubble(page, first)).toBeVisible();

  // A long seeded conversation opens at its newest ten bubbles and pages back.
  const sleep = demo.conversations.find((c) => c.id === 'c-demo-sleep')!;
  // Each pair is drawn as two bubbles, a question and an answer. With ten or fewer the loop below
  // would never run and paging would go untested.
  const total = sleep.pairs.length * 2;
  expect(total).toBeGreaterThan(10);
  // The app resumes the conversation named under this key, so changing it and reloading opens the
  // seeded one.
  await page.evaluate((id) => localStorage.setItem('sessionId', id), sleep.id);
  await page.reload();
  await chatReady(page);
  await expect(bubbles(page)).toHaveCount(10);
  await expect(bubble(page, sleep.pairs[0].q)).toHaveCount(0);
  const loadEarlier = page.getByTestId('chat-load-earlier');
  // Each click adds up to ten bubbles. With 12 pairs, for example, total is 24 and the counts go
  // 10, 20, 24. Waiting for the count each time keeps the next click from coming before the page
  // has been added.
  for (let shown = 10; shown < total;) {
    await loadEarlier.click();
    shown = Math.min(shown + 10, total);
    await expect(bubbles(page)).toHaveCount(shown);
  }
  await expect(bubble(page, sleep.pairs[0].q)).toHaveCount(1);
  // With everything shown, the button to load more is gone.
  await expect(loadEarlier).toHaveCount(0);

  // Deleting a pair from history removes it on the back end too.
  const last = sleep.pairs[sleep.pairs.length - 1];
  await longPress(page, last.a);
  await page.getByRole('menuitem', { name: 'Delete message and response' }).click();
  await expect(page.getByText('Message deleted successfully')).toBeVisible();
  await expect(bubble(page, last.q)).toHaveCount(0);
  await expect(bubble(page, last.a)).toHaveCount(0);
  // The bubbles have already left the page; only a reload shows whether the back end dropped the
  // pair as well.
  await page.reload();
  await chatReady(page);
  // total is even and above ten, so at least 12 - 2 = 10 bubbles remain and the newest page is
  // full again.
  await expect(bubbles(page)).toHaveCount(Math.min(10, total - 2));
  await expect(bubble(page, sleep.pairs[sleep.pairs.length - 2].a)).toBeVisible();
  await expect(bubble(page, last.a)).toHaveCount(0);
  await expect(bubble(page, last.q)).toHaveCount(0);
});

test('a user with one token is warned and nothing is sent', async ({ page }) => {
  // The balance is set before signing in, so the app loads the 1 with the profile.
  await control('POST', '/__test/seed', { uid: OTHER_UID, record: { tokens: 1 } });
  await signIn(page, OTHER_EMAIL, DEMO_PASSWORD);
  await chatReady(page);
  // Empties the request log, so that only what happens from here on is counted.
  await control('DELETE', '/__test/requests');

  const question = 'Can I still ask something?';
  // The bubble appears even though the question is held back, which is why the request log is
  // checked as well.
  await ask(page, question);
  await expect(
    page.getByText('You do not have enough Tokens. Please top up tp continue with Vorla'),
  ).toBeVisible();
  await expect(page.getByTestId('typing-indicator')).toHaveCount(0);
  await expect(bubble(page, question)).toHaveCount(1);
  expect(await requestsTo('/server/api/send_question')).toEqual([]);
  // A refused question costs nothing: the cached balance is still 1.
  expect(await cachedTokens(page)).toBe(1);
});

test('wrong credentials show the result dialog', async ({ page, consoleWatch }) => {
  // The emulator refuses the password with a 400, which the browser reports.
  consoleWatch.allow(/^Failed to load resource: the server responded with a status of 400/);
  await signIn(page, DEMO_EMAIL, 'not-the-password');
  const dialog = page.getByTestId('notification-modal');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Incorrect email or password')).toBeVisible();
  await expect(dialog.getByText('Please check your details and try again')).toBeVisible();
  // The form can be used again after the refusal, and the chat has not opened.
  await expect(page.getByTestId('signin-submit')).toBeEnabled();
  await expect(page.getByTestId('chat-screen')).toHaveCount(0);
});

test('Enter sends the typed question; Shift+Enter starts a new line', async ({ page }) => {
  await signIn(page, OTHER_EMAIL, DEMO_PASSWORD);
  await chatReady(page);
  await control('DELETE', '/__test/requests');
  const composer = page.getByTestId('chat-composer');

  await composer.fill('How long should a nap be');
  await composer.press('Shift+Enter');
  // The line break lands in the text and the question stays in the composer.
  await expect(composer).toHaveValue('How long should a nap be\n');
  expect(await requestsTo('/server/api/send_question')).toEqual([]);

  const question = 'How long should a nap be?';
  // fill replaces the whole draft, including the line break from before.
  await composer.fill(question);
  await composer.press('Enter');
  await expect(bubble(page, question)).toHaveCount(1);
  // The key that sent the question leaves no new line behind.
  await expect(composer).toHaveValue('');
  await expect(page.getByTestId('typing-indicator')).toHaveCount(0);
  // One press of Enter gives exactly one request.
  expect(await requestsTo('/server/api/send_question')).toHaveLength(1);
});
