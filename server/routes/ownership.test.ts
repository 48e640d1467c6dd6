// What one caller may claim for itself: a device's push token, a uid in a call,
// attendance periods; and how much a caller without an account can store.
import { DEMO_UID, DEMO_USER_ID, OTHER_UID, OTHER_USER_ID } from '../fixtures/demo';
import { loadFixture } from '../db';
import { call, dbOf, reset, startTestServer, type TestServer } from '../testSupport';

// Low ceilings, so the test reaches them in a few requests.
const LIMITS = { unboundPushTokens: 5, attendancePeriods: 4 };
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ limits: LIMITS });
});
afterAll(() => server.app.close());
beforeEach(() => reset(server));

/**
 * Every `register` call sends this same token, so the accounts in these tests compete for one
 * registration.
 */
const TOKEN = 'ExponentPushToken[device-1]';
/**
 * Without `user` the field is left out of the body altogether, which the route treats as a
 * registration made before sign-in. A null `uid` makes the call without an account.
 */
const register = (uid: string | null, user: string | undefined, allows = true) =>
  call(server, uid, 'POST', '/server/api/register_push_notif_token', {
    ...(user ? { user } : {}),
    push_token: TOKEN,
    allows_notifs: allows,
  });

describe('push tokens', () => {
  it('binds a token once: another account cannot take it over', async () => {
    expect((await register(null, undefined)).status).toBe(200);
    // The token already has an entry without a user, so this call binds that entry instead of
    // adding a second one.
    expect((await register(DEMO_UID, DEMO_USER_ID)).status).toBe(200);
    const bound = (await dbOf(server)).pushRegistrations;

    // Asks for `allows` false, the opposite of the stored value, so a refused call that still
    // wrote something would show up in the comparison with `bound`.
    const taken = await register(OTHER_UID, OTHER_USER_ID, false);
    expect(taken.status).toBe(409);
    expect(taken.body.error).toEqual(expect.any(String));
    expect((await dbOf(server)).pushRegistrations).toEqual(bound);

    // Its holder still updates it.
    expect((await register(DEMO_UID, DEMO_USER_ID, false)).status).toBe(200);
    // The expected array has one element, so this also proves that the update changed the entry in
    // place.
    expect((await dbOf(server)).pushRegistrations).toEqual([
      expect.objectContaining({ user: DEMO_USER_ID, push_token: TOKEN, allows_notifs: false }),
    ]);
  });

  it('keeps at most a fixed number of tokens registered without an account, the newest', async () => {
    const anonymous = (n: number) =>
      call(server, null, 'POST', '/server/api/register_push_notif_token', {
        push_token: `ExponentPushToken[anon-${n}]`,
        allows_notifs: true,
      });
    // Registered first, so it is older than every anonymous token below. Eviction by age alone
    // would drop it; only entries without a user may go.
    await register(DEMO_UID, DEMO_USER_ID);
    // With a ceiling of 5 this sends ten tokens, `anon-0` to `anon-9`. The first five fit and each
    // later one pushes out the oldest, so `anon-0` is gone and `anon-9` is kept. Reaching the
    // ceiling is no error for the caller: each request still gets 200.
    for (let n = 0; n < LIMITS.unboundPushTokens + 5; n++) {
      expect((await anonymous(n)).status).toBe(200);
    }
    const entries = (await dbOf(server)).pushRegistrations;
    const unbound = entries.filter((entry) => entry.user === null);
    expect(unbound).toHaveLength(LIMITS.unboundPushTokens);
    expect(unbound.map((entry) => entry.push_token)).not.toContain('ExponentPushToken[anon-0]');
    expect(unbound.map((entry) => entry.push_token)).toContain(
      `ExponentPushToken[anon-${LIMITS.unboundPushTokens + 4}]`,
    );
    // A user's own registration is never pushed out.
    expect(entries).toContainEqual(
      expect.objectContaining({ user: DEMO_USER_ID, push_token: TOKEN }),
    );
  });
});

