/*
 * Exercises the account, wallet, referral, habit, notification, appointment, location and asset
 * routes over HTTP. Requests go through `call` under a given uid, or null for signed-out calls,
 * and results are read back through the public routes or as a whole database through `dbOf`. One
 * server is shared by nearly all tests and reset before each, so the expected numbers are those of
 * the demo fixture plus what the test itself did. The last group starts a second server, because
 * it needs an altered fixture and its own token check.
 */
import { loadFixture } from '../db';
import {
  DEMO_EMAIL,
  DEMO_UID,
  DEMO_USER_ID,
  OTHER_EMAIL,
  OTHER_UID,
  OTHER_USER_ID,
} from '../fixtures/demo';
import {
  call,
  dbOf,
  demoPayment,
  demoReceipts,
  reset,
  startTestServer,
  type TestServer,
  TEST_MEETING,
} from '../testSupport';
import { verifyCallToken } from './calls';

/**
 * Fixed here so that the call tokens the server signs can be checked in this process with
 * verifyCallToken; without the option the secret would not be known to the test.
 */
const SECRET = 'test-call-secret';
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ callTokenSecret: SECRET });
});
afterAll(() => server.app.close());
// Tests change balances, links and notifications on the shared server, and others count on seeded
// values such as the demo user's 250 tokens, so none may inherit another's changes.
beforeEach(() => reset(server));

/**
 * Not a pure read: for a uid without a record this call creates one. Tests use it both to sign a
 * user in for the first time and to read back what another route stored.
 */
const userData = (uid: string) =>
  call(server, uid, 'POST', '/server/api/fetch_post_user_data', {
    cognito_sub: uid,
    platform: 'android',
    timeZone: 'Africa/Nairobi',
  });

