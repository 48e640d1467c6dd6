/*
 * Runs the chat routes end to end: a test posts a form through ask, then reads the stored result
 * back through the history and conversation list endpoints or straight from the database. One
 * server is shared by all tests and reset before each, so a test may delete seeded conversations
 * or spend tokens without disturbing the next. Tests of refused input compare the database before
 * and after, because a refusal must leave no half-stored question and cost no token.
 */
import { DEMO_UID, DEMO_USER_ID } from '../fixtures/demo';
import { ASSISTANT_TEXTS } from '../texts';
import { call, dbOf, questionForm, reset, startTestServer, type TestServer } from '../testSupport';

/**
 * Returned as JSON text because a multipart field carries a string, which the route parses again.
 */
const settings = (language = 'en') =>
  JSON.stringify({ persona: 'Default', creativity: 0.8, language, be_brief: false });

/**
 * Builds a complete, valid text question; fields is spread last, so a test names just what it
 * changes. The default sessionId "" opens a new conversation. The function reads server when
 * called, so it works only after beforeAll has run.
 */
const ask = (
  fields: Record<string, string>,
  audio?: { bytes: Uint8Array<ArrayBuffer>; type?: string },
) =>
  call(
    server,
    DEMO_UID,
    'POST',
    '/server/api/send_question',
    questionForm(
      {
        questionType: 'text',
        question: 'How can I sleep better?',
        intent: '',
        userId: DEMO_USER_ID,
        sessionId: '',
        botSettings: settings(),
        botName: 'Vorla 🇰🇪',
        userLocation: JSON.stringify({ city: 'Nairobi', country: 'Kenya' }),
        ...fields,
      },
      audio,
    ),
  );

const history = (sessionId: string, from: number, to: number) =>
  call(
    server,
    DEMO_UID,
    'GET',
    `/server/api/fetch_conversation_history/${sessionId}/${from}/${to}`,
  );

/**
 * Fetches the database anew on each call, so a balance taken earlier can be compared with the
 * current one.
 */
const tokensOf = async () =>
  (await dbOf(server)).users.find((user) => user.id === DEMO_USER_ID)!.tokens;

