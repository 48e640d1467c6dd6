/*
 * Calls the app's API functions against the real server routes, run in process, and checks both
 * what the server received and what the caller got back. Most endpoints are a row in one table:
 * the shared test signs in, makes the call, reads the newest entry of the server's request log and
 * then hands the answer to the row's own check. Control addresses under /__test reset the data,
 * show the log and the database, and force failures. The tests share one server, so the reset
 * before each test is what keeps them independent. Later tests cover path encoding, email
 * validation and repeated deletions.
 */
import { startTestServer, tokenFor, type TestServer, TEST_MEETING } from '../../server/testSupport';
import * as userApi from './api/user';
import * as notificationsApi from './api/notifications';
import * as meetingsApi from './api/meetings';
import * as walletApi from './api/wallet';
import * as referralsApi from './api/referrals';
import * as habitsApi from './api/habits';
import * as feedbackApi from './api/feedback';
import * as emailApi from './api/email';
import * as chat from './api/chat';

import { auth } from './firebase';
import type { Habit } from './types/habits';

/**
 * One object lets the coverage test list the endpoint names with Object.keys. If two modules
 * exported the same name, the later spread would win and hide the other. The chat functions stay
 * outside and are added there separately.
 */
const api = {
  ...userApi,
  ...notificationsApi,
  ...meetingsApi,
  ...walletApi,
  ...referralsApi,
  ...habitsApi,
  ...feedbackApi,
  ...emailApi,
};

// Uses require inside the factory because Jest lifts this call above the imports, where an
// imported binding could not be used yet.
jest.mock('../platform/secureStorage', () => require('../platform/secureStorage.web'));
// Reports a working connection, so code that asks for the network state before sending sees the
// device as online.
jest.mock('@react-native-community/netinfo', () => ({
  fetch: jest.fn().mockResolvedValue({ isConnected: true, isInternetReachable: true }),
}));
// Starts with nobody signed in; signInAs later sets currentUser on this same object, which is also
// what app code importing this module gets.
jest.mock('./firebase', () => ({ auth: { currentUser: null } }));
// Keeps the rest of firebase/auth real and replaces only signOut, which then resolves without
// doing anything.
jest.mock('firebase/auth', () => ({
  ...jest.requireActual('firebase/auth'),
  signOut: jest.fn().mockResolvedValue(undefined),
}));
/**
 * An object rather than a plain string, because the address is known only after the server has
 * started and the getters below must see the later value.
 */
const mockBase = { url: '' };
// Point both back ends at the in-process server once it listens.
jest.mock('../config', () => {
  // Works on a copy, so the remaining settings keep their real values and the actual config object
  // is left unchanged.
  const actual = jest.requireActual('../config');
  const config = { ...actual.config };
  for (const key of ['mainApiBase', 'meetingApiBase']) {
    // A getter is evaluated at each read. A plain value would fix the empty address that mockBase
    // holds before beforeAll runs, and code that copied the base address while loading would have
    // the same problem.
    Object.defineProperty(config, key, { get: () => mockBase.url });
  }
  return { ...actual, config };
});

/**
 * DEMO and OTHER are sign-in uids, while ME is the id of the demo user's own record:
 * fetchPostUserData sent with DEMO answers with id ME. Request paths and bodies mostly take the
 * record id, the bearer token takes the uid.
 */
const DEMO = 'demo-user-uid';
const OTHER = 'other-user-uid';
const ME = 'u-demo-0001';

let server: TestServer;
/**
 * The cast allows writing currentUser, which the real type does not permit, with only the one
 * method these tests supply.
 */
const fakeAuth = auth as unknown as { currentUser: { getIdToken: () => Promise<string> } | null };
/**
 * Replaces the user for the calls that follow. The token comes from the server's own test helper,
 * so the server can read the uid back out of it and log it.
 */
const signInAs = (uid: string) => {
  fakeAuth.currentUser = { getIdToken: async () => tokenFor(uid) };
};

/**
 * One entry of the server's request log. uid is null where the server did not establish who was
 * calling, so the table test compares it only when it is set. parts holds the part names of a
 * multipart request in the order they arrived.
 */
interface Logged {
  method: string;
  url: string;
  path: string;
  status: number;
  uid: string | null;
  bearer: boolean;
  body: unknown;
  parts?: string[];
}
/**
 * Talks to the server with plain fetch, past the API functions under test, so it needs no sign-in
 * and none of their error handling gets in between.
 */