describe('users', () => {
  it('creates a record with a starting balance and referral code, and no bot settings, on first fetch', async () => {
    const first = await userData('brand-new-uid');
    expect(first.status).toBe(200);
    expect(first.body).toEqual({
      id: expect.any(String),
      cognito_sub: 'brand-new-uid',
      tokens: 100,
      wallet: 0,
      kembo_id: null,
      referral_code: expect.stringMatching(/^[A-Z2-9]{8}$/),
      bot_settings: {},
      platform: 'android',
      timeZone: 'Africa/Nairobi',
      created_at: expect.any(String),
    });
    // A second fetch must find the record by its uid instead of creating another, which would
    // carry a new random id.
    expect((await userData('brand-new-uid')).body.id).toBe(first.body.id);
  });

  it('returns the seeded demo record', async () => {
    const demo = await userData(DEMO_UID);
    expect(demo.body).toMatchObject({
      id: DEMO_USER_ID,
      tokens: 250,
      kembo_id: 'k-demo-0001',
      referral_code: 'DEMO2024',
    });
    expect(demo.body.bot_settings).toEqual({
      persona: 'Default',
      creativity: 0.8,
      language: 'en',
      be_brief: false,
    });
  });

  it('mints a custom token for the caller’s own uid', async () => {
    const answer = await call(
      server,
      DEMO_UID,
      'GET',
      `/server/firebase_administration/create_custom_token/${DEMO_UID}`,
    );
    expect(answer.body).toEqual({ custom_token: `custom-token-for-${DEMO_UID}` });
  });

  it('saves bot settings whole', async () => {
    // Each value differs from the seeded one (0.8 becomes 0.37, `en` becomes `fr`), so a setting
    // that was not saved shows up in the comparison.
    const botSettings = { persona: 'Tumbledew', creativity: 0.37, language: 'fr', be_brief: true };
    await call(server, DEMO_UID, 'PUT', '/server/api/update_bot_settings', {
      userId: DEMO_USER_ID,
      botSettings,
    });
    expect((await userData(DEMO_UID)).body.bot_settings).toEqual(botSettings);
  });

  const FRIEND_UID = 'friend-user-uid';
  const FRIEND_USER_ID = 'u-friend-0003';
  const link = (uid: string, username: string, userId: string) =>
    call(server, uid, 'PUT', '/server/api/get_kembo_user_data', { username, userId });

  // The e-mail cases use the other user, who starts without a link. The last case repeats a link
  // that the fixture already holds, and must succeed without moving the demo user to another
  // account.
  it.each([
    ['the holder of its e-mail', OTHER_UID, OTHER_USER_ID, 'olive', 'k-client-0003'],
    ['a username in capitals', OTHER_UID, OTHER_USER_ID, 'OLIVE', 'k-client-0003'],
    ['the seeded demo user, again', DEMO_UID, DEMO_USER_ID, 'demo', 'k-demo-0001'],
  ])('links a Kembo account for %s', async (_name, uid, userId, username, kemboId) => {
    const answer = await link(uid, username, userId);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ id: userId, kembo_id: kemboId });
  });

  // 404 means that the username names nobody, 409 that the account exists but is not this user's
  // to take. The friend is refused the same `olive` account that the other user may link above.
  it.each([
    ['an unknown username', OTHER_UID, OTHER_USER_ID, 'nobody', 404],
    ['someone else’s unlinked account', FRIEND_UID, FRIEND_USER_ID, 'olive', 409],
    ['a consultant’s account', OTHER_UID, OTHER_USER_ID, 'dr.amara', 409],
    ['an account linked to another user, by e-mail', OTHER_UID, OTHER_USER_ID, 'demo', 409],
  ])('refuses to link %s and changes nothing', async (_name, uid, userId, username, status) => {
    // The whole database is compared before and after, so a refusal that had already written part
    // of the link would be caught in whichever collection it touched.
    const before = await dbOf(server);
    const answer = await link(uid, username, userId);
    expect(answer.status).toBe(status);
    expect(answer.body.error).toEqual(expect.any(String));
    expect(await dbOf(server)).toEqual(before);
  });

  it('refuses a Kembo account already linked to another user with 409', async () => {
    // The seeded holder is the only difference from the first linking case above: the same user
    // asking for the same username gets 200 there and 409 here.
    await call(server, null, 'POST', '/__test/seed', {
      uid: 'holder-uid',
      record: { kembo_id: 'k-client-0003' },
    });
    const answer = await link(OTHER_UID, 'olive', OTHER_USER_ID);
    expect(answer.status).toBe(409);
  });

  it('keeps a push registration made before sign-in and ties the token to the user after', async () => {
    const before = await call(server, null, 'POST', '/server/api/register_push_notif_token', {
      push_token: 'ExponentPushToken[a]',
      allows_notifs: true,
    });
    expect(before.status).toBe(200);
    // A registration made before sign-in has a null user. The list is compared whole, so it also
    // shows that the fixture brings no registrations of its own.
    expect((await dbOf(server)).pushRegistrations).toEqual([
      {
        user: null,
        push_token: 'ExponentPushToken[a]',
        allows_notifs: true,
        updated_at: expect.any(String),
      },
    ]);
    await call(server, DEMO_UID, 'POST', '/server/api/register_push_notif_token', {
      user: DEMO_USER_ID,
      push_token: 'ExponentPushToken[a]',
      allows_notifs: false,
    });
    const bound = (await dbOf(server)).pushRegistrations;
    // Still one entry: registering the same token while signed in takes over the ownerless entry
    // instead of adding a second one.
    expect(bound).toEqual([
      {
        user: DEMO_USER_ID,
        push_token: 'ExponentPushToken[a]',
        allows_notifs: false,
        updated_at: expect.any(String),
      },
    ]);

    // Signed out again, the same token cannot change the user's registration.
    const later = await call(server, null, 'POST', '/server/api/register_push_notif_token', {
      push_token: 'ExponentPushToken[a]',
      allows_notifs: true,
    });
    // The signed-out call still answers 200, so the status alone does not show that it had no
    // effect. It asked for `allows_notifs: true` while the stored value is false, and comparing
    // with `bound` also covers the exact `updated_at`.
    expect(later.status).toBe(200);
    expect((await dbOf(server)).pushRegistrations).toEqual(bound);
  });

  // A signed-out caller must at least send a token, and a signed-in one a user or a token, else
  // 400. Naming a user needs proof of identity, so without sign-in that is 401.
  it.each([
    ['signed out without a token', null, { allows_notifs: true }, 400],
    ['signed in with neither user nor token', DEMO_UID, { allows_notifs: true }, 400],
    ['signed out naming a user', null, { user: DEMO_USER_ID, allows_notifs: true }, 401],
  ])('refuses a push registration %s and stores nothing', async (_name, uid, payload, status) => {
    const answer = await call(
      server,
      uid,
      'POST',
      '/server/api/register_push_notif_token',
      payload,
    );
    expect(answer.status).toBe(status);
    expect(answer.body.error).toEqual(expect.any(String));
    expect((await dbOf(server)).pushRegistrations).toEqual([]);
  });

  it('deletes all of a user’s data, and the next sign-in starts afresh', async () => {
    const deleted = await call(server, DEMO_UID, 'DELETE', '/server/api/delete_all_user_data', {
      user: DEMO_USER_ID,
    });
    expect(deleted.status).toBe(200);
    const db = await dbOf(server);
    // The collections are joined and searched as text, so the id is found in whatever field it
    // sits, not just in `user_id`.
    const traces = [db.users, db.habits, db.conversations, db.notifications, db.receipts].flat();
    expect(JSON.stringify(traces)).not.toContain(DEMO_USER_ID);
    // Guards against a deletion that empties the collections for everyone.
    expect(db.users.some((user) => user.id === OTHER_USER_ID)).toBe(true);
    // 100 tokens instead of the seeded 250 shows that this fetch created a new record and did not
    // find the old one.
    expect((await userData(DEMO_UID)).body).toMatchObject({ tokens: 100, bot_settings: {} });
  });
});

