/*
 * Sends requests to a running test server and checks who may do what: the owner gets 200, a
 * missing or bad token 401, another user's data 403 and a malformed request 400. The cases sit in
 * tables, and it.each hands their method, url and payload to call, which acts for a given uid or,
 * with null, signed out. One server serves the whole suite and is reset before each test, so a row
 * may delete fixture data that a later row needs. The missing-token, 403 and 400 tests also
 * compare the database before and after, which catches a write made ahead of the refusal.
 */
import { DEMO_UID, DEMO_USER_ID, OTHER_UID, OTHER_USER_ID } from './fixtures/demo';
import {
  call,
  dbOf,
  questionForm,
  reset,
  startTestServer,
  type Method,
  type TestServer,
  TEST_MEETING,
} from './testSupport';

/**
 * A complete, acceptable set of settings. The rows for bad settings spread it and spoil one value,
 * such as creativity 1.5 or language 'es', so that the 400 can only be blamed on that value. The
 * question form carries the same object as JSON text.
 */
const settings = { persona: 'Default', creativity: 0.8, language: 'en', be_brief: false };
const meeting = TEST_MEETING;
/**
 * Has no user_id on purpose: the create rows add the id of the user they act for. The update row
 * for h-other-1 sends it as it is, so there the url alone points at the other user's habit.
 */
const habit = {
  id: '',
  name: 'Walk',
  category: 'Fitness',
  repeat_pattern: 'Daily',
  frequency: [],
  start_date: '2030-03-05T09:30:00.000Z',
  reminder_times: ['09:30'],
  description: '',
  habit_type: 'good',
  completed: false,
};
/**
 * The defaults agree with each other: joined at 09:31 and left at 09:40 make the 9 minutes in
 * time_elapsed_min. Passing a left of 09:00 puts the end 31 minutes before the join, which is the
 * 'leaving before joining' case. The attendee is a parameter because the 403 rows vary it
 * separately from the appointment in the url.
 */
const attendance = (attendee: string, left = '2030-03-05T09:40:00.000Z') => ({
  updates: {
    attendee_duration: {
      attendee,
      deductedTokens: false,
      joined: '2030-03-05T09:31:00.000Z',
      left,
      time_elapsed_min: 9,
    },
  },
});
/**
 * The given fields are spread last, so they replace the defaults or add to them, as intent and
 * meetingData do. Form fields are text, which is why the settings and the location are stringified
 * here. Rows call this while the tables are being built, so the tests that share a row also share
 * one form.
 */
const question = (fields: Record<string, string>) =>
  questionForm({
    questionType: 'text',
    question: 'Hello',
    userId: DEMO_USER_ID,
    sessionId: '',
    botSettings: JSON.stringify(settings),
    botName: 'Vorla 🇰🇪',
    userLocation: JSON.stringify({ city: 'Nairobi', country: 'Kenya' }),
    ...fields,
  });

// Rows of varying length: the callbacks take them as rest parameters, since a
// callback declaring more parameters than its row has is treated as asynchronous.
type Case = [string, Method, string, unknown?];

