// npm run bench:chat: how fast the chat opens and answers with a 2,000-message
// conversation next to a 20-message one, in headless Chromium against the web
// export (export first with `npm run export:web`), the Auth emulator and the
// local back ends. Not part of npm test.
//   BENCH_DIST        the web export to serve (default dist)
//   BENCH_RUNS        repetitions per figure (default 5)
//   VORLA_SERVER_PORT the back ends' port, as baked into the export (default 4000)
//   BENCH_WEB_PORT    where the export is served (default 8090)
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { bin, findChromium, run, withAuthEmulator, withServices } from './lib.mjs';

const DIST = process.env.BENCH_DIST ?? 'dist';
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const API_PORT = Number(process.env.VORLA_SERVER_PORT ?? 4000);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8090);
const API = `http://127.0.0.1:${API_PORT}`;
const WEB = `http://127.0.0.1:${WEB_PORT}`;
/**
 * The uid is used to seed the conversations and the e-mail to sign in, so both must belong to the
 * same account.
 */
const DEMO = { uid: 'demo-user-uid', email: 'demo@vorla.local', password: 'vorla-demo-1' };

// The script runs twice: the outer call checks the export and starts itself again with --inner
// under the Auth emulator, then exits with that run's code. Only the inner run gets past this
// block.
if (!process.argv.includes('--inner')) {
  if (!existsSync(`${DIST}/index.html`)) {
    console.error(`No web export in ${DIST}/: run \`npm run export:web\` first.`);
    process.exit(1);
  }
  process.exit(withAuthEmulator('node scripts/bench-chat.mjs --inner'));
}

/**
 * Calls a test route of the back end. Any status outside 2xx throws with the response text, and
 * the answer must be JSON even when the caller ignores it.
 */
