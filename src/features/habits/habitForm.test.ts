/*
 * Checks how a habit travels between the editor's form and the bodies sent to the back end, and
 * how a create whose answer was lost is found again in a list. The form cases start from a valid
 * new habit and override just what they test. Bodies are checked for key order as well as values,
 * so adding or moving a field means changing FIELDS too.
 */
import { habitRecord } from '../../store/testHabits';
import {
  createBody,
  createdHabit,
  formProblem,
  habitForm,
  newHabitForm,
  updateBody,
  type HabitForm,
} from './habitForm';

/**
 * The 30 seconds matter: the create body is expected to start at 09:04 sharp, so they have to be
 * dropped on the way.
 */
const now = new Date(2026, 0, 7, 9, 4, 30);
// The fields both bodies carry, in the order the back end documents.
const FIELDS = [
  'name',
  'category',
  'repeat_pattern',
  'frequency',
  'start_date',
  'reminder_times',
  'description',
  'habit_type',
];
/**
 * Overrides are spread last and win; without them the form is a daily habit named "Walk", which
 * passes formProblem.
 */
const form = (over: Partial<HabitForm> = {}): HabitForm => ({
  ...newHabitForm(now, 'Health', 'Daily'),
  name: 'Walk',
  ...over,
});

test('a new habit starts with one reminder at the time the editor opened', () => {
  expect(newHabitForm(now, 'Gesundheit', 'Täglich')).toMatchObject({
    name: '',
    category: 'Gesundheit',
    repeat_pattern: 'Täglich',
    frequency: [],
    reminder_times: ['09:04'],
    description: '',
    startDate: now,
    startTime: now,
  });
});

// The pattern arrives as the translated word, so weekly and monthly must be recognised in German
// and French too. Null means the form can be sent.
test.each([
  ['a name', form(), null],
  ['a name with blanks around it', form({ name: '  Walk ' }), null],
  ['an empty name', form({ name: '' }), 'invalideName'],
  ['a name of blanks only', form({ name: ' \t ' }), 'invalideName'],
  ['daily with no day', form(), null],
  ['weekly with no day', form({ repeat_pattern: 'Weekly' }), 'invalidDaysOfWeek'],
  ['weekly in German with no day', form({ repeat_pattern: 'Wöchentlich' }), 'invalidDaysOfWeek'],
  ['weekly with a day', form({ repeat_pattern: 'Weekly', frequency: ['Monday'] }), null],
  ['monthly with no date', form({ repeat_pattern: 'mensuellement' }), 'invalideDaysOfMonth'],
  ['monthly with a date', form({ repeat_pattern: 'Monthly', frequency: ['2026-01-31'] }), null],
])('%s: %s', (_name, value, problem) => {
  expect(formProblem(value)).toBe(problem);
});

test('the create body carries the fields in order, the name as typed', () => {
  const body = createBody(
    form({ name: ' Walk ', repeat_pattern: 'Weekly', frequency: ['Monday'], description: 'x' }),
    'u-1',
    'good',
  );
  // Comparing key arrays makes order count, which toMatchObject below ignores. The id key is
  // present but blank in a create.
  expect(Object.keys(body)).toEqual(['id', 'user_id', ...FIELDS, 'completed']);
  expect(body).toMatchObject({ id: '', user_id: 'u-1', name: ' Walk ', completed: false });
  // Built from local parts and then converted, so the expectation holds in whatever time zone the
  // test runs.
  expect(body.start_date).toBe(new Date(2026, 0, 7, 9, 4).toISOString());
});

test('the update body names the habit, has no user and reads back the stored habit', () => {
  const stored = habitRecord({
    id: 'h-9',
    user_id: 'u-1',
    start_date: '2026-01-05T11:05:00.000Z',
    description: 'y'.repeat(1200),
  });
  // A round trip: the stored record becomes a form, then a body. The start must survive it
  // unchanged, while the 1200-character description is cut to 1000.
  const body = updateBody(habitForm(stored, now), 'Gut');
  expect(Object.keys(body)).toEqual(['id', ...FIELDS, 'notif_category', 'completed']);
  expect(body).toMatchObject({
    id: 'h-9',
    start_date: '2026-01-05T11:05:00.000Z',
    habit_type: 'Gut',
    notif_category: 'habit',
    completed: false,
  });
  expect(body.description).toHaveLength(1000);
});

test('a stored habit missing its lists reads them as empty', () => {
  // Covers both ways a list can be missing: frequency has no key at all, reminder_times has one
  // holding undefined.
  const { frequency: _f, ...bare } = habitRecord();
  const read = habitForm({ ...bare, reminder_times: undefined } as never, now);
  expect(read).toMatchObject({ frequency: [], reminder_times: [] });
});

test.each([
  [
    'its own name, category and pattern',
    { name: 'Walk', category: 'Sport', repeat_pattern: 'Weekly' },
    { name: 'Walk', category: 'Sport', repeat_pattern: 'Weekly' },
  ],
  [
    'blanks for the ones it lacks',
    { name: undefined, category: undefined, repeat_pattern: undefined },
    { name: '', category: '', repeat_pattern: '' },
  ],
])('editing a stored habit opens with %s', (_name, stored, shown) => {
  expect(habitForm(habitRecord(stored as never), now)).toMatchObject(shown);
});

describe('createdHabit: the habit a lost create made', () => {
  const sent = createBody(
    newHabitForm(new Date(2030, 2, 5, 9, 30), 'Health', 'Daily'),
    'u-1',
    'good',
  );
  // Differs from what was sent in its id, blank before, and in the extra created_at; neither may
  // prevent a match.
  const made = { ...sent, id: 'h-9', created_at: 'then' };
  // The known ids keep an older, identical habit from being taken for the new one: the same record
  // gives h-9 with an empty set and null once h-9 is in it.
  test.each([
    ['a new habit with every field sent', [made], new Set<string>(), 'h-9'],
    ['one this app knew already', [made], new Set(['h-9']), null],
    [
      'one that differs in a field',
      [{ ...made, reminder_times: ['10:00'] }],
      new Set<string>(),
      null,
    ],
    [
      'one of the same name on another day',
      [{ ...made, start_date: '2030-03-06T09:30:00.000Z' }],
      new Set<string>(),
      null,
    ],
    ['none', [], new Set<string>(), null],
  ])('%s', (_n, list, known, id) => {
    expect(createdHabit(sent, list, known)?.id ?? null).toBe(id);
  });
});
