/*
 * Drives the /__test/ control routes over HTTP and checks their effect on ordinary routes, on the
 * stored records and on the request log. The tests share one listening server and its state, and a
 * reset before each test clears forced rules and logged requests and restores the records. The
 * control routes are neither faulted nor logged, so a test can force a fault, send the request and
 * then read the result without disturbing it. Tests that close the server or need other options
 * start their own.
 */
import { DEMO_UID, DEMO_USER_ID } from './fixtures/demo';
import { call, dbOf, questionForm, reset, startTestServer, type TestServer } from './testSupport';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.app.close());
// Rules without `times` would otherwise last into the next test, and the log tests index entries
// from 0.
beforeEach(() => reset(server));

const habits = () => call(server, DEMO_UID, 'GET', `/server/api/get_user_habits/${DEMO_USER_ID}`);
const force = (rule: object) => call(server, null, 'POST', '/__test/force', rule);

it('forces a status for as many requests as asked', async () => {
  // The count falls from 2 to 1 on the first request, then to 0 on the second, which removes the
  // rule but is still forced. The third reaches the route.
  await force({ method: 'GET', path: '/server/api/get_user_habits/*', status: 500, times: 2 });
  expect((await habits()).status).toBe(500);
  expect((await habits()).body).toEqual({ error: 'Forced status 500' });
  expect((await habits()).status).toBe(200);
});

it('forces a delay', async () => {
  await force({ method: '*', path: `/server/api/get_user_habits/${DEMO_USER_ID}`, delayMs: 150 });
  const started = Date.now();
  expect((await habits()).status).toBe(200);
  // Ten milliseconds of slack under the forced 150, so timer rounding does not fail the test.
  expect(Date.now() - started).toBeGreaterThanOrEqual(140);
});

const walletPath = `/server/api/update_user_wallet/${DEMO_USER_ID}`;
/**
 * A destroyed socket makes fetch reject. Returning the error as a value lets one test body handle
 * both answered and dropped requests.
 */
const writeTokens = (tokens: number) =>
  call(server, DEMO_UID, 'PATCH', walletPath, { tokens }).catch((error: Error) => error);
const demoTokens = async () =>
  (await dbOf(server)).users.find((user) => user.id === DEMO_USER_ID)?.tokens;

// Columns: test name, forced fault, expected status or 'dropped', and whether the write stays in
// the records.
describe.each([
  ['refuses without applying', { status: 503 }, 503, false],
  ['drops the connection without applying', { drop: true }, 'dropped', false],
  ['applies, then answers with a status', { afterApply: true, status: 500 }, 500, true],
  ['applies, then drops the connection', { afterApply: true, drop: true }, 'dropped', true],
  ['applies, then answers late', { afterApply: true, delayMs: 150 }, 200, true],
] as const)('a forced fault on a write %s', (_name, fault, answer, applied) => {
  it('answers as forced and keeps the change only when applied', async () => {
    const before = await demoTokens();
    // With `times: 1` the rule is used up by the 4321 write, so the later write of 77 gets its
    // normal 200.
    await force({ method: 'PATCH', path: walletPath, times: 1, ...fault });
    const started = Date.now();
    const reply = await writeTokens(4321);
    if (answer === 'dropped') expect(String(reply)).toMatch(/fetch failed/);
    else expect(reply).toMatchObject({ status: answer });
    if ('delayMs' in fault) expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // With `afterApply` the route has already run when the answer is replaced or dropped, so 4321
    // is stored although the client saw a failure.
    expect(await demoTokens()).toBe(applied ? 4321 : before);
    // Only the one request is faulted.
    expect((await writeTokens(77)) as { status: number }).toMatchObject({ status: 200 });
  });
});

it('refuses a dropped connection with a status', async () => {
  // The two fields each pass the schema; the handler refuses the pair before storing the rule.
  expect((await force({ method: '*', path: walletPath, drop: true, status: 500 })).status).toBe(
    400,
  );
});

// A typed question from the demo user, as the app's form carries it.
const askAsDemo = (question: string, userLocation: string) =>
  call(
    server,
    DEMO_UID,
    'POST',
    '/server/api/send_question',
    questionForm({
      questionType: 'text',
      question,
      userId: DEMO_USER_ID,
      sessionId: '',
      botSettings: '{}',
      botName: 'Vorla',
      userLocation,
    }),
  );

it('logs what requests carried, without credentials', async () => {
  await call(server, DEMO_UID, 'POST', '/server/api/register_push_notif_token', {
    user: DEMO_USER_ID,
    push_token: 'ExponentPushToken[secret]',
    allows_notifs: true,
  });
  await askAsDemo('Hi', '{}');
  await call(server, null, 'GET', '/geo/v1/ipinfo?apiKey=local-geo-key');
  const log = (await call(server, null, 'GET', '/__test/requests')).body;
  // `push_token` is hidden because its key ends in "token"; the other fields stay as sent.
  expect(log[0]).toMatchObject({
    method: 'POST',
    path: '/server/api/register_push_notif_token',
    status: 200,
    uid: DEMO_UID,
    bearer: true,
    body: { user: DEMO_USER_ID, push_token: '[redacted]', allows_notifs: true },
  });
  expect(log[1].parts).toEqual([
    'questionType',
    'question',
    'userId',
    'sessionId',
    'botSettings',
    'botName',
    'userLocation',
  ]);
  expect(log[1].body).toMatchObject({ question: 'Hi', sessionId: '' });
  expect(log[2].url).toBe('/geo/v1/ipinfo?apiKey=redacted');
  const text = JSON.stringify(log);
  // The uid is logged on purpose, so the pattern looks for it only with the bearer token's "t:"
  // prefix.
  expect(text).not.toMatch(/t:demo-user-uid|Bearer|ExponentPushToken|local-geo-key/);
});