describe('call tokens', () => {
  // Takes the server as an argument because some tests below run against one of their own, started
  // with a changed fixture.
  const join = (on: TestServer, uid: string, channelName: string, agoraUid: number) =>
    call(on, uid, 'POST', '/backend/api/v1/agora/session/join', { channelName, uid: agoraUid });

  /** A stand-in whose appointment `id` lists exactly `attendees`. */
  async function withAttendees(
    id: string,
    attendees: string[],
    run: (on: TestServer) => Promise<void>,
  ) {
    const fixture = loadFixture(undefined);
    fixture.appointments = fixture.appointments!.map((appointment) =>
      appointment.id === id ? { ...appointment, attendees } : appointment,
    );
    // Gives the other user a Kembo id, so that an attendee list can name that user by it.
    fixture.users = fixture.users!.map((user) =>
      user.id === OTHER_USER_ID ? { ...user, kembo_id: 'k-client-0003' } : user,
    );
    const local = await startTestServer({ fixture });
    // The server is closed even when an assertion in `run` throws, and the failure still reaches
    // the test runner.
    try {
      await run(local);
    } finally {
      await local.app.close();
    }
  }

  // The allowed numbers are the ends of each role's range: 1 and 10 for the consultant, 11 and 20
  // for a client. The refused ones include the direct neighbours, such as 10 and 21 for the
  // client, so a range that is off by one fails.
  it.each([
    ['a consultant', 'doctor-uid', [1, 10], [11, 20, 31, 40]],
    ['a listed client', DEMO_UID, [11, 20], [1, 10, 21, 31]],
  ])('gives %s the uids of its own role only', async (_who, uid, allowed, refused) => {
    // Links the doctor's account to the consultant's Kembo id, through which the call recognises
    // the role. The client's case does not depend on it.
    await call(server, null, 'POST', '/__test/seed', {
      uid: 'doctor-uid',
      record: { kembo_id: 'k-doc-0001' },
    });
    for (const agoraUid of allowed) {
      expect((await join(server, uid, 'apt-demo-now', agoraUid)).status).toBe(200);
    }
    for (const agoraUid of refused) {
      expect((await join(server, uid, 'apt-demo-now', agoraUid)).status).toBe(403);
    }
  });

  it('gives a participant the list does not name the uids from 31 to 40', async () => {
    // Olive's own appointment, whose list names only the consultant.
    await withAttendees('apt-other-1', ['k-doc-0001'], async (local) => {
      expect((await join(local, OTHER_UID, 'apt-other-1', 31)).status).toBe(200);
      expect((await join(local, OTHER_UID, 'apt-other-1', 40)).status).toBe(200);
      // 12 would suit a listed client; it is refused here because the list does not name this
      // caller.
      expect((await join(local, OTHER_UID, 'apt-other-1', 12)).status).toBe(403);
    });
  });

  it('never gives a uid that another user holds in the same call, and lets its holder renew it', async () => {
    // Both users are listed, so 12 is within the range of each. The refusal below can then only
    // come from the seat being held, hence 409 and not the 403 for a wrong role.
    await withAttendees(
      'apt-demo-now',
      [DEMO_USER_ID, 'k-client-0003', 'k-doc-0001'],
      async (local) => {
        expect((await join(local, DEMO_UID, 'apt-demo-now', 12)).status).toBe(200);
        const taken = await join(local, OTHER_UID, 'apt-demo-now', 12);
        expect(taken.status).toBe(409);
        expect(taken.body.agoraTokens).toBeUndefined();
        expect((await join(local, OTHER_UID, 'apt-demo-now', 13)).status).toBe(200);
        // The refused attempt must not have disturbed the holder's seat: asking again for one's
        // own uid succeeds.
        expect((await join(local, DEMO_UID, 'apt-demo-now', 12)).status).toBe(200);
        // The same uid in another call is another seat.
        expect((await join(local, OTHER_UID, 'apt-other-1', 12)).status).toBe(200);
      },
    );
  });
});

describe('attendance', () => {
  it('takes a fixed number of periods per attendee and appointment, then refuses more', async () => {
    // Each argument gives a different one-second period: 0 runs from 09:00:00 to 09:00:01 UTC, 1
    // from 09:00:01 to 09:00:02. `Date.UTC` counts months from 0, so month 2 is March.
    const period = (second: number) =>
      call(server, DEMO_UID, 'PATCH', '/server/api/update_meeting/apt-demo-now', {
        updates: {
          attendee_duration: {
            attendee: DEMO_USER_ID,
            deductedTokens: false,
            joined: new Date(Date.UTC(2030, 2, 5, 9, 0, second)).toISOString(),
            left: new Date(Date.UTC(2030, 2, 5, 9, 0, second + 1)).toISOString(),
            time_elapsed_min: 0,
          },
        },
      });
    // With a limit of 4, periods 0 to 3 are accepted and the next call, with 4, is the first to be
    // refused.
    for (let n = 0; n < LIMITS.attendancePeriods; n++) expect((await period(n)).status).toBe(200);
    const refused = await period(LIMITS.attendancePeriods);
    expect(refused.status).toBe(409);
    const stored = (await dbOf(server)).appointments.find((a) => a.id === 'apt-demo-now')!;
    // The length must equal the limit exactly: the accepted periods are all kept and the refused
    // one left no trace.
    expect(stored.attendee_durations[0].durations).toHaveLength(LIMITS.attendancePeriods);
  });
});