/** Every signed-in endpoint, each with a request the demo user may make. */
const signedIn: Case[] = [
  [
    'fetch_post_user_data',
    'POST',
    '/server/api/fetch_post_user_data',
    { cognito_sub: DEMO_UID, platform: 'ios', timeZone: 'UTC' },
  ],
  ['create_custom_token', 'GET', `/server/firebase_administration/create_custom_token/${DEMO_UID}`],
  [
    'update_bot_settings',
    'PUT',
    '/server/api/update_bot_settings',
    { userId: DEMO_USER_ID, botSettings: settings },
  ],
  [
    'get_kembo_user_data',
    'PUT',
    '/server/api/get_kembo_user_data',
    { username: 'demo', userId: DEMO_USER_ID },
  ],
  ['get_user_by_id', 'GET', `/server/api/get_user_by_id/${OTHER_USER_ID}`],
  ['delete_all_user_data', 'DELETE', '/server/api/delete_all_user_data', { user: DEMO_USER_ID }],
  ['get_notifications', 'GET', `/server/api/get_notifications/${DEMO_USER_ID}/count`],
  [
    'get_appointment_notifications',
    'GET',
    `/server/api/get_appointment_notifications/${DEMO_USER_ID}`,
  ],
  ['mark as read', 'PATCH', '/server/api/mark_appointment_notification_as_read/n-demo-2'],
  ['mark as unread', 'PATCH', '/server/api/mark_appointment_notification_as_not_read/n-demo-2'],
  ['delete notification', 'DELETE', '/server/api/delete_appointment_notifications/n-demo-2'],
  ['get_appointments', 'POST', '/server/api/get_appointments', { userId: DEMO_USER_ID }],
  ['get_associated_users', 'GET', `/server/api/get_associated_users/${DEMO_USER_ID}`],
  ['create_appointment', 'POST', `/server/api/create_appointment/${DEMO_USER_ID}`, meeting],
  ['kembo user', 'GET', '/backend/api/v1/users/k-doc-0001?cb=1'],
  [
    'call tokens',
    'POST',
    '/backend/api/v1/agora/session/join',
    { channelName: 'apt-demo-now', uid: 12 },
  ],
  ['update_meeting', 'PATCH', '/server/api/update_meeting/apt-demo-now', attendance(DEMO_USER_ID)],
  ['update_user_wallet', 'PATCH', `/server/api/update_user_wallet/${DEMO_USER_ID}`, { tokens: 5 }],
  [
    'daraja',
    'POST',
    '/backend/api/v1/quellmark/daraja',
    { amount: 300, phone: '+254712345678', userId: DEMO_USER_ID, paymentSource: 'Torvi' },
  ],
  ['get_user_receipts', 'GET', `/server/api/get_user_receipts/${DEMO_USER_ID}`],
  ['get_referrals_by_referer', 'GET', `/server/api/get_referrals_by_referer/${DEMO_USER_ID}`],
  ['redeem_tokens', 'POST', '/server/api/redeem_tokens', { refererId: DEMO_USER_ID }],
  [
    'add_referral',
    'POST',
    '/server/api/add_referral',
    { code: 'OLIVE777', referred_to_id: DEMO_USER_ID },
  ],
  ['get_user_habits', 'GET', `/server/api/get_user_habits/${DEMO_USER_ID}`],
  ['create_new_habit', 'POST', '/server/api/create_new_habit', { ...habit, user_id: DEMO_USER_ID }],
  [
    'update_habit',
    'PATCH',
    '/server/api/update_habit/h-demo-1',
    { ...habit, id: 'h-demo-1', notif_category: 'habit' },
  ],
  ['delete_habit', 'DELETE', '/server/api/delete_habit/h-demo-1'],
  ['mark_habit_status', 'PATCH', '/server/api/mark_habit_status/h-demo-1/true'],
  [
    'send_feedback',
    'POST',
    '/server/api/send_feedback',
    { userId: DEMO_USER_ID, rating: 4, focusAreas: [], message: '' },
  ],
  ['fetch_conversations', 'GET', `/server/api/fetch_conversations/${DEMO_USER_ID}`],
  ['fetch_conversation_history', 'GET', '/server/api/fetch_conversation_history/c-demo-sleep/0/10'],
  ['delete_conversation', 'DELETE', '/server/api/delete_conversation/c-demo-sleep'],
  ['delete_message_response', 'DELETE', '/server/api/delete_message_response/c-demo-sleep-1'],
  ['send_question', 'POST', '/server/api/send_question', question({})],
];

/**
 * Unassigned while the file loads and the tables are built; only hooks and test bodies may read
 * it.
 */