/**
 * Started once per file and reset before each test. Exact expectations, such as the full
 * conversation list after a deletion, hold only if conversations opened by earlier tests are gone.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.app.close());
beforeEach(() => reset(server));

it('opens a conversation on sessionId "" and continues it with the answer’s id', async () => {
  const tokens = await tokensOf();
  const first = await ask({ question: 'I feel tired every afternoon' });
  expect(first.status).toBe(200);
  expect(first.body).toMatchObject({
    intent: '',
    sessionId: expect.stringMatching(/\S/),
    dbRef: expect.any(String),
  });
  // Membership is checked rather than one fixed text, since which canned answer is picked is not
  // part of this test.
  expect(ASSISTANT_TEXTS.en.answers).toContain(first.body.text);

  const second = await ask({ question: 'What should I eat?', sessionId: first.body.sessionId });
  expect(second.body.sessionId).toBe(first.body.sessionId);
  expect(second.body.dbRef).not.toBe(first.body.dbRef);
  // Two answered questions at one token each.
  expect(await tokensOf()).toBe(tokens - 2);

  const list = await call(
    server,
    DEMO_UID,
    'GET',
    `/server/api/fetch_conversations/${DEMO_USER_ID}`,
  );
  // The conversation just used sorts first. Its title still comes from the opening question, and
  // toEqual fails if the summary ever exposes more, such as the owner or the pairs.
  expect(list.body[0]).toEqual({
    id: first.body.sessionId,
    title: 'I feel tired every afternoon',
    date_modified: expect.any(String),
  });

  const page = await history(first.body.sessionId, 0, 10);
  // Within a pair the answer precedes its question, so two pairs read answer 2, question 2, answer
  // 1, question 1.
  expect(page.body.messages.map((message: { text: string }) => message.text)).toEqual([
    second.body.text,
    'What should I eat?',
    first.body.text,
    'I feel tired every afternoon',
  ]);
  // Both bubbles of a pair carry the same dbRef, which is what lets one delete call remove them
  // together.
  expect(page.body.messages[1]).toMatchObject({
    user: { _id: DEMO_USER_ID },
    dbRef: second.body.dbRef,
  });
  expect(page.body.messages[0]).toMatchObject({
    user: { _id: 'Vorla', name: 'Vorla' },
    dbRef: second.body.dbRef,
  });
});

it('starts a new conversation when the given one is gone', async () => {
  const answer = await ask({ sessionId: 'c-deleted-long-ago' });
  expect(answer.body.sessionId).not.toBe('c-deleted-long-ago');
  // The unknown id is not revived by the question: its history stays empty, and the page echoes
  // the requested window instead of advancing it.
  expect((await history('c-deleted-long-ago', 0, 10)).body).toEqual({
    messages: [],
    chatPagination: { fromIndex: 0, toIndex: 10 },
    showLoadEarlier: false,
  });
});

// The seeded conversation holds 8 question-answer pairs: 16 bubbles.
it.each([
  [0, 10, 10, { fromIndex: 10, toIndex: 20 }, true],
  [10, 20, 6, { fromIndex: 20, toIndex: 30 }, false],
  [20, 30, 0, { fromIndex: 30, toIndex: 40 }, false],
  [0, 16, 16, { fromIndex: 16, toIndex: 32 }, false],
])('pages history %i-%i into %i messages', async (from, to, count, next, earlier) => {
  // The next window starts at toIndex and keeps its size, so 0-16 leads to 16-32. Earlier messages
  // remain only while the total exceeds toIndex: 16 > 10 is true, 16 > 16 is false.
  const page = (await history('c-demo-sleep', from, to)).body;
  expect(page.messages).toHaveLength(count);
  expect(page.chatPagination).toEqual(next);
  expect(page.showLoadEarlier).toBe(earlier);
});

it('lists history newest first', async () => {
  const [newest, itsQuestion] = (await history('c-demo-sleep', 0, 10)).body.messages;
  expect(newest.text).toMatch(/daylight/);
  expect(itsQuestion.text).toBe('Thanks, anything else?');
});

it('deletes a question with its answer by dbRef', async () => {
  const removed = await call(
    server,
    DEMO_UID,
    'DELETE',
    '/server/api/delete_message_response/c-demo-sleep-8',
  );
  expect(removed.status).toBe(200);
  // The window 0-20 covers everything, so 14 means that one of the 8 pairs, two bubbles, is gone.
  const page = (await history('c-demo-sleep', 0, 20)).body;
  expect(page.messages).toHaveLength(14);
  expect(
    page.messages.some((message: { dbRef: string }) => message.dbRef === 'c-demo-sleep-8'),
  ).toBe(false);
  // Repeating the deletion finds no pair and must say so instead of reporting success.
  const again = await call(
    server,
    DEMO_UID,
    'DELETE',
    '/server/api/delete_message_response/c-demo-sleep-8',
  );
  expect(again.status).toBe(404);
});

it('deletes a conversation', async () => {
  await call(server, DEMO_UID, 'DELETE', '/server/api/delete_conversation/c-demo-headache');
  const list = await call(
    server,
    DEMO_UID,
    'GET',
    `/server/api/fetch_conversations/${DEMO_USER_ID}`,
  );
  expect(list.body.map((conversation: { id: string }) => conversation.id)).toEqual([
    'c-demo-sleep',
    'c-demo-breakfast',
  ]);
});

it.each([
  ['en', 'Can I book an appointment with a doctor?'],
  ['en', 'I need a consultation'],
  ['de', 'Ich möchte einen Termin vereinbaren'],
  ['fr', 'Je voudrais prendre rendez-vous'],
])(
  'answers a booking question (%s: %s) with "scheduling" and the associated users',
  async (language, question) => {
    const answer = await ask({ question, botSettings: settings(language) });
    expect(answer.body.intent).toBe('scheduling');
    // The cast only satisfies the type checker; at run time the row's own language picks the text.
    expect(answer.body.text).toBe(ASSISTANT_TEXTS[language as 'en'].scheduling);
    expect(answer.body.associated_users).toEqual([
      { _id: 'k-doc-0001', firstname: 'Amara', lastname: 'Okafor' },
      { _id: 'k-doc-0002', firstname: 'Jonas', lastname: 'Keller' },
    ]);
  },
);

it('does not take "schedule" in other senses for a booking', async () => {
  const answer = await ask({ question: 'How do I fix my sleep schedule?' });
  expect(answer.body.intent).toBe('');
  expect(answer.body.associated_users).toBeUndefined();
});

it('books the appointment a question carries and answers "schedule_created"', async () => {
  // The attendees array holds a single string with two ids joined by a comma. The booked
  // appointment must list them separately, with the asking user first.
  const meetingData = {
    title: 'Talk about sleep',
    attendees: ['k-doc-0001,k-doc-0002'],
    summary: 'Two weeks of notes',
    date: 'Tue Mar 05 2030 09:30:00 GMT+0000',
    startDate: '2030-03-05T09:30:00.000Z',
    endDate: '2030-03-05T10:00:00.000Z',
  };
  // Read beforehand so the check is on the increase of one, whatever number of notifications the
  // seed holds.
  const countBefore = (
    await call(server, DEMO_UID, 'GET', `/server/api/get_notifications/${DEMO_USER_ID}/count`)
  ).body.count;
  // The meetingData part triggers the booking, not the wording of the question.
  const answer = await ask({
    question: 'No message',
    meetingData: JSON.stringify(meetingData),
    intent: 'scheduling',
  });
  expect(answer.body.intent).toBe('schedule_created');
  expect(answer.body.text).toMatch(/Talk about sleep/);

  const list = await call(server, DEMO_UID, 'POST', '/server/api/get_appointments', {
    userId: DEMO_USER_ID,
  });
  const booked = list.body.find(
    (appointment: { title: string }) => appointment.title === 'Talk about sleep',
  );
  expect(booked).toMatchObject({
    start_time: meetingData.startDate,
    end_time: meetingData.endDate,
    attendees: [DEMO_USER_ID, 'k-doc-0001', 'k-doc-0002'],
    attendee_durations: [],
  });
  const countAfter = (
    await call(server, DEMO_UID, 'GET', `/server/api/get_notifications/${DEMO_USER_ID}/count`)
  ).body.count;
  expect(countAfter).toBe(countBefore + 1);

  // The hand-over's "No message" never shows as a bubble.
  const page = await history(answer.body.sessionId, 0, 10);
  expect(page.body.messages).toHaveLength(1);
});

it('answers a voice question sent as a file part', async () => {
  // Four arbitrary bytes are enough, since the route checks size and media type and does not
  // decode the sound. The empty question is allowed for audio only.
  const answer = await ask(
    { questionType: 'audio', question: '' },
    { bytes: new Uint8Array([1, 2, 3, 4]) },
  );
  expect(answer.status).toBe(200);
  expect(answer.body.text).toBe(ASSISTANT_TEXTS.en.voice);
  const list = await call(
    server,
    DEMO_UID,
    'GET',
    `/server/api/fetch_conversations/${DEMO_USER_ID}`,
  );
  expect(list.body[0].title).toBe(ASSISTANT_TEXTS.en.voiceTitle);
});

it.each(['de', 'fr'] as const)(
  'answers in the language of the bot settings (%s)',
  async (language) => {
    const answer = await ask({ botSettings: settings(language) });
    expect(ASSISTANT_TEXTS[language].answers).toContain(answer.body.text);
  },
);

it('refuses a question at a balance of 0 and charges nothing', async () => {
  await call(server, DEMO_UID, 'PATCH', `/server/api/update_user_wallet/${DEMO_USER_ID}`, {
    tokens: 0,
  });
  // Taken after the wallet change, so any difference could come only from the refused question.
  const before = await dbOf(server);
  const answer = await ask({});
  expect(answer.status).toBe(402);
  expect(await dbOf(server)).toEqual(before);
});

/**
 * Ends in the middle of a value and lacks the closing boundary line. The first field is complete,
 * so the failure comes after reading has begun.
 */
