/*
 * Runs the habit endpoints against one test server started for the whole run, whose state is reset
 * before each test. The tests change habits through calls and read the result back through the
 * list endpoint, so they check what was stored and not just the answer. The `created` object is
 * the shared request body; tests spread it and override single fields.
 */
import { DEMO_UID, DEMO_USER_ID } from '../fixtures/demo';
import { call, reset, startTestServer, type TestServer } from '../testSupport';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.app.close());
beforeEach(() => reset(server));

/**
 * The empty id is allowed on create because the server replaces it, and the spaces around the name
 * must survive, since the server does not trim.
 */
const created = {
  id: '',
  user_id: DEMO_USER_ID,
  name: ' Stretch ',
  category: 'Gesundheit',
  repeat_pattern: 'Wöchentlich',
  frequency: ['Mittwoch'],
  start_date: '2026-01-05T11:05:00.000Z',
  reminder_times: ['07:00', '09:30 PM'],
  description: '',
  habit_type: 'Gut',
  completed: false,
};
const list = async () =>
  (await call(server, DEMO_UID, 'GET', `/server/api/get_user_habits/${DEMO_USER_ID}`)).body as {
    id: string;
    [field: string]: unknown;
  }[];
/**
 * Gives undefined when the habit is missing from the demo user's list, whether deleted or held by
 * another user.
 */
const find = async (id: string) => (await list()).find((habit) => habit.id === id);

test('a habit is listed as created, changed by update and status, and gone after delete', async () => {
  const answer = await call(server, DEMO_UID, 'POST', '/server/api/create_new_habit', created);
  expect(answer.status).toBe(200);
  expect(answer.body).toEqual({ id: expect.any(String), created_at: expect.any(String) });
  const { id } = answer.body;
  // Listed habits carry no user_id, so it is taken out before the exact comparison.
  const { user_id: _owner, ...stored } = created;
  expect(await find(id)).toEqual({ ...stored, id, created_at: answer.body.created_at });

  const { user_id: _u, ...update } = created;
  const edit = await call(server, DEMO_UID, 'PATCH', `/server/api/update_habit/${id}`, {
    ...update,
    id,
    name: 'Stretch',
    frequency: ['Mittwoch', 'Friday'],
    notif_category: 'habit',
  });
  expect(edit.status).toBe(200);
  expect(await find(id)).toMatchObject({ name: 'Stretch', frequency: ['Mittwoch', 'Friday'] });
  expect(await find(id)).not.toHaveProperty('notif_category');

  // The loop ends on true so that the edit after it, which sends completed as false, has something
  // to change.
  for (const status of [true, false, true]) {
    const marked = await call(
      server,
      DEMO_UID,
      'PATCH',
      `/server/api/mark_habit_status/${id}/${status}`,
    );
    expect(marked.status).toBe(200);
    expect((await find(id))?.completed).toBe(status);
  }
  // An edit stores the habit as not completed, as the app sends it.
  await call(server, DEMO_UID, 'PATCH', `/server/api/update_habit/${id}`, { ...update, id });
  expect((await find(id))?.completed).toBe(false);

  expect((await call(server, DEMO_UID, 'DELETE', `/server/api/delete_habit/${id}`)).status).toBe(
    200,
  );
  expect(await find(id)).toBeUndefined();
  expect((await call(server, DEMO_UID, 'DELETE', `/server/api/delete_habit/${id}`)).status).toBe(
    404,
  );
});

// Each row gives a title, the fields to override and a pattern for the error text. Fastify's
// default coercion would turn the text 'false' into a boolean, so the last row holds only with
// coercion off.
test.each([
  ['an update naming another habit', { id: 'h-demo-2' }, /id/],
  ['an update with a blank name', { name: ' ' }, /name/],
  ['an update without a start date', { start_date: undefined }, /start_date/],
  ['an update with completed as text', { completed: 'false' }, /completed/],
])('%s is refused with 400 and changes nothing', async (_name, change, message) => {
  const { user_id: _u, ...update } = created;
  const before = await find('h-demo-1');
  // The change is spread last so that it wins over the valid id and fields.
  const answer = await call(server, DEMO_UID, 'PATCH', '/server/api/update_habit/h-demo-1', {
    ...update,
    id: 'h-demo-1',
    ...change,
  });
  expect(answer.status).toBe(400);
  expect(answer.body.error).toMatch(message);
  expect(await find('h-demo-1')).toEqual(before);
});

test('an update cannot hand the habit to another user', async () => {
  const { user_id: _u, ...update } = created;
  await call(server, DEMO_UID, 'PATCH', '/server/api/update_habit/h-demo-1', {
    ...update,
    id: 'h-demo-1',
    user_id: 'u-other-0002',
  });
  expect(await find('h-demo-1')).toMatchObject({ name: ' Stretch ' });
});

test('a habit keeps more than two dozen reminder times', async () => {
  // Builds 30 distinct times: 0 to 23 give 00:00 to 23:00, then 24 to 29 give 00:30 to 05:30.
  const times = Array.from(
    { length: 30 },
    (_, i) => `${String(i % 24).padStart(2, '0')}:${i < 24 ? '00' : '30'}`,
  );
  const answer = await call(server, DEMO_UID, 'POST', '/server/api/create_new_habit', {
    ...created,
    reminder_times: times,
  });
  expect(answer.status).toBe(200);
  expect((await find(answer.body.id))?.reminder_times).toEqual(times);
});