let server: TestServer;
// Started once for all tests, since the reset below is enough to separate them.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.app.close());
// Without this the order of rows would matter: delete_habit removes h-demo-1, and the very next
// row marks that same habit and expects 200. The before and after comparisons also start from a
// known state this way.
beforeEach(() => reset(server));

// The three tests share one table, so an endpoint added to signedIn is checked for its owner, for
// a missing token and for a bad token at once.
describe('signed-in endpoints', () => {
  // The destructured rest parameter skips the title, which Jest has already put in place of %s.
  // Rows with three entries leave payload undefined, so no body is passed on for them. Only the
  // status is checked here, which also proves that the payloads are well formed and that the
  // refusals below are not caused by a faulty request.
  it.each(signedIn)('%s answers the owner', async (...[, method, url, payload]: Case) => {
    const reply = await call(server, DEMO_UID, method, url, payload);
    expect(reply.status).toBe(200);
  });

  it.each(signedIn)(
    '%s without a token is 401 and changes nothing',
    async (...[, method, url, payload]: Case) => {
      // Taken after the reset and before the request, so a difference can only come from the
      // request itself.
      const before = await dbOf(server);
      const reply = await call(server, null, method, url, payload);
      expect(reply.status).toBe(401);
      // This text belongs to the branch of installAuth for an absent header. Checking it tells
      // that case apart from a malformed header or a rejected token, which are 401 as well.
      expect(reply.body.error).toBe('Missing bearer token');
      expect(await dbOf(server)).toEqual(before);
    },
  );

  // The header has the right form, so it passes the BEARER pattern with 'forged' as the token and
  // gets as far as the verifier. The refusal there is caught and replaced by one fixed message.
  it.each(signedIn)('%s with a bad token is 401', async (...[, method, url, payload]: Case) => {
    const reply = await call(server, null, method, url, payload, {
      authorization: 'Bearer forged',
    });
    expect(reply.status).toBe(401);
    // Compares the whole body, so a detail from the verifier's own error that slipped into the
    // answer would fail the test.
    expect(reply.body).toEqual({ error: 'Invalid or expired ID token' });
  });
});

// The header is present and names the demo uid, but the pattern demands the word Bearer, so the
// request is refused before a token is verified. The undefined argument stands in the payload
// position to reach the headers.
it('rejects an Authorization header without the Bearer scheme', async () => {
  const reply = await call(
    server,
    null,
    'GET',
    `/server/api/get_user_habits/${DEMO_USER_ID}`,
    undefined,
    {
      authorization: `Basic t:${DEMO_UID}`,
    },
  );
  expect(reply.status).toBe(401);
});

/**
 * The requests resemble those in signedIn, but the id in the url or the body belongs to the other
 * user. They have to stay well formed, or a 400 could take the place of the expected 403. Where
 * two ids are involved the rows test them apart: attendance is sent once with the other user as
 * attendee and once with the demo user as attendee in the other user's appointment, and
 * send_question once with a foreign userId and once with a foreign sessionId.
 */
