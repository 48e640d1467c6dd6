/*
 * Plays a signed-in user in a real browser who records voice questions, hears answers read aloud,
 * and works the conversation drawer and the suggestion card. What the page shows is checked
 * against what the back ends logged and stored, read through `requestsTo` and `control`. Server
 * data is reset ahead of each test, so counts of sent questions start from zero. Tests that hold
 * the microphone prompt or fake the speech engine plant their replacement with an init script
 * before `openChat` loads the page; for the prompt, functions left on `window` then let the test
 * answer it and count live tracks.
 */
import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../server/fixtures/demo';
import { control, expect, requestsTo, resetServer, test } from './fixtures';
import { force, startSignedIn } from './session';

// The microphone is Chromium's fake device, granted without a prompt (playwright.config.ts).

const questionsSent = () => requestsTo('/server/api/send_question');

async function openChat(page: Page) {
  await startSignedIn(page);
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await expect(page.getByTestId('page-loader')).toHaveCount(0);
}

/**
 * `hasText` matches part of the text and ignores case, so a count of 1 means one bubble contains
 * the words, not that it holds nothing else.
 */
const bubble = (page: Page, text: string) =>
  page.getByTestId('chat-bubble').filter({ hasText: text });

/**
 * The returned locator is limited to the drawer, so a title looked up through it can't match the
 * same words in a chat bubble.
 */
async function openDrawer(page: Page) {
  await page.getByTestId('navbar-menu').click();
  const drawer = page.getByTestId('drawer-content');
  await expect(drawer.getByTestId('drawer-list')).toBeInViewport();
  // Fully slid in.
  await expect(drawer.getByTestId('drawer-new-chat')).toBeInViewport({ ratio: 1 });
  return drawer;
}

test.beforeEach(() => resetServer());

test('a spoken question: tap to record, tap to send, play it back, hear the answer; discard sends nothing', async ({
  page,
}, testInfo) => {
  await openChat(page);
  const microphone = page.getByTestId('chat-microphone');

  await microphone.click();
  await expect(page.getByText('Tap again to send the audio')).toBeVisible();
  await expect(page.getByTestId('chat-discard')).toBeVisible();
  await expect(page.getByTestId('chat-composer')).toHaveAttribute('placeholder', /Listening/);
  // About two seconds of the fake device's tone.
  await page.waitForTimeout(2000);
  await microphone.click();

  const voice = page.getByTestId('audio-message');
  await expect(voice).toHaveCount(1);
  await expect(page.getByText('Tap again to send the audio')).toHaveCount(0);
  // Two seconds of recording plus slow starts and stops fit 0:1 to 0:4. A label of 0:0, or one
  // padded like 0:02, fails.
  await expect(voice.getByTestId('audio-message-time')).toHaveText(/^0:[1-4]$/);

  // The answer is read aloud: the stop button while it speaks, then the clear-chat button again.
  await expect(bubble(page, 'I listened to your voice message')).toHaveCount(1);
  // The button has to be seen first: a count of 0 would also hold before the speech has begun.
  await expect(page.getByTestId('chat-stop-speaking')).toBeVisible();
  await expect(page.getByTestId('chat-stop-speaking')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('chat-clear')).toBeVisible();

  const [sent] = await questionsSent();
  expect(sent.status).toBe(200);
  expect(sent.body).toMatchObject({ questionType: 'audio', userId: DEMO_USER_ID });
  const file = sent.body!.audioFile as { filename: string; mimetype: string; bytes: number };
  expect(file.filename).toBe('audioMessage.m4a');
  // The type depends on what the browser's recorder produces, while the file name stays the same.
  // The pattern has no end anchor, so a codec suffix as in `audio/webm;codecs=opus` passes.
  expect(file.mimetype).toMatch(/^audio\/(m4a|webm|ogg|mp4)/);
  expect(file.bytes).toBeGreaterThan(500);

  // Playback: pause shows while it plays, play again once it has ended.
  await voice.getByTestId('audio-message-play').click();
  // Pause is awaited before Play, because the Play button from before the click would satisfy the
  // second check at once.
  await expect(voice.getByRole('button', { name: 'Pause the voice message' })).toBeVisible();
  await expect(voice.getByRole('button', { name: 'Play the voice message' })).toBeVisible({
    timeout: 10_000,
  });
  await expect(voice.getByTestId('audio-message-time')).toHaveText(/^0:[1-4]$/);
  await page.screenshot({ path: testInfo.outputPath('voice.png') });

  // A second recording thrown away: no bubble and nothing sent.
  await microphone.click();
  await expect(page.getByTestId('chat-discard')).toBeVisible();
  await page.waitForTimeout(500);
  await page.getByTestId('chat-discard').click();
  await expect(page.getByText('Tap again to send the audio')).toHaveCount(0);
  await expect(page.getByTestId('chat-clear')).toBeVisible();
  // A missing request can't be awaited, so a wrongly sent one gets a second to reach the log. The
  // one entry expected is the first recording.
  await page.waitForTimeout(1000);
  expect(await questionsSent()).toHaveLength(1);
  await expect(page.getByTestId('audio-message')).toHaveCount(1);
});