const control = async (method: string, path: string): Promise<unknown> =>
  (await fetch(`${mockBase.url}/__test/${path}`, { method })).json();
/**
 * The newest log entry is the call under test only because control requests themselves are not
 * logged. With an empty log this gives undefined in spite of the type, and the following
 * expectation fails on it.
 */
const lastRequest = async () => ((await control('GET', 'requests')) as Logged[]).at(-1)!;

// The base address has to be set before the first test, since the config getters hand out whatever
// it holds at that moment.
beforeAll(async () => {
  server = await startTestServer();
  mockBase.url = server.base;
});
// An open server would keep its port and could stop Jest from exiting.
afterAll(() => server.app.close());
// Many rows delete or change demo data, so the reset lets rows run in any order or alone. Tests
// that need another user sign in again after this default.
beforeEach(async () => {
  await control('POST', 'reset');
  signInAs(DEMO);
});

const SETTINGS = { persona: 'Vantrell', creativity: 0.3, language: 'de', be_brief: true } as const;
const MEETING = TEST_MEETING;
/**
 * A complete habit with an empty id. The create row adds user_id to it, and the update row
 * overrides the id with that of an existing habit.
 */
const HABIT: Habit = {
  id: '',
  name: 'Stretch',
  category: 'Fitness',
  repeat_pattern: 'Daily',
  frequency: [],
  start_date: '2030-01-01T07:00:00.000Z',
  reminder_times: ['07:00'],
  description: '',
  habit_type: 'good',
  completed: false,
};
/**
 * 09:00 to 09:20 makes the 20 minutes in time_elapsed_min. The matching row expects the server to
 * answer with joined and left inside a durations list, without the elapsed figure.
 */
const DURATION = {
  updates: {
    attendee_duration: {
      attendee: ME,
      deductedTokens: false,
      joined: '2030-01-01T09:00:00.000Z',
      left: '2030-01-01T09:20:00.000Z',
      time_elapsed_min: 20,
    },
  },
};
/**
 * Builds a new form on every call: the send_question row sends one and derives the expected body
 * from a second. Settings and location are JSON text because a form field holds a string, and
 * empty fields are still appended, so they must arrive too.
 */
const textForm = () => {
  const form = new FormData();
  for (const [k, v] of [
    ['questionType', 'text'],
    ['question', 'How do I sleep better?'],
    ['intent', ''],
    ['userId', ME],
    ['sessionId', ''],
    ['botSettings', JSON.stringify(SETTINGS)],
    ['botName', 'Vorla'],
    ['userLocation', JSON.stringify({ city: 'Nairobi', country: 'Kenya' })],
  ])
    form.append(k, v);
  return form;
};

type Answer = { data: any };
/**
 * The answer callback gets what the API function resolved to and makes its own expectations. body
 * is null for a request without one, path is a pattern where part of the address varies, and a row
 * without uid runs as the demo user.
 */
type Row = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  path: string | RegExp,
  body: unknown,
  answer: (value: any) => unknown | Promise<unknown>,
  uid?: string,
];

/**
 * The name up to the first space must be the exact exported function name, because the coverage
 * test matches on it. A function with several variants gets a word after the space, as in
 * "getNotifications count" and "getNotifications all".
 */
