// The meeting back end's stand-ins as the join road and the call use them.
import { DEMO_UID, DEMO_USER_ID, OTHER_UID } from '../fixtures/demo';
import { call, dbOf, reset, startTestServer, type TestServer } from '../testSupport';

let server: TestServer;
// All cases share one server. The reset before each one keeps a case's writes, such as attendance
// entries and held uids, from deciding the next.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.app.close());
beforeEach(() => reset(server));

/**
 * The fixed uid 15 lies in 11-20, the range callUidRange gives a listed attendee who is not a
 * doctor, so the successful cases depend on the demo user being one.
 */
const join = (uid: string, channelName: string) =>
  call(server, uid, 'POST', '/backend/api/v1/agora/session/join', { channelName, uid: 15 });

/**
 * The caller and the attendee in the body are separate arguments so that a case can send an update
 * in another person's name.
 */
const leave = (uid: string, meetingId: string, attendee: string, deductedTokens = false) =>
  call(server, uid, 'PATCH', `/server/api/update_meeting/${meetingId}`, {
    updates: {
      attendee_duration: {
        attendee,
        deductedTokens,
        joined: '2030-03-05T09:00:00.000Z',
        left: '2030-03-05T09:31:00.000Z',
        time_elapsed_min: 31,
      },
    },
  });

// The first two rows cover both forms of attendee entry that isListed accepts. The 403 row is
// refused for not taking part, before the uid range is looked at.
it.each([
  ['listed by user id', DEMO_UID, 'apt-demo-now', 200],
  ['listed by a Kembo record and Kembo id', DEMO_UID, 'apt-demo-tomorrow', 200],
  ['not listed', OTHER_UID, 'apt-demo-now', 403],
  ['an unknown appointment', DEMO_UID, 'apt-nowhere', 404],
])('a call token for an attendee %s (%s, %s) → %i', async (_name, uid, channel, status) => {
  const answer = await join(uid, channel);
  expect(answer.status).toBe(status);
  // Only the prefix is checked, as the rest of a token changes with its expiry time.
  if (status === 200) expect(answer.body.agoraTokens.rtcToken).toMatch(/^vorla\./);
  else expect(answer.body.error).toEqual(expect.any(String));
});

it('answers an attendance update with the whole list, one entry per attendee', async () => {
  const first = await leave(DEMO_UID, 'apt-demo-now', DEMO_USER_ID, true);
  expect(first.status).toBe(200);
  expect(first.body.attendee_durations).toEqual([
    {
      attendee: DEMO_USER_ID,
      deductedTokens: true,
      durations: [{ joined: '2030-03-05T09:00:00.000Z', left: '2030-03-05T09:31:00.000Z' }],
    },
  ]);
  const db = await dbOf(server);
  // Reads the stored appointment back, to show the update was kept and not just echoed in the
  // answer.
  expect(db.appointments.find((a) => a.id === 'apt-demo-now')?.attendee_durations).toEqual(
    first.body.attendee_durations,
  );
});

it('lets no one record attendance for someone else, even in their own appointment', async () => {
  const before = await dbOf(server);
  expect((await leave(OTHER_UID, 'apt-demo-now', DEMO_USER_ID)).status).toBe(403);
  expect((await leave(DEMO_UID, 'apt-nowhere', DEMO_USER_ID)).status).toBe(404);
  // Neither refusal may leave a trace, such as an empty attendance entry.
  expect(await dbOf(server)).toEqual(before);
});

it('looks Kembo users up only for a signed-in caller and says when one is unknown', async () => {
  // A null caller stands for a request without a sign-in.
  expect((await call(server, null, 'GET', '/backend/api/v1/users/k-doc-0001?cb=1')).status).toBe(
    401,
  );
  const unknown = await call(server, DEMO_UID, 'GET', '/backend/api/v1/users/k-nobody?cb=2');
  expect(unknown.status).toBe(404);
  expect(unknown.body.error).toEqual(expect.any(String));
});