const othersData: Case[] = [
  [
    'fetch_post_user_data for another uid',
    'POST',
    '/server/api/fetch_post_user_data',
    { cognito_sub: OTHER_UID, platform: 'ios', timeZone: 'UTC' },
  ],
  [
    'create_custom_token for another uid',
    'GET',
    `/server/firebase_administration/create_custom_token/${OTHER_UID}`,
  ],
  [
    'register_push_notif_token for another user',
    'POST',
    '/server/api/register_push_notif_token',
    { user: OTHER_USER_ID, push_token: 'ExponentPushToken[x]', allows_notifs: true },
  ],
  [
    'update_bot_settings',
    'PUT',
    '/server/api/update_bot_settings',
    { userId: OTHER_USER_ID, botSettings: settings },
  ],
  [
    'get_kembo_user_data',
    'PUT',
    '/server/api/get_kembo_user_data',
    { username: 'olive', userId: OTHER_USER_ID },
  ],
  ['delete_all_user_data', 'DELETE', '/server/api/delete_all_user_data', { user: OTHER_USER_ID }],
  ['get_notifications', 'GET', `/server/api/get_notifications/${OTHER_USER_ID}/all`],
  [
    'get_appointment_notifications',
    'GET',
    `/server/api/get_appointment_notifications/${OTHER_USER_ID}`,
  ],
  ['mark as read', 'PATCH', '/server/api/mark_appointment_notification_as_read/an-other-1'],
  ['mark as unread', 'PATCH', '/server/api/mark_appointment_notification_as_not_read/n-other-1'],
  ['delete notification', 'DELETE', '/server/api/delete_appointment_notifications/n-other-1'],
  ['get_appointments', 'POST', '/server/api/get_appointments', { userId: OTHER_USER_ID }],
  ['get_associated_users', 'GET', `/server/api/get_associated_users/${OTHER_USER_ID}`],
  ['create_appointment', 'POST', `/server/api/create_appointment/${OTHER_USER_ID}`, meeting],
  [
    'call tokens for a stranger’s appointment',
    'POST',
    '/backend/api/v1/agora/session/join',
    { channelName: 'apt-other-1', uid: 12 },
  ],
  [
    'attendance as another user',
    'PATCH',
    '/server/api/update_meeting/apt-other-1',
    attendance(OTHER_USER_ID),
  ],
  [
    'attendance in a stranger’s appointment',
    'PATCH',
    '/server/api/update_meeting/apt-other-1',
    attendance(DEMO_USER_ID),
  ],
  [
    'update_user_wallet',
    'PATCH',
    `/server/api/update_user_wallet/${OTHER_USER_ID}`,
    { tokens: 5000 },
  ],
  [
    'daraja',
    'POST',
    '/backend/api/v1/quellmark/daraja',
    { amount: 300, phone: '+254712345678', userId: OTHER_USER_ID, paymentSource: 'Torvi' },
  ],
  ['get_user_receipts', 'GET', `/server/api/get_user_receipts/${OTHER_USER_ID}`],
  ['get_referrals_by_referer', 'GET', `/server/api/get_referrals_by_referer/${OTHER_USER_ID}`],
  ['redeem_tokens', 'POST', '/server/api/redeem_tokens', { refererId: OTHER_USER_ID }],
  [
    'add_referral',
    'POST',
    '/server/api/add_referral',
    { code: 'DEMO2024', referred_to_id: OTHER_USER_ID },
  ],
  ['get_user_habits', 'GET', `/server/api/get_user_habits/${OTHER_USER_ID}`],
  [
    'create_new_habit',
    'POST',
    '/server/api/create_new_habit',
    { ...habit, user_id: OTHER_USER_ID },
  ],
  ['update_habit', 'PATCH', '/server/api/update_habit/h-other-1', habit],
  ['delete_habit', 'DELETE', '/server/api/delete_habit/h-other-1'],
  ['mark_habit_status', 'PATCH', '/server/api/mark_habit_status/h-other-1/true'],
  [
    'send_feedback',
    'POST',
    '/server/api/send_feedback',
    { userId: OTHER_USER_ID, rating: 1, focusAreas: [], message: 'x' },
  ],
  ['fetch_conversations', 'GET', `/server/api/fetch_conversations/${OTHER_USER_ID}`],
  ['fetch_conversation_history', 'GET', '/server/api/fetch_conversation_history/c-other-1/0/10'],
  ['delete_conversation', 'DELETE', '/server/api/delete_conversation/c-other-1'],
  ['delete_message_response', 'DELETE', '/server/api/delete_message_response/c-other-1-1'],
  [
    'send_question as another user',
    'POST',
    '/server/api/send_question',
    question({ userId: OTHER_USER_ID }),
  ],
  [
    'send_question into another user’s conversation',
    'POST',
    '/server/api/send_question',
    question({ sessionId: 'c-other-1' }),
  ],
];