describe('signed-out e-mail calls', () => {
  const post = (path: string, email: string) =>
    call(server, null, 'POST', `/server/firebase_administration/${path}`, { email });

  it('tells whether an account exists', async () => {
    expect((await post('check_if_user_exists', DEMO_EMAIL)).body).toEqual({
      user: { email: DEMO_EMAIL },
    });
    // An unknown address gets an empty `user` object along with the error, so a client has to look
    // inside `user` instead of testing that it is there.
    expect((await post('check_if_user_exists', 'nobody@vorla.local')).body).toEqual({
      user: {},
      error: 'User not found',
    });
  });

  it('records verification and reset mails in the outbox, never for unknown addresses', async () => {
    expect((await post('send_password_reset_link', DEMO_EMAIL)).body).toEqual({
      status: 'success',
    });
    expect((await post('handle_email_verification', DEMO_EMAIL)).status).toBe(200);
    // The two calls report an unknown address differently: verification through the 404 status,
    // the reset link through `status: 'failed'` in the body.
    expect((await post('handle_email_verification', 'nobody@vorla.local')).status).toBe(404);
    expect((await post('send_password_reset_link', 'nobody@vorla.local')).body).toMatchObject({
      status: 'failed',
    });
    const outbox = (await call(server, null, 'GET', '/__test/outbox')).body;
    // Four calls were made but only two mails are listed, in the order they were sent; the two for
    // the unknown address left no entry.
    expect(outbox.map((mail: { kind: string; to: string }) => [mail.kind, mail.to])).toEqual([
      ['password-reset', DEMO_EMAIL],
      ['verification', DEMO_EMAIL],
    ]);
  });

  it('stops mailing one address after five mails', async () => {
    // All five must pass, so the count per address has to start from zero here: mails sent to the
    // same address by earlier tests must not survive the reset.
    for (let i = 0; i < 5; i++)
      expect((await post('handle_email_verification', DEMO_EMAIL)).status).toBe(200);
    const refused = await post('handle_email_verification', DEMO_EMAIL);
    expect(refused.status).toBe(429);
    expect(refused.body.code).toBe('auth/too-many-requests');
  });
});

describe('wallet and payments', () => {
  const pay = (amount: number) => demoPayment(server, amount);
  const receipts = () => demoReceipts(server);

  // With a delay of 1000 ms there is no new receipt at 999 ms and exactly one at 1000 ms. Another
  // 60 000 ms adds none, so the timer fires once and does not repeat.
  it('issues one receipt per payment request, after the delay', async () => {
    const delayMs = 1000;
    await call(server, null, 'POST', '/__test/receipts', { delayMs });
    // The stand-in's timers run on a fake clock; the requests still go over the socket.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The real clock has to come back even when an expectation fails, or later tests would wait on
    // timers that nobody advances.
    try {
      const before = await receipts();
      await pay(300);
      jest.advanceTimersByTime(delayMs - 1);
      expect(await receipts()).toHaveLength(before.length);
      jest.advanceTimersByTime(1);
      const after = await receipts();
      expect(after).toHaveLength(before.length + 1);
      expect(after[after.length - 1]).toMatchObject({
        amount: 300,
        phone: '+254712345678',
        pay_date: expect.any(String),
      });
      jest.advanceTimersByTime(60 * delayMs);
      expect(await receipts()).toHaveLength(before.length + 1);
    } finally {
      jest.useRealTimers();
    }
  });

  // The route overwrites and does not add: the demo user starts with 250 tokens, and a sum would
  // give 263 instead of 13.
  it('stores the absolute balance it is given', async () => {
    await call(server, DEMO_UID, 'PATCH', `/server/api/update_user_wallet/${DEMO_USER_ID}`, {
      tokens: 13,
      wallet: 1300,
    });
    expect((await userData(DEMO_UID)).body).toMatchObject({ tokens: 13, wallet: 1300 });
  });
});

