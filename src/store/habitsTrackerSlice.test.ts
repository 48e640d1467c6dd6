/*
 * Checks that the habit reducer keeps its three lists consistent when a habit is toggled, added,
 * edited or removed. Cases run an action on the shared `held` state and compare the resulting
 * lists, mostly as short id texts. The reducer returns a new state and leaves `held` as it was, so
 * the cases do not depend on their order. German and French habits sit among the English ones, so
 * recognition may not rest on one language's words.
 */
import type { Habit } from '../services/types/habits';
import reducer, {
  addHabit,
  editHabit,
  removeHabit,
  resetHabitSlice,
  toggleHabitStatus,
  type HabitsTrackerState,
} from './habitsTrackerSlice';
import { habitRecord as habit } from './testHabits';

/**
 * Keeps list order and marks completed habits, so a comparison also catches a wrong position or a
 * stale flag: a completed `cd` reads "cd✓".
 */
const ids = (state: HabitsTrackerState) => ({
  today: state.todayHabits.map((h) => `${h.id}${h.completed ? '✓' : ''}`),
  all: state.habitsList.map((h) => `${h.id}${h.completed ? '✓' : ''}`),
  done: state.completedHabits.map((h) => `${h.id}${h.completed ? '✓' : ''}`),
});

const daily = habit({ id: 'd' });
const weekly = habit({ id: 'w', repeat_pattern: 'Weekly', frequency: ['Friday'] });
const dailyDe = habit({ id: 'dde', repeat_pattern: 'Täglich' });
/**
 * Sets no pattern, so the undo case that expects `cd` in Today relies on the helper's default
 * being a daily text.
 */
const doneDaily = habit({ id: 'cd', completed: true });
const doneWeekly = habit({
  id: 'cw',
  repeat_pattern: 'Weekly',
  frequency: ['Monday'],
  completed: true,
});
const doneDailyFr = habit({ id: 'cfr', repeat_pattern: 'Jour', completed: true });

/**
 * Open habits stand in `habitsList`, with those due today repeated in `todayHabits`. `weekly` is
 * left out of Today by hand, so no result depends on the day the tests run.
 */
const held: HabitsTrackerState = {
  todayHabits: [daily, dailyDe],
  habitsList: [daily, weekly, dailyDe],
  completedHabits: [doneDaily, doneWeekly, doneDailyFr],
};

describe('toggleHabitStatus', () => {
  // In the last two rows the id exists, but not in the lists the tab label selects: `cd` is
  // already completed, so toggling it from Today finds nothing.
  test.each([
    // tab label (any language), habit, status, lists afterwards
    ['Today', 'd', true, { today: ['dde'], all: ['w', 'dde'], done: ['cd✓', 'cw✓', 'cfr✓', 'd✓'] }],
    ['Heute', 'd', true, { today: ['dde'], all: ['w', 'dde'], done: ['cd✓', 'cw✓', 'cfr✓', 'd✓'] }],
    // A weekly habit not due today moves from All Tasks to Completed.
    [
      'All Tasks',
      'w',
      true,
      { today: ['d', 'dde'], all: ['d', 'dde'], done: ['cd✓', 'cw✓', 'cfr✓', 'w✓'] },
    ],
    [
      'Toutes les tâches',
      'w',
      true,
      { today: ['d', 'dde'], all: ['d', 'dde'], done: ['cd✓', 'cw✓', 'cfr✓', 'w✓'] },
    ],
    // status false from an open tab drops it from both open lists and adds nothing.
    ['Today', 'd', false, { today: ['dde'], all: ['w', 'dde'], done: ['cd✓', 'cw✓', 'cfr✓'] }],
    // Undo of a daily habit puts it back in All Tasks and Today.
    [
      'Completed',
      'cd',
      false,
      { today: ['d', 'dde', 'cd'], all: ['d', 'w', 'dde', 'cd'], done: ['cw✓', 'cfr✓'] },
    ],
    [
      'Vollendet',
      'cfr',
      false,
      { today: ['d', 'dde', 'cfr'], all: ['d', 'w', 'dde', 'cfr'], done: ['cd✓', 'cw✓'] },
    ],
    // A weekly one joins Today only when the lists are regrouped.
    [
      'Completed',
      'cw',
      false,
      { today: ['d', 'dde'], all: ['d', 'w', 'dde', 'cw'], done: ['cd✓', 'cfr✓'] },
    ],
    // Unknown ids change nothing.
    ['Today', 'cd', true, ids(held)],
    ['Completed', 'd', false, ids(held)],
  ])('tab %s, habit %s, status %s', (category, habitId, status, after) => {
    expect(ids(reducer(held, toggleHabitStatus({ habitId, status, category })))).toEqual(after);
  });

  // `dde` stands in both open lists; adding one copy per list it was found in would give a length
  // of 2.
  test('a habit that stands in Today and All Tasks is completed once', () => {
    const state = reducer(
      held,
      toggleHabitStatus({ habitId: 'dde', status: true, category: 'Today' }),
    );
    expect(state.completedHabits.filter((h) => h.id === 'dde')).toHaveLength(1);
  });
});