test('the drawer lists conversations by day, opens one, starts a new one and deletes the open one', async ({
  page,
}, testInfo) => {
  await openChat(page);
  let drawer = await openDrawer(page);
  await expect(drawer.getByTestId('drawer-group-today')).toContainText('Today');
  await expect(drawer.getByTestId('drawer-group-today')).toContainText('Better sleep tips');
  await expect(drawer.getByTestId('drawer-group-yesterday')).toContainText('Yesterday');
  await expect(drawer.getByTestId('drawer-group-yesterday')).toContainText(
    'Headache after screen time',
  );
  await expect(drawer.getByTestId('drawer-group-otherDays')).toContainText('Earlier');
  await expect(drawer.getByTestId('drawer-group-otherDays')).toContainText(
    'Healthy breakfast ideas',
  );
  // Another user's conversation is not listed.
  await expect(drawer.getByText("Olive's private chat")).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('drawer.png') });

  // Picking one loads its history and closes the drawer.
  const db = await control('GET', '/__test/db');
  // The expected texts come from the stored conversation, so the checks follow the fixture data.
  const headache = db.conversations.find((c: { id: string }) => c.id === 'c-demo-headache');
  await drawer.getByText('Headache after screen time').click();
  // A closed drawer stays drawn beside the screen.
  await expect(drawer.getByTestId('drawer-list')).not.toBeInViewport();
  await expect(bubble(page, headache.pairs[1].answer.text)).toHaveCount(1);
  await expect(bubble(page, headache.pairs[0].question.text)).toHaveCount(1);
  await expect(page.getByTestId('suggestion-box')).toHaveCount(0);

  // A new conversation shows the suggestion card; its prompt is asked as a question.
  drawer = await openDrawer(page);
  await expect(
    drawer.getByTestId('drawer-conversation').filter({ hasText: 'Headache after screen time' }),
  ).toContainText('');
  // One delete button in the whole drawer: it belongs to the open conversation, not to every row.
  await expect(drawer.getByTestId('drawer-delete')).toHaveCount(1);
  await drawer.getByTestId('drawer-new-chat').click();
  await expect(page.getByTestId('suggestion-box')).toBeVisible();
  await page.getByTestId('suggestion-box').getByText('How can I be Happy?').click();
  await expect(bubble(page, 'How can I be Happy?')).toHaveCount(1);
  await expect(page.getByTestId('suggestion-box')).toHaveCount(0);
  // The bubble may be drawn before the back end has logged the request, so the count is polled.
  await expect.poll(async () => (await questionsSent()).length).toBe(1);
  const [asked] = await questionsSent();
  expect(asked.body).toMatchObject({
    questionType: 'text',
    question: 'How can I be Happy?',
    sessionId: '',
  });
  await expect(page.getByTestId('typing-indicator')).toHaveCount(0);

  // Deleting the open (new) conversation moves to the first of today: the sleep chat.
  drawer = await openDrawer(page);
  // The new conversation is listed under its first question, which is how its row is found here
  // and its record further down.
  const current = drawer
    .getByTestId('drawer-conversation')
    .filter({ hasText: 'How can I be Happy?' });
  await expect(current.getByTestId('drawer-delete')).toBeVisible();
  await current.getByTestId('drawer-delete').click();
  const dialog = page.getByTestId('drawer-delete-dialog');
  await expect(dialog).toContainText('Are you sure you want to delete the conversation?');
  await dialog.getByTestId('drawer-delete-yes').click();
  await expect(dialog).toHaveCount(0, { timeout: 5000 });
  const sleep = db.conversations.find((c: { id: string }) => c.id === 'c-demo-sleep');
  // `db` was read before the new conversation was made, but this test adds nothing to the sleep
  // chat, so its last pair there is still current.
  await expect(bubble(page, sleep.pairs.at(-1).answer.text)).toHaveCount(1);
  // Read again, as the earlier copy predates the new conversation and would pass without any
  // deletion.
  const after = await control('GET', '/__test/db');
  expect(
    after.conversations.filter((c: { title: string }) => c.title === 'How can I be Happy?'),
  ).toEqual([]);
  await expect(drawer.getByText('How can I be Happy?')).toHaveCount(0);
  // The delete button has moved to this row, which marks the sleep chat as the open one.
  await expect(
    drawer
      .getByTestId('drawer-conversation')
      .filter({ hasText: 'Better sleep tips' })
      .getByTestId('drawer-delete'),
  ).toBeVisible();
});