describe('referrals', () => {
  const referrals = async (uid = DEMO_UID, id = DEMO_USER_ID) =>
    (await call(server, uid, 'GET', `/server/api/get_referrals_by_referer/${id}`)).body;

  // The open reward of 20 goes onto the 250 tokens, giving 270, and drops to 0. Redeeming again is
  // not an error; it reports 0 redeemed and leaves the balance at 270.
  it('lists referrals and redeems the open reward once', async () => {
    const listed = await referrals();
    expect(listed.total_reward).toBe(20);
    expect(listed.referrals[0].referrals).toHaveLength(2);

    const redeemed = await call(server, DEMO_UID, 'POST', '/server/api/redeem_tokens', {
      refererId: DEMO_USER_ID,
    });
    expect(redeemed.body).toMatchObject({ tokens: 270, token_amount_redeemed: 20 });
    expect((await referrals()).total_reward).toBe(0);
    const again = await call(server, DEMO_UID, 'POST', '/server/api/redeem_tokens', {
      refererId: DEMO_USER_ID,
    });
    expect(again.body).toMatchObject({ tokens: 270, token_amount_redeemed: 0 });
  });

  // Codes match in either case. OLIVE777 belongs to the caller and is refused with 400, while a
  // blank code counts as one that does not exist. On success the body has no `error`, hence
  // undefined.
  it.each([
    ['DEMO2024', 200, undefined],
    ['demo2024', 200, undefined],
    ['OLIVE777', 400, 'You cannot use your own referral code'],
    ['   ', 404, 'This referral code does not exist'],
  ])('records the code "%s" → %i', async (code, status, error) => {
    const answer = await call(server, OTHER_UID, 'POST', '/server/api/add_referral', {
      code,
      referred_to_id: OTHER_USER_ID,
    });
    expect(answer.status).toBe(status);
    expect(answer.body.error).toBe(error);
  });

  it('takes one referral code per user', async () => {
    const submit = () =>
      call(server, OTHER_UID, 'POST', '/server/api/add_referral', {
        code: 'DEMO2024',
        referred_to_id: OTHER_USER_ID,
      });
    await submit();
    expect((await submit()).status).toBe(409);
    // The accepted submission raises the open reward from 20 to 40; had the refused one counted as
    // well, it would be 60.
    expect((await referrals()).total_reward).toBe(40);
  });
});

describe('habits', () => {
  const habits = async () =>
    (await call(server, DEMO_UID, 'GET', `/server/api/get_user_habits/${DEMO_USER_ID}`)).body;
  const habit = (id: string, list: { id: string }[]) => list.find((item) => item.id === id);

  // The status travels as text in the path, and the string `false` is truthy in JavaScript, so the
  // route has to compare the text; a plain conversion to boolean would mark the second habit as
  // completed.
  it.each([
    ['h-demo-1', 'true', true],
    ['h-demo-4', 'false', false],
  ])('marks %s with the status %s in the path', async (id, status, completed) => {
    await call(server, DEMO_UID, 'PATCH', `/server/api/mark_habit_status/${id}/${status}`);
    expect(habit(id, await habits())).toMatchObject({ completed });
  });

  it('creates, updates and deletes a habit', async () => {
    // The empty id is a placeholder in the request: the server assigns its own and answers with
    // just that and the creation time.
    const body = {
      id: '',
      user_id: DEMO_USER_ID,
      name: 'Stretch',
      category: 'Fitness',
      repeat_pattern: 'Wöchentlich',
      frequency: ['Mittwoch'],
      start_date: '2030-03-05T07:00:00.000Z',
      reminder_times: ['07:00'],
      description: '',
      habit_type: 'Gut',
      completed: false,
    };
    const created = await call(server, DEMO_UID, 'POST', '/server/api/create_new_habit', body);
    expect(created.body).toEqual({ id: expect.any(String), created_at: expect.any(String) });
    const { id } = created.body;
    // The update leaves out the owner and carries an additional `notif_category`, so the route
    // must accept a body that differs in shape from the one used to create the habit.
    const { user_id: _owner, ...update } = {
      ...body,
      id,
      name: 'Stretch well',
      notif_category: 'habit',
    };
    await call(server, DEMO_UID, 'PATCH', `/server/api/update_habit/${id}`, update);
    // `created_at` is not part of the update body, so finding the original value shows that the
    // update is merged into the stored habit and does not replace it.
    expect(habit(id, await habits())).toMatchObject({
      name: 'Stretch well',
      frequency: ['Mittwoch'],
      created_at: created.body.created_at,
    });
    await call(server, DEMO_UID, 'DELETE', `/server/api/delete_habit/${id}`);
    expect(habit(id, await habits())).toBeUndefined();
  });
});