// The caller holds a good token, so authentication passes and the refusal has to come from an
// ownership rule. In ownUser and ownItem a record that does not exist gives 404 before ownership
// is compared, so the ids in these rows must be present in the fixture.
it.each(othersData)('%s is 403 and changes nothing', async (...[, method, url, payload]: Case) => {
  const before = await dbOf(server);
  const reply = await call(server, DEMO_UID, method, url, payload);
  expect(reply.status).toBe(403);
  // Only the presence of a text is required, which leaves its wording free to change.
  expect(reply.body.error).toEqual(expect.any(String));
  expect(await dbOf(server)).toEqual(before);
});

// These lookups are the exception to the ownership rule, because the app has to show other people.
// What limits them is the set of fields returned, so the bodies are compared whole: one extra
// property, such as an e-mail address, would fail the test.
it('lets anyone signed in look up attendees and Kembo users, without private fields', async () => {
  const user = await call(server, DEMO_UID, 'GET', `/server/api/get_user_by_id/${OTHER_USER_ID}`);
  expect(user.body).toEqual({ id: OTHER_USER_ID, kembo_id: null });
  // Asked as the other user about the demo user, the reverse of the lookup above.
  const kembo = await call(server, OTHER_UID, 'GET', '/backend/api/v1/users/k-demo-0001?cb=123');
  expect(kembo.body.data).toEqual({
    _id: 'k-demo-0001',
    firstname: 'Demo',
    lastname: 'User',
    doctor: false,
  });
  // An unknown id is answered with 404 and not with an empty record.
  expect((await call(server, DEMO_UID, 'GET', '/server/api/get_user_by_id/nobody')).status).toBe(
    404,
  );
});

/**
 * The last column is matched against the error text, so a row passes only if the refusal is about
 * the intended field. Payload is compulsory here, and rows without a body write undefined, which
 * keeps the rows at five entries. Several values lie just past a limit: ratings 0 and 6, or 1001
 * characters for a description. The rating '5' is refused because buildServer turns type coercion
 * off. JSON.stringify drops a key whose value is undefined, so the meeting data in the last row
 * has no title at all.
 */
