// The habit editor's form: its starting values, its checks and the bodies it
// sends. Field order of the bodies is the order the back end documents.
import type { Id } from '../../services/types/common';
import type { Habit, HabitType } from '../../services/types/habits';
import { repeatKindOf } from '../../store/habitsTrackerSlice';
import { clockText, readStartDate, startDateIso } from './habitRules';

export const DESCRIPTION_MAX = 1000;
// The back end refuses longer ones: the fields stop there.
export const NAME_MAX = 200;
export const CATEGORY_MAX = 100;

export interface HabitForm {
  id: Id;
  name: string;
  category: string;
  repeat_pattern: string;
  frequency: string[];
  /** Its date part is the start day. */
  startDate: Date;
  /** Its time of day is the start time. */
  startTime: Date;
  reminder_times: string[];
  description: string;
}

/** A new habit: today, now, one reminder at the time the editor opened. */
export function newHabitForm(now: Date, firstCategory: string, daily: string): HabitForm {
  return {
    id: '',
    name: '',
    category: firstCategory,
    repeat_pattern: daily,
    frequency: [],
    startDate: now,
    startTime: now,
    reminder_times: [clockText(now)],
    description: '',
  };
}

/** The stored habit's values; missing ones read as empty. */
export function habitForm(habit: Habit, now: Date): HabitForm {
  const start = readStartDate(habit.start_date, now);
  return {
    id: habit.id,
    name: habit.name ?? '',
    category: habit.category ?? '',
    repeat_pattern: habit.repeat_pattern ?? '',
    frequency: habit.frequency ?? [],
    startDate: start,
    startTime: start,
    reminder_times: habit.reminder_times ?? [],
    description: habit.description ?? '',
  };
}

export type HabitFormProblem = 'invalideName' | 'invalidDaysOfWeek' | 'invalideDaysOfMonth';

/** What stops a save: a blank name, or a weekly or monthly habit with no day chosen. */
export function formProblem(form: HabitForm): HabitFormProblem | null {
  if (form.name.trim() === '') return 'invalideName';
  const kind = repeatKindOf(form.repeat_pattern);
  if (form.frequency.length === 0) {
    if (kind === 'weekly') return 'invalidDaysOfWeek';
    if (kind === 'monthly') return 'invalideDaysOfMonth';
  }
  return null;
}

const shared = (form: HabitForm, habitType: HabitType) => ({
  name: form.name,
  category: form.category,
  repeat_pattern: form.repeat_pattern,
  frequency: form.frequency,
  start_date: startDateIso(form.startDate, form.startTime),
  reminder_times: form.reminder_times,
  description: form.description.slice(0, DESCRIPTION_MAX),
  habit_type: habitType,
});

export function createBody(form: HabitForm, userId: Id, habitType: HabitType): Habit {
  return { id: '', user_id: userId, ...shared(form, habitType), completed: false };
}

export function updateBody(form: HabitForm, habitType: HabitType): Habit {
  return { id: form.id, ...shared(form, habitType), notif_category: 'habit', completed: false };
}

const SAME_FIELDS = [
  'name',
  'category',
  'repeat_pattern',
  'frequency',
  'start_date',
  'reminder_times',
  'description',
  'habit_type',
] as const;

/**
 * The habit a create whose answer was lost made, found in the user's list: one this
 * app did not know before that holds every field sent. Null when there is none.
 */
export function createdHabit(
  sent: Habit,
  list: readonly Habit[],
  known: ReadonlySet<Id>,
): Habit | null {
  const same = (habit: Habit) =>
    SAME_FIELDS.every((field) => JSON.stringify(habit[field]) === JSON.stringify(sent[field]));
  return list.find((habit) => !known.has(habit.id) && same(habit)) ?? null;
}