describe('notifications', () => {
  const count = async () =>
    (await call(server, DEMO_UID, 'GET', `/server/api/get_notifications/${DEMO_USER_ID}/count`))
      .body.count;

  // General (`n-`) and appointment (`an-`) notifications go through the same item routes. This
  // works because the two kinds share one id space, so a bare id names at most one of them.
  it('counts the unread of both kinds and marks either kind by id', async () => {
    expect(await count()).toBe(4);
    await call(
      server,
      DEMO_UID,
      'PATCH',
      '/server/api/mark_appointment_notification_as_read/n-demo-2',
    );
    await call(
      server,
      DEMO_UID,
      'PATCH',
      '/server/api/mark_appointment_notification_as_read/an-demo-1',
    );
    // One of each kind was marked as read, taking the count from 4 to 2.
    expect(await count()).toBe(2);
    await call(
      server,
      DEMO_UID,
      'PATCH',
      '/server/api/mark_appointment_notification_as_not_read/n-demo-1',
    );
    await call(
      server,
      DEMO_UID,
      'DELETE',
      '/server/api/delete_appointment_notifications/an-demo-3',
    );
    // These two are `n-demo-1` and `n-demo-3`, both listed as unread below, so neither of the
    // appointment notifications that remain is unread.
    expect(await count()).toBe(2);
    const all = (
      await call(server, DEMO_UID, 'GET', `/server/api/get_notifications/${DEMO_USER_ID}/all`)
    ).body;
    expect(all.map((item: { id: string; read: boolean }) => [item.id, item.read])).toEqual([
      ['n-demo-1', false],
      ['n-demo-2', true],
      ['n-demo-3', false],
    ]);
    const appointments = (
      await call(
        server,
        DEMO_UID,
        'GET',
        `/server/api/get_appointment_notifications/${DEMO_USER_ID}`,
      )
    ).body;
    expect(appointments.map((item: { id: string }) => item.id)).toEqual(['an-demo-1', 'an-demo-2']);
  });
});