const badBodies: [string, Case[1], string, unknown, RegExp][] = [
  [
    'an unknown platform',
    'POST',
    '/server/api/fetch_post_user_data',
    { cognito_sub: DEMO_UID, platform: 'windows', timeZone: 'UTC' },
    /platform/,
  ],
  [
    'creativity above 1',
    'PUT',
    '/server/api/update_bot_settings',
    { userId: DEMO_USER_ID, botSettings: { ...settings, creativity: 1.5 } },
    /creativity/,
  ],
  [
    'an unknown language',
    'PUT',
    '/server/api/update_bot_settings',
    { userId: DEMO_USER_ID, botSettings: { ...settings, language: 'es' } },
    /language/,
  ],
  [
    'settings without be_brief',
    'PUT',
    '/server/api/update_bot_settings',
    { userId: DEMO_USER_ID, botSettings: { persona: 'Default', creativity: 0.5, language: 'en' } },
    /be_brief/,
  ],
  [
    'rating 6',
    'POST',
    '/server/api/send_feedback',
    { userId: DEMO_USER_ID, rating: 6, focusAreas: [], message: '' },
    /rating/,
  ],
  [
    'rating 0',
    'POST',
    '/server/api/send_feedback',
    { userId: DEMO_USER_ID, rating: 0, focusAreas: [], message: '' },
    /rating/,
  ],
  [
    'rating as text',
    'POST',
    '/server/api/send_feedback',
    { userId: DEMO_USER_ID, rating: '5', focusAreas: [], message: '' },
    /rating/,
  ],
  [
    'an unknown focus area',
    'POST',
    '/server/api/send_feedback',
    { userId: DEMO_USER_ID, rating: 3, focusAreas: ['Price'], message: '' },
    /focusAreas/,
  ],
  [
    'a negative balance',
    'PATCH',
    `/server/api/update_user_wallet/${DEMO_USER_ID}`,
    { tokens: -8 },
    /tokens/,
  ],
  [
    'a fractional balance',
    'PATCH',
    `/server/api/update_user_wallet/${DEMO_USER_ID}`,
    { tokens: 1.5 },
    /tokens/,
  ],
  [
    'a negative wallet',
    'PATCH',
    `/server/api/update_user_wallet/${DEMO_USER_ID}`,
    { tokens: 1, wallet: -1300 },
    /wallet/,
  ],
  [
    'amount 0',
    'POST',
    '/backend/api/v1/quellmark/daraja',
    { amount: 0, phone: '+254712345678', userId: DEMO_USER_ID, paymentSource: 'Torvi' },
    /amount/,
  ],
  [
    'a phone without +254',
    'POST',
    '/backend/api/v1/quellmark/daraja',
    { amount: 100, phone: '0712345678', userId: DEMO_USER_ID, paymentSource: 'Torvi' },
    /phone/,
  ],
  [
    'a blank habit name',
    'POST',
    '/server/api/create_new_habit',
    { ...habit, name: '   ', user_id: DEMO_USER_ID },
    /name/,
  ],
  [
    'a description over 1000 characters',
    'POST',
    '/server/api/create_new_habit',
    { ...habit, description: 'x'.repeat(1001), user_id: DEMO_USER_ID },
    /description/,
  ],
  [
    'a status other than true/false',
    'PATCH',
    '/server/api/mark_habit_status/h-demo-1/done',
    undefined,
    /status/,
  ],
  [
    'an unknown notification kind',
    'GET',
    `/server/api/get_notifications/${DEMO_USER_ID}/some`,
    undefined,
    /kind/,
  ],
  [
    'an end before the start',
    'POST',
    `/server/api/create_appointment/${DEMO_USER_ID}`,
    { ...meeting, endDate: '2030-03-05T09:00:00.000Z' },
    /endDate/,
  ],
  [
    'an appointment without attendees',
    'POST',
    `/server/api/create_appointment/${DEMO_USER_ID}`,
    { ...meeting, attendees: [] },
    /attendees/,
  ],
  [
    'an attendee named by user id',
    'POST',
    `/server/api/create_appointment/${DEMO_USER_ID}`,
    { ...meeting, attendees: [OTHER_USER_ID] },
    /Unknown attendee/,
  ],
  [
    'a Kembo user outside the associated users',
    'POST',
    `/server/api/create_appointment/${DEMO_USER_ID}`,
    { ...meeting, attendees: ['k-doc-0001,k-client-0003'] },
    /Unknown attendee/,
  ],
  [
    'a question booking someone outside the associated users',
    'POST',
    '/server/api/send_question',
    question({
      question: 'No message',
      intent: 'scheduling',
      meetingData: JSON.stringify({ ...meeting, attendees: ['k-client-0003'] }),
    }),
    /Unknown attendee/,
  ],
  [
    'a start that is no date',
    'POST',
    `/server/api/create_appointment/${DEMO_USER_ID}`,
    { ...meeting, startDate: 'tomorrow' },
    /startDate/,
  ],
  [
    'a window ending before it starts',
    'GET',
    '/server/api/fetch_conversation_history/c-demo-sleep/10/5',
    undefined,
    /toIndex/,
  ],
  [
    'an e-mail without @',
    'POST',
    '/server/firebase_administration/check_if_user_exists',
    { email: 'nope' },
    /email/,
  ],
  [
    'an e-mail without a dot after @',
    'POST',
    '/server/firebase_administration/check_if_user_exists',
    { email: 'someone@localhost' },
    /email/,
  ],
  [
    'a call uid as text',
    'POST',
    '/backend/api/v1/agora/session/join',
    { channelName: 'apt-demo-now', uid: 'abc' },
    /uid/,
  ],
  [
    'leaving before joining',
    'PATCH',
    '/server/api/update_meeting/apt-demo-now',
    attendance(DEMO_USER_ID, '2030-03-05T09:00:00.000Z'),
    /left/,
  ],
  ['JSON that does not parse', 'POST', '/server/api/get_appointments', '{"userId":', /JSON/i],
  [
    'a question that is not multipart',
    'POST',
    '/server/api/send_question',
    { question: 'hi' },
    /multipart/,
  ],
  [
    'an unknown question type',
    'POST',
    '/server/api/send_question',
    question({ questionType: 'video' }),
    /questionType/,
  ],
  [
    'an empty question',
    'POST',
    '/server/api/send_question',
    question({ question: '  ' }),
    /question/,
  ],
  [
    'bot settings that are not JSON',
    'POST',
    '/server/api/send_question',
    question({ botSettings: '{persona' }),
    /botSettings/,
  ],
  [
    'an audio question without its file',
    'POST',
    '/server/api/send_question',
    question({ questionType: 'audio' }),
    /audioFile/,
  ],
  [
    'meeting data without a title',
    'POST',
    '/server/api/send_question',
    question({
      question: 'No message',
      intent: 'scheduling',
      meetingData: JSON.stringify({ ...meeting, title: undefined }),
    }),
    /title/,
  ],
];