const rows: Row[] = [
  // user, sign-in and account
  [
    'fetchPostUserData',
    () =>
      api.fetchPostUserData({ cognito_sub: DEMO, platform: 'android', timeZone: 'Africa/Nairobi' }),
    'POST',
    '/server/api/fetch_post_user_data',
    { cognito_sub: DEMO, platform: 'android', timeZone: 'Africa/Nairobi' },
    (a: Answer) => expect(a.data).toMatchObject({ id: ME, tokens: 250 }),
  ],
  [
    'getCustomIdToken',
    () => api.getCustomIdToken(DEMO),
    'GET',
    `/server/firebase_administration/create_custom_token/${DEMO}`,
    null,
    (a: Answer) => expect(a.data.custom_token).toBe(`custom-token-for-${DEMO}`),
  ],
  [
    'handleEmailVerification',
    () => api.handleEmailVerification({ email: 'demo@vorla.local' }),
    'POST',
    '/server/firebase_administration/handle_email_verification',
    { email: 'demo@vorla.local' },
    (a: Answer) => expect(a).toMatchObject({ status: 200 }),
  ],
  [
    'checkIfUserExists',
    () => api.checkIfUserExists({ email: 'demo@vorla.local' }),
    'POST',
    '/server/firebase_administration/check_if_user_exists',
    { email: 'demo@vorla.local' },
    (a: Answer) => expect(a.data.user).toEqual({ email: 'demo@vorla.local' }),
  ],
  [
    'sendPasswordResetLink',
    () => api.sendPasswordResetLink({ email: 'demo@vorla.local' }),
    'POST',
    '/server/firebase_administration/send_password_reset_link',
    { email: 'demo@vorla.local' },
    (a: Answer) => expect(a.data.status).toBe('success'),
  ],
  [
    'registerOrUpdatePushToken',
    () =>
      api.registerOrUpdatePushToken({
        user: ME,
        push_token: 'ExponentPushToken[x]',
        allows_notifs: true,
      }),
    'POST',
    '/server/api/register_push_notif_token',
    // The request log hides tokens; the stored registration shows what arrived.
    { user: ME, push_token: '[redacted]', allows_notifs: true },
    async () => {
      // Reads the stored data rather than the log, which is the only way to see that the push
      // token arrived unchanged.
      const db = (await control('GET', 'db')) as { pushRegistrations: unknown[] };
      expect(db.pushRegistrations).toContainEqual(
        expect.objectContaining({
          user: ME,
          push_token: 'ExponentPushToken[x]',
          allows_notifs: true,
        }),
      );
    },
  ],
  [
    'updateUserAccountwithKemboId',
    () => api.updateUserAccountwithKemboId({ username: 'olive', userId: 'u-other-0002' }),
    'PUT',
    '/server/api/get_kembo_user_data',
    { username: 'olive', userId: 'u-other-0002' },
    (record: { kembo_id: string }) => expect(record.kembo_id).toBe('k-client-0003'),
    OTHER,
  ],
  [
    'updateBotSettings',
    () => api.updateBotSettings({ userId: ME, botSettings: SETTINGS }),
    'PUT',
    '/server/api/update_bot_settings',
    { userId: ME, botSettings: SETTINGS },
    (a: Answer) => expect(a).toMatchObject({ status: 200 }),
  ],
  [
    'getUserById',
    () => api.getUserById('u-other-0002'),
    'GET',
    '/server/api/get_user_by_id/u-other-0002',
    null,
    (a: Answer) =>
      expect(a).toMatchObject({ status: 200, data: { id: 'u-other-0002', kembo_id: null } }),
  ],
  [
    'deleteAllUserData',
    () => api.deleteAllUserData({ user: 'u-other-0002' }),
    'DELETE',
    '/server/api/delete_all_user_data',
    { user: 'u-other-0002' },
    (a: Answer) => expect(a).toMatchObject({ status: 200 }),
    OTHER,
  ],
  // notifications
  [
    'getNotifications count',
    () => api.getNotifications(ME, 'count'),
    'GET',
    `/server/api/get_notifications/${ME}/count`,
    null,
    (a: Answer) => expect(a.data.count).toBe(4),
  ],
  [
    'getNotifications all',
    () => api.getNotifications(ME, 'all'),
    'GET',
    `/server/api/get_notifications/${ME}/all`,
    null,
    (a: Answer) =>
      expect(a.data.map((n: { id: string }) => n.id)).toEqual(['n-demo-1', 'n-demo-2', 'n-demo-3']),
  ],
  [
    'get_Appointment_Notifications',
    () => api.get_Appointment_Notifications(ME),
    'GET',
    `/server/api/get_appointment_notifications/${ME}`,
    null,
    (a: Answer) =>
      expect(a.data.map((n: { read: boolean }) => n.read)).toEqual([false, true, false]),
  ],
  [
    'markOneAsRead',
    () => api.markOneAsRead('an-demo-1'),
    'PATCH',
    '/server/api/mark_appointment_notification_as_read/an-demo-1',
    null,
    (a: Answer) => expect(a).toMatchObject({ status: 200 }),
  ],
  [
    'markAsUnread',
    () => api.markAsUnread('an-demo-2'),
    'PATCH',
    '/server/api/mark_appointment_notification_as_not_read/an-demo-2',
    null,
    (a: Answer) => expect(a).toMatchObject({ status: 200 }),
  ],
  [
    'deleteNotification',
    () => api.deleteNotification('an-demo-3'),
    'DELETE',
    '/server/api/delete_appointment_notifications/an-demo-3',
    null,
    (a: Answer) => expect(a).toMatchObject({ status: 200 }),
  ],
  // appointments and video calls
  [
    'get_appointments',
    () => api.get_appointments({ userId: ME }),
    'POST',
    '/server/api/get_appointments',
    { userId: ME },
    (a: Answer) => expect(a.data.map((x: { id: string }) => x.id)).toContain('apt-demo-now'),
  ],
  [
    'get_associated_users',
    () => api.get_associated_users({ user_id: ME }),
    'GET',
    `/server/api/get_associated_users/${ME}`,
    null,
    (a: Answer) =>
      expect(a.data.map((x: { _id: string }) => x._id)).toEqual(['k-doc-0001', 'k-doc-0002']),
  ],
  [
    'save_appointment',
    () => api.save_appointment(MEETING, ME),
    'POST',
    `/server/api/create_appointment/${ME}`,
    MEETING,
    (a: Answer) => expect(a.data.message).toEqual(expect.any(String)),
  ],
  [
    'getKemboUserById',
    () => api.getKemboUserById('k-doc-0001'),
    'GET',
    /^\/backend\/api\/v1\/users\/k-doc-0001\?cb=\d{13,}$/,
    null,
    (a: Answer) => expect(a.data.data).toMatchObject({ _id: 'k-doc-0001', firstname: 'Amara' }),
  ],
  [
    'getAgoraToken',
    () => api.getAgoraToken({ channelName: 'apt-demo-now', uid: 12 }),
    'POST',
    '/backend/api/v1/agora/session/join',
    { channelName: 'apt-demo-now', uid: 12 },
    (a: Answer) =>
      expect(a.data.agoraTokens).toEqual({
        rtcToken: expect.any(String),
        rtmToken: expect.any(String),
      }),
  ],
  [
    'updateAttendeeDuration',
    () => api.updateAttendeeDuration('apt-demo-now', DURATION),
    'PATCH',
    '/server/api/update_meeting/apt-demo-now',
    DURATION,
    (a: Answer) =>
      expect(a.data.attendee_durations).toEqual([
        {
          attendee: ME,
          deductedTokens: false,
          durations: [{ joined: '2030-01-01T09:00:00.000Z', left: '2030-01-01T09:20:00.000Z' }],
        },
      ]),
  ],
  // wallet, payments and referrals
  [
    'updateUserTokens',
    () => api.updateUserTokens(ME, { tokens: 249, wallet: 2400 }),
    'PATCH',
    `/server/api/update_user_wallet/${ME}`,
    { tokens: 249, wallet: 2400 },
    (a: Answer) => expect(a).toMatchObject({ status: 200 }),
  ],
  [
    'payWithMpesa',
    () =>
      api.payWithMpesa({ amount: 100, phone: '+254712345678', userId: ME, paymentSource: 'Torvi' }),
    'POST',
    '/backend/api/v1/quellmark/daraja',
    { amount: 100, phone: '+254712345678', userId: ME, paymentSource: 'Torvi' },
    (a: Answer) => expect(a).toMatchObject({ status: 200 }),
  ],
  [
    'findAllReceipts',
    () => api.findAllReceipts(ME),
    'GET',
    `/server/api/get_user_receipts/${ME}`,
    null,
    (a: Answer) =>
      expect(a.data.map((r: { receipt_number: string }) => r.receipt_number)).toEqual([
        'QKD1A2B3C4',
        'QKD5E6F7G8',
      ]),
  ],
  [
    'getReferrals',
    () => api.getReferrals(ME),
    'GET',
    `/server/api/get_referrals_by_referer/${ME}`,
    null,
    (a: Answer) =>
      expect(a.data).toMatchObject({
        total_reward: 20,
        referrals: [{ referrals: expect.any(Array) }],
      }),
  ],
  [
    'redeemReward',
    () => api.redeemReward({ refererId: ME }),
    'POST',
    '/server/api/redeem_tokens',
    { refererId: ME },
    (a: Answer) => expect(a.data).toMatchObject({ tokens: 270, token_amount_redeemed: 20 }),
  ],
  [
    'submitReferal',
    () => api.submitReferal({ code: 'DEMO2024', referred_to_id: 'u-other-0002' }),
    'POST',
    '/server/api/add_referral',
    { code: 'DEMO2024', referred_to_id: 'u-other-0002' },
    (a: Answer) => expect(a).toMatchObject({ status: 200 }),
    OTHER,
  ],
  // habits and feedback
  [
    'getHabitsByUserId',
    () => api.getHabitsByUserId(ME),
    'GET',
    `/server/api/get_user_habits/${ME}`,
    null,
    (a: Answer) =>
      expect(a.data.map((h: { id: string }) => h.id)).toEqual([
        'h-demo-1',
        'h-demo-2',
        'h-demo-3',
        'h-demo-4',
      ]),
  ],
  [
    'creatNewHabit',
    () => api.creatNewHabit({ ...HABIT, user_id: ME }),
    'POST',
    '/server/api/create_new_habit',
    { ...HABIT, user_id: ME },
    (a: Answer) =>
      expect(a.data).toEqual({ id: expect.any(String), created_at: expect.any(String) }),
  ],
  [
    'updateHabit',
    () => api.updateHabit('h-demo-1', { ...HABIT, id: 'h-demo-1', notif_category: 'habit' }),
    'PATCH',
    '/server/api/update_habit/h-demo-1',
    { ...HABIT, id: 'h-demo-1', notif_category: 'habit' },
    (a: Answer) => expect(a).toMatchObject({ status: 200 }),
  ],
  [
    'deleteHabit',
    () => api.deleteHabit('h-demo-2'),
    'DELETE',
    '/server/api/delete_habit/h-demo-2',
    null,
    (a: Answer) => expect(a).toMatchObject({ status: 200 }),
  ],
  [
    'mark_habit_status false',
    () => api.mark_habit_status('h-demo-4', false),
    'PATCH',
    '/server/api/mark_habit_status/h-demo-4/false',
    null,
    (a: Answer) => expect(a).toMatchObject({ status: 200 }),
  ],
  [
    'mark_habit_status true',
    () => api.mark_habit_status('h-demo-1', true),
    'PATCH',
    '/server/api/mark_habit_status/h-demo-1/true',
    null,
    (a: Answer) => expect(a).toMatchObject({ status: 200 }),
  ],
  [
    'sendFeedback',
    () =>
      api.sendFeedback({ userId: ME, rating: 5, focusAreas: ['Bot accuracy'], message: 'Great' }),
    'POST',
    '/server/api/send_feedback',
    { userId: ME, rating: 5, focusAreas: ['Bot accuracy'], message: 'Great' },
    (a: Answer) => expect(a).toMatchObject({ status: 200 }),
  ],
  // chat
  [
    'send_question',
    () => chat.send_question(textForm()),
    'POST',
    '/server/api/send_question',
    Object.fromEntries(
      (textForm() as unknown as { entries(): IterableIterator<[string, string]> }).entries(),
    ),
    (a: Answer) =>
      expect(a.data).toMatchObject({
        sessionId: expect.any(String),
        text: expect.any(String),
        _id: expect.anything(),
        dbRef: expect.any(String),
      }),
  ],
  [
    'fetch_conversations',
    () => chat.fetch_conversations(ME),
    'GET',
    `/server/api/fetch_conversations/${ME}`,
    null,
    (a: Answer) =>
      expect(a.data[0]).toEqual({
        id: 'c-demo-sleep',
        title: 'Better sleep tips',
        date_modified: expect.any(String),
      }),
  ],
  [
    'delete_conversation',
    () => chat.delete_conversation('c-demo-breakfast'),
    'DELETE',
    '/server/api/delete_conversation/c-demo-breakfast',
    null,
    (a: Answer) => expect(a).toMatchObject({ status: 200 }),
  ],
  [
    'fetch_conversation_history',
    () => chat.fetch_conversation_history('c-demo-sleep', 0, 10),
    'GET',
    '/server/api/fetch_conversation_history/c-demo-sleep/0/10',
    null,
    (a: Answer) =>
      expect(a.data).toMatchObject({
        chatPagination: { fromIndex: 10, toIndex: 20 },
        showLoadEarlier: true,
        messages: expect.arrayContaining([expect.objectContaining({ dbRef: 'c-demo-sleep-8' })]),
      }),
  ],
  [
    'delete_message_response',
    () => chat.delete_message_response('c-demo-sleep-1'),
    'DELETE',
    '/server/api/delete_message_response/c-demo-sleep-1',
    null,
    (a: Answer) => expect(a).toMatchObject({ status: 200 }),
  ],
];