async function control(method, path, body) {
  const res = await fetch(`${API}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

const TOPICS = [
  'sleep',
  'water',
  'stress',
  'walking',
  'breakfast',
  'headaches',
  'posture',
  'screen time',
];
/**
 * Questions are spaced two minutes apart and end just before now: with 10 pairs the first is 20
 * minutes old and the last 2. Answers vary in length, as the closing phrase repeats 0 to 3 times.
 */
function conversation(id, pairs) {
  const start = Date.now() - pairs * 120_000;
  return {
    id,
    title: `Bench ${pairs * 2} messages`,
    pairs: Array.from({ length: pairs }, (_, i) => {
      const topic = TOPICS[i % TOPICS.length];
      return {
        q: `Question ${i + 1}: what helps with ${topic}?`,
        a: `Answer ${i + 1}: a few small habits help with ${topic}.${' Keep it up.'.repeat(i % 4)}`,
        at: new Date(start + i * 120_000).toISOString(),
      };
    }),
  };
}

/**
 * Sorts a copy, so the runs keep their order. With an even count it takes the upper of the two
 * middle values: of 4 values, the third.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const summary = (values) =>
  `${Math.round(median(values))} ms (${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))})`;

// From navigation start until the newest bubble of the conversation is drawn and
// nothing covers it; also from the history answer's arrival to that moment.
async function openConversation(page, sessionId, newestText) {
  // The page must already be on the app's origin, as localStorage belongs to it. The reload then
  // opens the stored session and restarts performance.now() at zero, which makes the total a time
  // since navigation.
  await page.evaluate((id) => localStorage.setItem('sessionId', id), sessionId);
  await page.reload();
  const handle = await page.waitForFunction(
    (text) => {
      if (document.querySelector('[data-testid="page-loader"]')) return false;
      // The first bubble in the document is the newest one, so older messages further down do not
      // have to be checked.
      const newest = document.querySelector('[data-testid="chat-bubble"]');
      if (!newest || (text && !newest.textContent?.includes(text))) return false;
      const now = performance.now();
      const history = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/fetch_conversation_history/'))
        .pop();
      // The last history request counts. Without one, afterHistory is null and the run is left out
      // of that column.
      return { total: now, afterHistory: history ? now - history.responseEnd : null };
    },
    newestText,
    { polling: 'raf', timeout: 60_000 },
  );
  return handle.jsonValue();
}

// From the press of the send button until the answer's bubble is drawn.
async function askAndWait(page, question) {
  await page.getByTestId('chat-composer').fill(question);
  await page.evaluate(() => {
    // Clears the mark of the previous run, which would otherwise give a far too long time. The
    // press is timed inside the page, so Playwright's own delay before the click is not measured.
    window.__benchPressed = null;
    const send = document.querySelector('[data-testid="chat-send"]');
    send.addEventListener('pointerdown', () => (window.__benchPressed = performance.now()), {
      once: true,
      capture: true,
    });
  });
  await page.getByTestId('chat-send').click();
  const handle = await page.waitForFunction(
    (text) => {
      const [newest, previous] = document.querySelectorAll('[data-testid="chat-bubble"]');
      // Newest first, the answer must stand directly before the question just asked. Each question
      // has its own number and ending, so an earlier exchange in the conversation does not match.
      const answered =
        newest?.getAttribute('aria-label') === 'Answer' && previous?.textContent?.includes(text);
      return answered && window.__benchPressed !== null
        ? performance.now() - window.__benchPressed
        : false;
    },
    question,
    { polling: 'raf', timeout: 60_000 },
  );
  return handle.jsonValue();
}

/**
 * Leaves the page signed in with the chat open, the state that the later reloads and questions
 * start from.
 */
async function signIn(page) {
  await page.goto(`${WEB}/`);
  await page.getByTestId('welcome-sign-in').click({ timeout: 60_000 });
  await page.getByTestId('signin-email').fill(DEMO.email);
  await page.getByTestId('signin-password').fill(DEMO.password);
  await page.getByTestId('signin-submit').click();
  await page.getByTestId('chat-composer').waitFor({ timeout: 60_000 });
}

async function bench() {
  await control('POST', '/__test/reset');
  const sizes = [
    { id: 'c-bench-20', pairs: 10 },
    { id: 'c-bench-2000', pairs: 1000 },
  ];
  // The large token balance keeps the benchmark's questions from being refused for lack of tokens.
  await control('POST', '/__test/seed', {
    uid: DEMO.uid,
    record: { tokens: 100_000 },
    conversations: sizes.map(({ id, pairs }) => conversation(id, pairs)),
  });

  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium is missing (apt-get install -y chromium)');
  // Chromium does not start as root with its sandbox on, which is common in containers.
  const browser = await chromium.launch({
    executablePath,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  const page = await browser.newPage({ viewport: { width: 420, height: 860 } });
  const errors = [];
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  await signIn(page);

  const rows = [];
  for (const { id, pairs } of sizes) {
    // The colon keeps 'Answer 10:' from matching 'Answer 100:'.
    const newest = `Answer ${pairs}:`;
    const opened = [];
    // All openings come before the first question, because each question adds newer bubbles and
    // the seeded answer would no longer be the newest.
    for (let i = 0; i < RUNS; i++) opened.push(await openConversation(page, id, newest));
    const drawn = opened.map((o) => o.afterHistory).filter((v) => v !== null);
    const answered = [];
    for (let i = 0; i < RUNS; i++)
      answered.push(await askAndWait(page, `Bench question ${i + 1} for ${id}`));
    rows.push({
      conversation: `${pairs * 2} messages`,
      shown: 'first page',
      opened: opened.map((o) => o.total),
      drawn,
      answered,
    });
  }

  // The long conversation paged in completely, then asked once more.
  const longest = sizes[1];
  // Null accepts any newest bubble, since the questions above have replaced the seeded one at the
  // top.
  await openConversation(page, longest.id, null);
  const pagingStart = Date.now();
  let pages = 0;
  const loadEarlier = page.getByTestId('chat-load-earlier');
  while ((await loadEarlier.count()) > 0) {
    // The wait for the response is set up together with the click, so a quick answer cannot slip
    // past before anyone listens.
    await Promise.all([
      page.waitForResponse((res) => res.url().includes('/fetch_conversation_history/')),
      loadEarlier.click(),
    ]);
    pages += 1;
    // The button is counted again only when it is no longer busy; it disappears once there is
    // nothing earlier to load, which ends the loop.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="chat-load-earlier"][aria-busy="true"]'),
      null,
      { polling: 'raf' },
    );
  }
  const pagingMs = Date.now() - pagingStart;
  const answeredAll = [];
  for (let i = 0; i < RUNS; i++)
    answeredAll.push(await askAndWait(page, `Bench question ${i + 1} with all shown`));
  // No opening times exist for this row, so its two opening columns print a dash.
  rows.push({
    conversation: `${longest.pairs * 2} messages`,
    shown: `all (${pages} pages)`,
    opened: null,
    answered: answeredAll,
  });

  await browser.close();

  console.log(`\nChat benchmark, headless Chromium, ${RUNS} runs each, median (min–max)\n`);
  console.table(
    rows.map((row) => ({
      conversation: row.conversation,
      'bubbles loaded': row.shown,
      'open → first render': row.opened ? summary(row.opened) : '-',
      'history answer → drawn': row.drawn?.length ? summary(row.drawn) : '-',
      'send → answer bubble': summary(row.answered),
    })),
  );
  // Dividing by at least 1 avoids NaN or Infinity when the conversation fitted on one page.
  console.log(
    `Paging the ${longest.pairs * 2}-message conversation in: ${pages} pages in ${pagingMs} ms (${Math.round(pagingMs / Math.max(pages, 1))} ms a page).`,
  );
  if (errors.length) console.log(`\nConsole errors seen: ${[...new Set(errors)].join(' | ')}`);
}

// The back end gets the same port that control() calls, and the export is served on the port that
// signIn opens. The callback's work needs both.
process.exit(
  await withServices(
    [
      {
        name: 'server',
        command: bin('tsx'),
        args: ['server/main.ts'],
        env: { VORLA_TESTING: '1', VORLA_SERVER_PORT: String(API_PORT) },
        port: API_PORT,
      },
      {
        name: 'web',
        command: 'node',
        args: ['scripts/serve-dist.mjs', DIST],
        env: { PORT: String(WEB_PORT) },
        port: WEB_PORT,
      },
    ],
    async () => {
      // The demo account has to exist in the emulator before bench() signs in with it.
      if (run(bin('tsx'), ['scripts/seed-emulator.ts']) !== 0)
        throw new Error('seeding the Auth emulator failed');
      await bench();
    },
  ),
);