test('the appointments prompt opens the appointments sheet and asks nothing', async ({ page }) => {
  await openChat(page);
  await expect(page.getByTestId('suggestion-box')).toBeVisible();
  await page.getByTestId('suggestion-box').getByText('Show my upcoming appointments').click();
  // The sheet, while it loads or once it has.
  await expect(page.locator('#appointments-sheet, #appointments-loading').first()).toBeVisible();
  await expect(page.locator('#appointments-sheet')).toBeVisible();
  // Asking the prompt as a question would have added a bubble of its own.
  await expect(page.getByTestId('chat-bubble')).toHaveCount(1);
  await page.waitForTimeout(500);
  expect(await questionsSent()).toHaveLength(0);
});

/**
 * Holds the browser's microphone prompt open until `answerPrompt`; every stream it
 * hands out is kept, so a test can see whether one is still live.
 */
async function holdMicrophonePrompt(page: Page) {
  // Init scripts run in each new document ahead of the page's own scripts, so this must be
  // registered before the page is opened.
  await page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    // Bound to `devices`, since the browser's method throws when it is called without its owner.
    const ask = devices.getUserMedia.bind(devices);
    const streams: MediaStream[] = [];
    // Counts tracks, not streams. A track leaves the count once it is stopped, because its state
    // turns from `live` to `ended`.
    (window as any).__liveMicrophones = () =>
      streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length;
    const open = (constraints?: MediaStreamConstraints) =>
      ask(constraints).then((stream) => {
        streams.push(stream);
        return stream;
      });
    let held = true;
    devices.getUserMedia = (constraints) =>
      held
        ? new Promise((resolve, reject) => {
            // Exists only after the app has asked for the microphone, so its presence tells a test
            // that the prompt is open. Answering clears `held`, and later requests go straight to
            // the device.
            (window as any).__answerPrompt = () => {
              held = false;
              open(constraints).then(resolve, reject);
            };
          })
        : open(constraints);
  });
}

/**
 * Resolves as soon as the prompt is answered, not when the app has its stream, so callers wait a
 * little before they look for effects.
 */
const answerPrompt = (page: Page) => page.evaluate(() => (window as any).__answerPrompt());