// The default applies when the row tuple ends before its uid, and it then equals the sign-in made
// in beforeEach.
test.each(rows)('%s', async (_name, call, method, path, body, check, uid = DEMO) => {
  signInAs(uid);
  const answer = await call();
  // Shows only the last request, so a function that sent something else after its main request
  // would be compared with the wrong entry.
  const seen = await lastRequest();
  expect(seen.method).toBe(method);
  // A string path must match exactly, query and encoding included. toMatch would also accept a
  // string as a mere part of the address, so it is kept for patterns.
  if (typeof path === 'string') expect(seen.url).toBe(path);
  else expect(seen.url).toMatch(path);
  expect(seen.body).toEqual(body);
  // Both back ends get the bearer token; signed-out mail routes do not verify it.
  expect(seen.bearer).toBe(true);
  // Proves that the token belonged to the user signed in for this row, which the bearer flag alone
  // does not show.
  if (seen.uid !== null) expect(seen.uid).toBe(uid);
  await check(answer);
});

// The conversation belongs to the demo user, so the refusal is a 403. It must reach the caller as
// an error: only a "not found" on a repeated deletion may count as done.
test('a chat delete of what belongs to someone else still fails', async () => {
  signInAs(OTHER);
  await expect(chat.delete_conversation('c-demo-breakfast')).rejects.toMatchObject({
    response: { status: 403 },
  });
});