describe('addHabit', () => {
  test.each([
    ['a daily habit in English', habit({ id: 'n', repeat_pattern: 'Daily' }), true],
    ['a daily habit in German', habit({ id: 'n', repeat_pattern: 'Täglich' }), true],
    ['a daily habit in French', habit({ id: 'n', repeat_pattern: 'Jour' }), true],
    ['a weekly habit', habit({ id: 'n', repeat_pattern: 'Weekly', frequency: ['Friday'] }), false],
    [
      'a monthly habit',
      habit({ id: 'n', repeat_pattern: 'Monatlich', frequency: ['2026-01-01'] }),
      false,
    ],
  ])('%s joins All Tasks, and Today when daily', (_name, record, today) => {
    const state = reducer(held, addHabit(record));
    expect(state.habitsList.at(-1)).toEqual(record);
    // No habit in `held` has the id `n`, so a match can only come from this add.
    expect(state.todayHabits.some((h) => h.id === 'n')).toBe(today);
  });
});

describe('editHabit', () => {
  // Leaves out `repeat_pattern`, so the merge must keep the stored one for an edited `cd` to still
  // count as daily.
  const renamed = (id: string, completed = false): Partial<Habit> & Pick<Habit, 'id'> => ({
    id,
    name: 'Renamed',
    completed,
  });
  const names = (list: Habit[]) => list.map((h) => `${h.id}:${h.name}`);

  test('renames an open habit in All Tasks and in Today at once', () => {
    const state = reducer(held, editHabit({ updatedData: renamed('d') }));
    expect(names(state.habitsList)).toEqual(['d:Renamed', 'w:Drink water', 'dde:Drink water']);
    expect(names(state.todayHabits)).toEqual(['d:Renamed', 'dde:Drink water']);
    // `toBe` compares identity: an edit of an open habit must leave the completed list untouched,
    // not rebuild it with equal contents.
    expect(state.completedHabits).toBe(held.completedHabits);
  });

  test('an edited completed habit is open again, as the back end stores it', () => {
    const state = reducer(held, editHabit({ updatedData: renamed('cd') }));
    expect(ids(state)).toEqual({
      today: ['d', 'dde', 'cd'],
      all: ['d', 'w', 'dde', 'cd'],
      done: ['cw✓', 'cfr✓'],
    });
    // The reopened entry must be the merged record, not the old one with only its flag changed.
    expect(state.habitsList.at(-1)?.name).toBe('Renamed');
  });

  test('an unknown id changes nothing', () => {
    expect(reducer(held, editHabit({ updatedData: renamed('nope') }))).toEqual(held);
  });
});

test('removeHabit takes the habit out of all three lists', () => {
  expect(ids(reducer(held, removeHabit({ habitId: 'd' })))).toEqual({
    today: ['dde'],
    all: ['w', 'dde'],
    done: ['cd✓', 'cw✓', 'cfr✓'],
  });
  // Starts from the full `held` again, so the reset itself has to empty all three lists.
  expect(reducer(held, resetHabitSlice())).toEqual({
    habitsList: [],
    completedHabits: [],
    todayHabits: [],
  });
});