/** Presses the microphone, then sends a typed question, answered as `answer`, while the prompt is open. */
async function askDuringThePrompt(page: Page, answer: { status?: number; delayMs?: number }) {
  await holdMicrophonePrompt(page);
  await openChat(page);
  await page.getByTestId('chat-microphone').click();
  // The question may be sent only once the app is really waiting for the microphone; otherwise the
  // two would not overlap.
  await expect
    .poll(() => page.evaluate(() => typeof (window as any).__answerPrompt))
    .toBe('function');
  await force('POST', '/server/api/send_question', answer);
  await page.getByTestId('chat-composer').fill('Is coffee bad for me?');
  await page.getByTestId('chat-send').click();
}

test('a question sent while the microphone prompt is open: no recording starts beside it', async ({
  page,
}) => {
  // Three seconds keep the question unanswered while the prompt is granted and the checks for a
  // recording run.
  await askDuringThePrompt(page, { delayMs: 3000 });
  await expect(page.getByTestId('typing-indicator')).toBeVisible();

  await answerPrompt(page);
  await page.waitForTimeout(500);
  await expect(page.getByText('Tap again to send the audio')).toHaveCount(0);
  await expect(page.getByTestId('chat-discard')).toHaveCount(0);
  await expect(page.getByTestId('typing-indicator')).toHaveCount(0, { timeout: 10_000 });

  // With the answer in, the microphone records again.
  await page.getByTestId('chat-microphone').click();
  // The prompt is no longer held, so this press gets the fake device directly.
  await expect(page.getByText('Tap again to send the audio')).toBeVisible();
  await page.getByTestId('chat-discard').click();
  expect(await questionsSent()).toHaveLength(1);
});

test('a refusal that signs the user out while the microphone prompt is open: the grant records nothing', async ({
  page,
  consoleWatch,
}) => {
  // The browser reports the refused request as a console error, which `consoleWatch` would
  // otherwise turn into a failure.
  consoleWatch.allow(/status of 403/);
  await askDuringThePrompt(page, { status: 403 });
  await expect(page.getByTestId('welcome-screen')).toBeVisible();

  await answerPrompt(page);
  await page.waitForTimeout(1000);
  // The kept streams live in the page's memory, so this works because signing out leaves the
  // document loaded. A granted stream whose audio track the app left running would count as 1.
  expect(await page.evaluate(() => (window as any).__liveMicrophones())).toBe(0);
});

test('an answer read aloud by a browser voice that never reports its end frees the composer at its limit', async ({
  page,
}) => {
  // The wait for the speaking limit may take 30 seconds by itself, on top of signing in and
  // recording.
  test.setTimeout(90_000);
  // A browser with a voice whose speech starts and never says it ended.
  await page.addInitScript(() => {
    const engine = window.speechSynthesis;
    const voice = {
      name: 'Stuck',
      lang: 'en-US',
      default: true,
      localService: true,
      voiceURI: 'x',
    };
    engine.getVoices = () => [voice as SpeechSynthesisVoice];
    // `onstart` fires after `speak` has returned, as with a real engine, and `onend` is left
    // uncalled. Nothing but the app's own limit can then end the speaking state.
    engine.speak = (utterance) => {
      setTimeout(() => utterance.onstart?.(new Event('start') as SpeechSynthesisEvent), 0);
    };
  });
  await openChat(page);
  const microphone = page.getByTestId('chat-microphone');
  await microphone.click();
  await expect(page.getByText('Tap again to send the audio')).toBeVisible();
  await page.waitForTimeout(1000);
  await microphone.click();
  await expect(bubble(page, 'I listened to your voice message')).toHaveCount(1);
  await expect(page.getByTestId('chat-stop-speaking')).toBeVisible();
  // The composer is locked while the answer is spoken, so a speech without an end would keep the
  // user from typing.
  await expect(page.getByTestId('chat-composer')).toBeDisabled();

  await expect(page.getByTestId('chat-stop-speaking')).toHaveCount(0, { timeout: 30_000 });
  await expect(page.getByTestId('chat-composer')).toBeEnabled();
  await expect(page.getByTestId('chat-clear')).toBeVisible();
});