const CUT_SHORT = [
  '--cut',
  'Content-Disposition: form-data; name="questionType"',
  '',
  'text',
  '--cut',
  'Content-Disposition: form-data; name="question"',
  '',
  'How can I sle',
].join('\r\n');

it.each([
  [
    'without a boundary',
    'multipart/form-data',
    'questionType=text',
    400,
    'Malformed multipart form',
  ],
  ['cut short', 'multipart/form-data; boundary=cut', CUT_SHORT, 400, 'Malformed multipart form'],
])(
  'answers a multipart body %s with %i and charges nothing',
  async (_name, type, payload, status, error) => {
    // The raw payload and its own content type bypass questionForm, which is meant for well-formed
    // bodies.
    const before = await dbOf(server);
    const answer = await call(server, DEMO_UID, 'POST', '/server/api/send_question', payload, {
      'content-type': type,
    });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ error });
    expect(await dbOf(server)).toEqual(before);
  },
);

it('answers a question over the part size limit with 413', async () => {
  // 71,680 characters. The limit on a form part strikes while the form is being read, before the
  // 4000-character check that would answer 400.
  const answer = await ask({ question: 'x'.repeat(70 * 1024) });
  expect(answer.status).toBe(413);
  expect(answer.body.error).toMatch(/too long/);
});