describe('appointments and calls', () => {
  it('lists the appointments the user takes part in, by user id or Kembo id', async () => {
    const list = await call(server, DEMO_UID, 'POST', '/server/api/get_appointments', {
      userId: DEMO_USER_ID,
    });
    expect(list.body.map((appointment: { id: string }) => appointment.id)).toEqual([
      'apt-demo-now',
      'apt-demo-tomorrow',
      'apt-demo-later',
      'apt-demo-past',
    ]);
  });

  it('answers a user without associated users with a message', async () => {
    const answer = await call(
      server,
      OTHER_UID,
      'GET',
      `/server/api/get_associated_users/${OTHER_USER_ID}`,
    );
    expect(answer.body).toEqual({ doctor: false, message: 'This user does not exist on Kembo' });
  });

  const meeting = TEST_MEETING;

  it('books an associated consultant and tells them when they use the app', async () => {
    // Gives the Kembo consultant a user record in this app. It has to exist before the booking,
    // because the notification is stored for a user and read back by that record's id.
    const doctor = await call(server, null, 'POST', '/__test/seed', {
      uid: 'doctor-uid',
      record: { kembo_id: 'k-doc-0001' },
    });
    const booked = await call(
      server,
      DEMO_UID,
      'POST',
      `/server/api/create_appointment/${DEMO_USER_ID}`,
      meeting,
    );
    expect(booked.status).toBe(200);
    const theirs = await call(
      server,
      'doctor-uid',
      'GET',
      `/server/api/get_appointment_notifications/${doctor.body.record.id}`,
    );
    expect(theirs.body).toEqual([
      expect.objectContaining({
        message: 'created',
        title: 'Check-up',
        sender_details: 'Demo User',
      }),
    ]);
  });

  // The same meeting succeeds for the demo user above, so the refusal comes from the caller's lack
  // of associated users and not from the meeting. The database must stay as it was.
  it('lets a user without associated users book no one', async () => {
    const before = await dbOf(server);
    const answer = await call(
      server,
      OTHER_UID,
      'POST',
      `/server/api/create_appointment/${OTHER_USER_ID}`,
      meeting,
    );
    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatch(/Unknown attendee/);
    expect(await dbOf(server)).toEqual(before);
  });

  it('signs one call token per channel and uid', async () => {
    const join = async (uid: number) =>
      (
        await call(server, DEMO_UID, 'POST', '/backend/api/v1/agora/session/join', {
          channelName: 'apt-demo-now',
          uid,
        })
      ).body.agoraTokens;
    // Two uids in the same channel must get different tokens. Each token carries its own kind and
    // uid, so the pair returned for uid 12 verifies as `rtc` and `rtm`, both for 12, and a
    // different secret yields null.
    const first = await join(12);
    const second = await join(15);
    expect(first.rtcToken).not.toBe(second.rtcToken);
    expect(verifyCallToken(SECRET, first.rtcToken)).toMatchObject({
      kind: 'rtc',
      channel: 'apt-demo-now',
      uid: 12,
    });
    expect(verifyCallToken(SECRET, first.rtmToken)).toMatchObject({ kind: 'rtm', uid: 12 });
    expect(verifyCallToken('another-secret', first.rtcToken)).toBeNull();
  });

  // The first period is sent as charged, the second as not charged. Both end up under a single
  // entry for the attendee, in the order sent, and `deductedTokens` stays true, so a later update
  // cannot undo the charge.
  it('adds attendance periods and keeps a charge once made', async () => {
    const update = (deductedTokens: boolean, joined: string, left: string) =>
      call(server, DEMO_UID, 'PATCH', '/server/api/update_meeting/apt-demo-now', {
        updates: {
          attendee_duration: {
            attendee: DEMO_USER_ID,
            deductedTokens,
            joined,
            left,
            time_elapsed_min: 1,
          },
        },
      });
    await update(true, '2030-03-05T09:00:00.000Z', '2030-03-05T09:31:00.000Z');
    const second = await update(false, '2030-03-05T09:40:00.000Z', '2030-03-05T09:41:00.000Z');
    expect(second.body.attendee_durations).toEqual([
      {
        attendee: DEMO_USER_ID,
        deductedTokens: true,
        durations: [
          { joined: '2030-03-05T09:00:00.000Z', left: '2030-03-05T09:31:00.000Z' },
          { joined: '2030-03-05T09:40:00.000Z', left: '2030-03-05T09:41:00.000Z' },
        ],
      },
    ]);
  });
});

