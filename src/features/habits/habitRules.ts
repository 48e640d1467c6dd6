// When a habit is due, how the back end's list splits into the tracker's three
// lists, and the date and time texts the editor stores.
import dayjs from 'dayjs';
import type { Habit } from '../../services/types/habits';
import { repeatKindOf, weekdayOf, type HabitsTrackerState } from '../../store/habitsTrackerSlice';

const DAY_OF_MONTH = /^\d{4}-\d{2}-(\d{2})/;

/** A "YYYY-MM-DD" text read as that local day; null when it is not one. */
export function localDay(dateString: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateString);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/**
 * Daily habits are due every day; weekly ones on the weekdays named in
 * `frequency`; monthly ones on the days of the month of the dates in
 * `frequency` (their year and month play no part). Start date, reminders and
 * completion do not count.
 */
export function isDue(habit: Habit, day: Date): boolean {
  const frequency = habit.frequency ?? [];
  switch (repeatKindOf(habit.repeat_pattern)) {
    case 'daily':
      return true;
    case 'weekly':
      return frequency.some((name) => weekdayOf(name) === day.getDay());
    case 'monthly':
      return frequency.some((date) => Number(DAY_OF_MONTH.exec(date)?.[1]) === day.getDate());
    default:
      return false;
  }
}

const isOpen = (habit: Habit) => habit.completed !== true;

/** The three lists of the tracker, each in the order of the input. */
export function groupHabits(habits: readonly Habit[], today: Date): HabitsTrackerState {
  return {
    todayHabits: habits.filter((habit) => isOpen(habit) && isDue(habit, today)),
    completedHabits: habits.filter((habit) => !isOpen(habit)),
    habitsList: habits.filter(isOpen),
  };
}

/** The habits of `habits` due on the local day "YYYY-MM-DD"; none for an unreadable day. */
export function habitsDueOn(habits: readonly Habit[], dateString: string): Habit[] {
  const day = localDay(dateString);
  return day ? habits.filter((habit) => isDue(habit, day)) : [];
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the local day of `date`. */
export const dateString = (date: Date) =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** The start day of `startDate` at the hour and minute of `startTime`, local, as UTC ISO text. */
export function startDateIso(startDate: Date, startTime: Date): string {
  return new Date(
    startDate.getFullYear(),
    startDate.getMonth(),
    startDate.getDate(),
    startTime.getHours(),
    startTime.getMinutes(),
  ).toISOString();
}

/** A stored `start_date` as a local date-time; now when it cannot be read. */
export function readStartDate(value: string | undefined, now: Date): Date {
  const date = value ? new Date(value) : now;
  return Number.isNaN(date.getTime()) ? now : date;
}

/** Local time as two-digit 24-hour hour, colon, two-digit minutes: the default reminder. */
export const clockText = (date: Date) => `${two(date.getHours())}:${two(date.getMinutes())}`;

/** A picked reminder time in the device's short time form (12-hour locales add AM/PM). */
export const pickedTimeText = (date: Date, locale?: string) =>
  date.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' });

/** Picking a time that is already there takes it away again. */
export const toggleTime = (times: readonly string[], text: string) =>
  times.includes(text) ? times.filter((time) => time !== text) : [...times, text];

/** "D MMM YYYY" in the date library's English default. */
export const startDayLabel = (date: Date) => dayjs(date).format('D MMM YYYY');