// Fails when an endpoint function is exported without a row. validateEmail is left out because it
// only checks text and has tests of its own. Comparing the leftover names with an empty list makes
// the failure message name the functions concerned.
test('every endpoint function is in the table', () => {
  const named = new Set(rows.map(([name]) => name.split(' ')[0]));
  const exported = [...Object.keys(api), ...Object.keys(chat)].filter(
    (key) => key !== 'validateEmail',
  );
  expect(exported.filter((key) => !named.has(key))).toEqual([]);
});

// The part order is compared as a list, so a client that rebuilt the form in another order would
// fail even with the same fields.
test('the multipart question arrives with its parts in order, the voice file as a file part', async () => {
  const form = new FormData();
  form.append('questionType', 'audio');
  form.append(
    'audioFile',
    new Blob([new Uint8Array([1, 2, 3])], { type: 'audio/m4a' }),
    'audioMessage.m4a',
  );
  for (const [k, v] of [
    ['userId', ME],
    ['sessionId', ''],
    ['botSettings', '{}'],
    ['botName', 'Vorla'],
    ['userLocation', '{}'],
  ]) {
    form.append(k, v);
  }
  await chat.send_question(form);
  const seen = await lastRequest();
  expect(seen.status).toBe(200);
  expect(seen.parts).toEqual([
    'questionType',
    'audioFile',
    'userId',
    'sessionId',
    'botSettings',
    'botName',
    'userLocation',
  ]);
  // The log describes a file part by name, type and size instead of its content; the three bytes
  // of the Uint8Array give bytes: 3.
  expect(seen.body).toMatchObject({
    audioFile: { filename: 'audioMessage.m4a', mimetype: 'audio/m4a', bytes: 3 },
  });
});