it('reset brings back the seeded records', async () => {
  await call(server, DEMO_UID, 'DELETE', '/server/api/delete_habit/h-demo-1');
  await reset(server);
  expect((await dbOf(server)).habits.some((habit) => habit.id === 'h-demo-1')).toBe(true);
});

it('seeds a record and a conversation for a uid', async () => {
  // No user has this uid yet, so seeding creates one before merging `record` into it.
  const seeded = await call(server, null, 'POST', '/__test/seed', {
    uid: 'seeded-uid',
    record: {
      tokens: 2,
      bot_settings: { persona: 'Default', creativity: 0.5, language: 'de', be_brief: false },
    },
    conversations: [{ title: 'Seeded', pairs: [{ q: 'Frage', a: 'Antwort', at: '@now-1h' }] }],
  });
  expect(seeded.body.record).toMatchObject({ cognito_sub: 'seeded-uid', tokens: 2 });
  const [id] = seeded.body.conversations;
  const page = await call(
    server,
    'seeded-uid',
    'GET',
    `/server/api/fetch_conversation_history/${id}/0/10`,
  );
  // The newest message comes first, so the answer precedes its question.
  expect(page.body.messages.map((message: { text: string }) => message.text)).toEqual([
    'Antwort',
    'Frage',
  ]);
});

it('is not mounted unless testing is on', async () => {
  const plain = await startTestServer({ testing: false });
  try {
    expect((await call(plain, null, 'POST', '/__test/reset')).status).toBe(404);
  } finally {
    // Closes the extra server even when the expectation fails.
    await plain.app.close();
  }
});

it('keeps a large body in the log as about 4 KB, its fields still readable', async () => {
  // Together the two texts exceed 4096 characters, but cut to 256 each they fit, so the body keeps
  // its fields.
  await askAsDemo('y'.repeat(3000), 'z'.repeat(3000));
  // Each "Monday" is too short to be shortened, and 2000 of them take about 18,000 characters, so
  // only the start of the JSON is kept.
  await call(server, DEMO_UID, 'POST', '/server/api/create_new_habit', {
    user_id: DEMO_USER_ID,
    frequency: Array.from({ length: 2000 }, () => 'Monday'),
  });
  const [question, habit] = (await call(server, null, 'GET', '/__test/requests')).body;
  expect(question.body).toMatchObject({ userId: DEMO_USER_ID, sessionId: '', botName: 'Vorla' });
  expect(question.body.question).toMatch(/^y+… \(3000 characters\)$/);
  expect(habit.status).toBe(400);
  expect(habit.body).toMatchObject({ truncated: true, start: expect.stringMatching(/^\{/) });
  for (const entry of [question, habit])
    expect(JSON.stringify(entry.body).length).toBeLessThanOrEqual(4200);
});

/** A habits request held by a long forced delay, once it is waiting. */
async function heldRequest(target: TestServer) {
  await call(target, null, 'POST', '/__test/force', {
    method: 'GET',
    path: `/server/api/get_user_habits/${DEMO_USER_ID}`,
    delayMs: 60_000,
  });
  const pending = call(target, DEMO_UID, 'GET', `/server/api/get_user_habits/${DEMO_USER_ID}`);
  // Gives the request time to reach the forced delay; a reset arriving earlier would clear the
  // rule and leave nothing to wake.
  await new Promise((resolve) => setTimeout(resolve, 150));
  // Wrapped in an object because an async function that returned the bare promise would make its
  // caller wait for the held reply.
  return { pending };
}

it('ends a forced delay on reset', async () => {
  const { pending } = await heldRequest(server);
  const started = Date.now();
  await reset(server);
  // Waking only ends the delay. The rule has no status or drop, so the request goes on to its
  // route.
  expect((await pending).status).toBe(200);
  expect(Date.now() - started).toBeLessThan(2000);
});

// Uses its own server, since closing the shared one would break the tests after it.
it('ends a forced delay on close, so closing does not hang', async () => {
  const other = await startTestServer();
  const { pending } = await heldRequest(other);
  const started = Date.now();
  await other.app.close();
  expect(Date.now() - started).toBeLessThan(2000);
  expect((await pending).status).toBe(200);
});

it('adds a Kembo account that a new user can link, once per username', async () => {
  const add = (username: string) =>
    call(server, null, 'POST', '/__test/kembo-user', { username, email: 'new@vorla.test' });
  const added = await add('newclient');
  expect(added.body).toMatchObject({ _id: expect.any(String), username: 'newclient' });
  expect((await dbOf(server)).kemboUsers).toContainEqual(added.body);
  // Usernames are compared without regard to case, so "NewClient" clashes with "newclient".
  expect((await add('NewClient')).status).toBe(400);
  expect((await add('demo')).status).toBe(400);
});