describe('location and assets', () => {
  it('places the caller in Kenya, or where a test says, or fails on request', async () => {
    const geo = () => call(server, null, 'GET', '/geo/v1/ipinfo?apiKey=local-geo-key');
    expect((await geo()).body).toMatchObject({
      city: { name: 'Nairobi' },
      country: { name: 'Kenya', flag: '🇰🇪', currency: 'KES' },
    });
    await call(server, null, 'POST', '/__test/geo', { country: 'Switzerland' });
    expect((await geo()).body.country).toMatchObject({ name: 'Switzerland', currency: 'CHF' });
    await call(server, null, 'POST', '/__test/geo', { fail: true });
    expect((await geo()).status).toBe(503);
    // The failure switched on above is still active, yet a request without the key gets 401 and
    // not 503: the key is checked first.
    expect((await call(server, null, 'GET', '/geo/v1/ipinfo')).status).toBe(401);
  });

  // The declared type is checked against the first four bytes of the body, since the path does not
  // settle it: the `.mp3` path is answered as `audio/wav`, and a picture name the server does not
  // know still yields a PNG.
  it.each([
    ['/assets/chat/unknown-picture.png', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
    ['/assets/images/MicrosoftTeams-image+(2).png', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
    ['/assets/audio/emptySound.mp3', 'audio/wav', [0x52, 0x49, 0x46, 0x46]],
    [
      '/assets/Policies/Chatbot%2BTerms%2Band%2BServices-Vorla.pdf',
      'application/pdf',
      [0x25, 0x50, 0x44, 0x46],
    ],
  ])('serves %s', async (path, type, magic) => {
    const response = await fetch(server.base + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect([...new Uint8Array(await response.arrayBuffer()).slice(0, 4)]).toEqual(magic);
  });
});

describe('drawn pictures', () => {
  // Every element opened is closed, in order, and the picture declares its box.
  const wellFormed = (text: string) => {
    const open: string[] = [];
    // For `<svg><g><path/></g></svg>` the stack grows to svg, g, skips the self-closed path, then
    // pops g and svg and ends empty. The lazy middle part of the pattern leaves a final slash to
    // the last group; a greedy one would swallow it and treat path as left open.
    for (const [, closing, name, selfClosing] of text.matchAll(/<(\/?)([a-z]+)[^>]*?(\/?)>/g)) {
      if (closing) {
        // Popping an empty stack gives undefined, which equals no name, so a closing tag without
        // an opening one fails here as well.
        if (open.pop() !== name) return false;
      } else if (!selfClosing) open.push(name);
    }
    return open.length === 0 && /^<svg [^>]*viewBox="0 0 \d+ \d+"/.test(text);
  };

  // The paths end in `.png` or `.gif` but the answer is SVG, so a client must go by the content
  // type and not by the extension.
  it.each([
    '/assets/chat/logo.png',
    '/assets/chat/icon.png',
    '/assets/chat/suggestions.png',
    '/assets/chat/broom.png',
    '/assets/chat/send.png',
    '/assets/chat/audioPlaying.png',
    '/assets/chat/audioPlaying.gif',
    '/assets/error/Naughty+kid.png',
    '/assets/warning/fingerprint+error.png',
    '/assets/success/thumbs-up.png',
    '/assets/success/shield.png',
    '/assets/success/message.png',
    '/assets/success/successful.png',
  ])('serves %s as a small, well-formed SVG', async (path) => {
    const response = await fetch(server.base + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    const text = await response.text();
    expect(wellFormed(text)).toBe(true);
    expect(text.length).toBeLessThan(4096);
  });
});

describe('Kembo link, by the e-mail the identity provider vouches for', () => {
  // Parsed afresh from the file, so the edits below stay out of the fixture the shared server
  // uses. They run while the tests are being collected, before beforeAll hands the result to the
  // second server.
  const fixture = loadFixture(undefined);
  fixture.kemboUsers = [
    ...(fixture.kemboUsers ?? []).map((kembo) =>
      kembo._id === 'k-client-0003' ? { ...kembo, email: 'Other@VORLA.local' } : kembo,
    ),
    { _id: 'k-walk-in-0009', firstname: 'Walk', lastname: 'In', doctor: false, username: 'walkin' },
  ];
  // "t:<uid>" signs in with a verified address, "u:<uid>" with the same one unverified.
  let local: TestServer;
  beforeAll(async () => {
    local = await startTestServer({
      fixture,
      // Stands in for the identity provider: `t:abc` becomes uid `abc` with a verified address,
      // `u:abc` the same uid with an unverified one. The address is the same for both, so only the
      // verified flag tells them apart.
      verifyIdToken: async (token) => ({
        uid: token.slice(2),
        email: OTHER_EMAIL,
        emailVerified: token.startsWith('t:'),
      }),
    });
  });
  afterAll(() => local.app.close());

  // An unverified address must not open an account that has an e-mail on file, so `olive` gives
  // 409. `walkin` has no e-mail to compare and links with either token. The mixed-case address in
  // the fixture must still match.
  it.each([
    ['t', 'olive', 200, 'k-client-0003'],
    ['t', 'walkin', 200, 'k-walk-in-0009'],
    ['u', 'walkin', 200, 'k-walk-in-0009'],
    ['u', 'olive', 409, null],
  ])('token "%s:", username "%s" → %i', async (kind, username, status, kemboId) => {
    // The outer beforeEach resets only the shared server. Without this, the link made by the first
    // case would still be there when the later ones run.
    await reset(local);
    const answer = await call(
      local,
      null,
      'PUT',
      '/server/api/get_kembo_user_data',
      { username, userId: OTHER_USER_ID },
      { authorization: `Bearer ${kind}:${OTHER_UID}` },
    );
    expect(answer.status).toBe(status);
    // A refusal carries no `kembo_id`; turning undefined into null lets one table column describe
    // both outcomes.
    expect(answer.body.kembo_id ?? null).toBe(kemboId);
  });
});
