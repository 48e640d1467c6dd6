/*
 * Exercises the notification routes over HTTP, and the id check of the database seeding directly.
 * One server runs for all tests and is reset before each, so every test starts from the same state
 * and seeds what it needs on top. Most checks make a call and then read the stored state back,
 * because a status code alone does not show which items changed.
 */
import { loadFixture, seedDb } from '../db';
import { DEMO_UID, DEMO_USER_ID, OTHER_UID } from '../fixtures/demo';
import { call, dbOf, reset, startTestServer, type TestServer } from '../testSupport';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.app.close());
beforeEach(() => reset(server));

const general = (id: string, read = false) => ({ id, title: `Title ${id}`, message: 'Hi', read });
/**
 * The `@` times are relative placeholders; the list test below expects `startTime` to come back
 * starting with a four-digit year.
 */
const appointment = (id: string, read = false) => ({
  id,
  message: 'created',
  sender_details: 'Dr. Amara Okafor',
  appointment_details: { startTime: '@1d10:00', endTime: '@1d10:30' },
  created_at: '@-1d09:00',
  read,
});

/**
 * Returns the raw answer without checking it, so that a test can also assert that a seed is
 * refused.
 */
const seed = (body: object) =>
  call(server, null, 'POST', '/__test/seed', { uid: DEMO_UID, ...body });

/**
 * Reduces the demo user's stored items to [id, read] pairs in stored order, so one comparison
 * catches a wrong flag as well as a missing or extra item.
 */
const readFlags = async () => {
  const db = await dbOf(server);
  const mine = (items: { id: string; user_id: string; read: boolean }[]) =>
    items.filter((item) => item.user_id === DEMO_USER_ID).map((item) => [item.id, item.read]);
  return { general: mine(db.notifications), appointment: mine(db.appointmentNotifications) };
};

describe('one id space for both kinds of notification', () => {
  it('marks and deletes each kind through the item calls, touching nothing else', async () => {
    await seed({
      notifications: [general('n-1'), general('n-2')],
      appointmentNotifications: [appointment('an-1'), appointment('an-2')],
    });
    const patch = (path: string, id: string) =>
      call(server, DEMO_UID, 'PATCH', `/server/api/${path}/${id}`);
    // `n-2` is a general notification sent through a path named for appointments: the route must
    // find either kind by id alone.
    expect((await patch('mark_appointment_notification_as_read', 'n-2')).status).toBe(200);
    expect((await patch('mark_appointment_notification_as_read', 'an-1')).status).toBe(200);
    expect(await readFlags()).toEqual({
      general: [
        ['n-1', false],
        ['n-2', true],
      ],
      appointment: [
        ['an-1', true],
        ['an-2', false],
      ],
    });
    await patch('mark_appointment_notification_as_not_read', 'an-1');
    // Again a general id on an appointment path. Afterwards `n-2` must still be read and both
    // appointment items must remain.
    await call(server, DEMO_UID, 'DELETE', '/server/api/delete_appointment_notifications/n-1');
    expect(await readFlags()).toEqual({
      general: [['n-2', true]],
      appointment: [
        ['an-1', false],
        ['an-2', false],
      ],
    });
  });

  it('refuses a seed that gives one id to a general and an appointment notification', async () => {
    const answer = await seed({
      notifications: [general('same')],
      appointmentNotifications: [appointment('same')],
    });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toContain('same');
  });

  it('refuses a fixture that gives one id to two notifications', () => {
    const fixture = loadFixture(undefined);
    // Spreading builds a new object, leaving `fixture` itself unchanged for the second assertion.
    // The clash is a copy of the first appointment notification carrying the first general one's
    // id.
    const clashing = {
      ...fixture,
      appointmentNotifications: [
        ...(fixture.appointmentNotifications ?? []),
        { ...fixture.appointmentNotifications![0], id: fixture.notifications![0].id },
      ],
    };
    // Given a string, `toThrow` looks for it within the message, so the error has to name the
    // clashing id. The unmodified fixture must load, which shows that the added item alone causes
    // the refusal.
    expect(() => seedDb(clashing)).toThrow(fixture.notifications![0].id);
    expect(() => seedDb(fixture)).not.toThrow();
  });

  it('gives new notifications ids that neither kind holds', async () => {
    // A redeem writes a general notification; a booking writes appointment ones.
    await call(server, DEMO_UID, 'POST', '/server/api/redeem_tokens', { refererId: DEMO_USER_ID });
    const db = await dbOf(server);
    const ids = [...db.notifications, ...db.appointmentNotifications].map((item) => item.id);
    // A Set drops duplicates, so equal sizes mean that no id occurs twice across the two lists.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    ['PATCH', '/server/api/mark_appointment_notification_as_read/n-demo-2'],
    ['PATCH', '/server/api/mark_appointment_notification_as_not_read/an-demo-1'],
    ['DELETE', '/server/api/delete_appointment_notifications/an-demo-1'],
  ] as const)('keeps %s %s from another user (403)', async (method, path) => {
    const before = await dbOf(server);
    expect((await call(server, OTHER_UID, method, path)).status).toBe(403);
    // The whole state is compared, not just the targeted item, since a 403 does not by itself
    // prove that nothing was written.
    expect(await dbOf(server)).toEqual(before);
  });

  it('answers 404 for an id no notification holds', async () => {
    const answer = await call(
      server,
      DEMO_UID,
      'PATCH',
      '/server/api/mark_appointment_notification_as_read/none-such',
    );
    expect(answer.status).toBe(404);
  });
});

describe('the lists', () => {
  it('serves a seeded list of thirteen and counts its unread', async () => {
    // `i > 1` marks every item after the first two as read, so `n-1` and `n-2` are unread. With
    // `an-2` that makes 2 + 1 = 3, the count expected at the end.
    await seed({
      notifications: Array.from({ length: 10 }, (_, i) => general(`n-${i + 1}`, i > 1)),
      appointmentNotifications: [
        appointment('an-1', true),
        appointment('an-2'),
        appointment('an-3', true),
      ],
    });
    const get = (path: string) => call(server, DEMO_UID, 'GET', path);
    const all = await get(`/server/api/get_notifications/${DEMO_USER_ID}/all`);
    const appointments = await get(`/server/api/get_appointment_notifications/${DEMO_USER_ID}`);
    expect(all.body).toHaveLength(10);
    // The owner's id is stored with each item but must be stripped from what the client gets.
    expect(all.body[0]).not.toHaveProperty('user_id');
    expect(appointments.body).toHaveLength(3);
    expect(appointments.body[0].appointment_details.startTime).toMatch(/^\d{4}-/);
    const count = await get(`/server/api/get_notifications/${DEMO_USER_ID}/count`);
    expect(count.body).toEqual({ count: 3 });
  });
});