test('getKemboUserById twice sends two addresses differing in cb, even within one millisecond', async () => {
  // With the clock held still, a cb value made from the time alone would come out the same twice,
  // so the function has to add something that differs between calls.
  const now = jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2030-01-01T00:00:00Z'));
  await api.getKemboUserById('k-doc-0001');
  await api.getKemboUserById('k-doc-0001');
  // The spy is undone by hand, as this file has no afterEach that restores mocks; later tests
  // would otherwise run with a stopped clock.
  now.mockRestore();
  const urls = ((await control('GET', 'requests')) as Logged[]).map((entry) => entry.url);
  expect(urls).toHaveLength(2);
  expect(urls[0]).not.toBe(urls[1]);
  // Cutting off cb and its digits must leave equal addresses, which shows that cb is the only
  // difference between the two.
  expect(urls.map((url) => url.replace(/cb=\d+$/, ''))).toEqual([
    '/backend/api/v1/users/k-doc-0001?',
    '/backend/api/v1/users/k-doc-0001?',
  ]);
});

test('a path value stays one segment: an id cannot reach another route', async () => {
  // The catch turns the rejection into a value to inspect. If the deletion succeeded instead,
  // there would be no response with a status and the next expectation would fail.
  const failure = (await api
    .deleteHabit('h-other-1/../../get_user_habits/u-other-0002')
    .catch((e: unknown) => e)) as {
    response: { status: number };
  };
  expect(failure.response.status).toBe(404);
  const seen = await lastRequest();
  // The slashes arrive as %2F, so the server sees one unknown habit id and answers 404. Sent raw,
  // the ".." segments could be resolved and lead to get_user_habits instead.
  expect(seen.url).toBe(
    '/server/api/delete_habit/h-other-1%2F..%2F..%2Fget_user_habits%2Fu-other-0002',
  );
});