// All rows have five entries and the callback declares five parameters, so plain parameters work
// here without the rest form used above. The unused _name holds the place of the title.
it.each(badBodies)(
  '%s is 400 with an error text and changes nothing',
  async (_name, method, url, payload, message) => {
    const before = await dbOf(server);
    // Sent as the demo user, and mostly about the demo user's own data, so that neither a 401 nor
    // a 403 hides the validation being tested.
    const reply = await call(server, DEMO_UID, method, url, payload);
    expect(reply.status).toBe(400);
    expect(reply.body.error).toMatch(message);
    // Holds the routes to checking the whole request before the first write. A question with a bad
    // booking, for instance, must not leave a stored message behind.
    expect(await dbOf(server)).toEqual(before);
  },
);

// The app's own e-mail rule lets these through; the back end must not refuse them.
it.each(['first.last+tag@example.co.uk', 'o’neil@example.com', 'a@b@c.de', 'x@y.z'])(
  'takes the e-mail address %s',
  async (email) => {
    // Sent without a token, as someone who has not signed in yet would do.
    const reply = await call(
      server,
      null,
      'POST',
      '/server/firebase_administration/check_if_user_exists',
      {
        email,
      },
    );
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ user: {}, error: 'User not found' });
  },
);

it('answers CORS preflights from local web origins only', async () => {
  // Sends what a browser asks before a cross-origin POST with an Authorization header. No token
  // goes along, since browsers leave credentials out of preflights, so the answer must come before
  // authentication.
  const preflight = (origin: string) =>
    call(server, null, 'OPTIONS', '/server/api/send_question', undefined, {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'authorization',
    });
  const local = await preflight('http://127.0.0.1:8090');
  expect(local.status).toBe(204);
  // The origin is echoed exactly, port included, and not answered with a wildcard.
  expect(local.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8090');
  expect(local.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  const foreign = await preflight('https://evil.example');
  // The missing header is what makes a browser block the request, so the status is not checked.
  expect(foreign.headers.get('access-control-allow-origin')).toBeNull();

  // A real request this time, refused for lack of a token. The refusal must carry the CORS header
  // too, because otherwise the browser hides the 401 from the web app, which would see only a
  // network error.
  const refused = await call(
    server,
    null,
    'GET',
    `/server/api/get_user_habits/${DEMO_USER_ID}`,
    undefined,
    {
      origin: 'http://localhost:8081',
    },
  );
  expect(refused.status).toBe(401);
  expect(refused.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
});