describe('validateEmail', () => {
  test.each([
    ['a@b.c', true],
    ['jane.doe@example.com', true],
    ['first-last@sub.domain.co.ke', true],
    ['ü@b.cd', true],
    ['a@b', false],
    ['a b@c.de', false],
    ['ab@c.de ', false],
    ['@b.cd', false],
    ['a@.', false],
    ['', false],
    [`${'a'.repeat(242)}@example.com`, true],
    [`${'a'.repeat(243)}@example.com`, false],
  ])('%p → %p', (text, valid) => {
    expect(api.validateEmail(text)).toBe(valid);
  });

  // These texts almost match or repeat one character many times, which makes a backtracking
  // pattern try a huge number of splits. Even the short run of 60 letters can take practically
  // forever with nested repetition, so length alone is not the danger.
  test.each([
    ['word characters', 'a'.repeat(100_000)],
    ['many "@"', '@'.repeat(100_000)],
    ['words and dots', `a@b${'.a'.repeat(50_000)}!`],
    ['short failing word run', `${'a'.repeat(60)}!`],
  ])('answers at once for %s', (_n, text) => {
    const start = performance.now();
    expect(api.validateEmail(text)).toBe(false);
    // The limit is far above what a linear check needs, yet far below the time of one that
    // backtracks heavily.
    expect(performance.now() - start).toBeLessThan(100);
  });
});

describe('a deletion asked again after its answer was lost', () => {
  // Makes the server carry out the next matching deletion and still answer 502, as if the answer
  // were lost on the way. With times: 1 the second attempt gets the server's ordinary answer.
  const force = (path: string) =>
    fetch(`${mockBase.url}/__test/force`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'DELETE', path, status: 502, afterApply: true, times: 1 }),
    });
  // Reduces a call to one comparable value: "done" when it resolves, otherwise the HTTP status, or
  // undefined for an error that carries no response.
  const status = (call: Promise<unknown>) =>
    call.then(
      () => 'done',
      (error: { response?: { status?: number } }) => error.response?.status,
    );

  // The last column completes the address after "delete_". It must be the route the function
  // really calls, or the forced 502 would not apply and the first deletion would succeed.
  test.each([
    ['delete_message_response', chat.delete_message_response, 'c-demo-sleep-2', 'message_response'],
    ['delete_conversation', chat.delete_conversation, 'c-demo-headache', 'conversation'],
    ['deleteHabit', api.deleteHabit, 'h-demo-3', 'habit'],
    ['deleteNotification', api.deleteNotification, 'n-demo-2', 'appointment_notifications'],
  ] as const)(
    '%s: the back end made it, so "not found" is done',
    async (_name, remove, id, path) => {
      await force(`/server/api/delete_${path}/${id}`);
      expect(await status(remove(id))).toBe(502);
      // The record went with the first attempt, so the server now answers 404, and the function
      // has to report success because its earlier attempt for this id had failed.
      expect(await status(remove(id))).toBe('done');
      const statuses = ((await control('GET', 'requests')) as Logged[]).map(
        (entry) => entry.status,
      );
      // Exactly two entries show that the client did not repeat the request by itself after the
      // 502, and that "done" came from a real 404.
      expect(statuses).toEqual([502, 404]);
    },
  );

  // Without an earlier failed attempt a 404 stays an error. The id is used nowhere else in these
  // tests, so no remembered attempt from another case can change the result.
  test('a first deletion of something unknown still fails', async () => {
    expect(await status(api.deleteHabit('h-never-there'))).toBe(404);
  });
});
