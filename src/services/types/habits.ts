// Habit records.
// Types only, in the back ends' own field names; server/ imports them too.
import type { DateTimeText, Id } from './common';

/** The repeat text of the language current when saved ("Daily", "Täglich", "Jour", ...). */
export type RepeatPattern = string;
/** The text of `good` in the language current when saved ("good", "Gut", "bien"). */
export type HabitType = string;

export interface Habit {
  id: Id;
  /** Sent only when creating. */
  user_id?: Id;
  name: string;
  category: string;
  repeat_pattern: RepeatPattern;
  frequency?: string[];
  start_date: DateTimeText;
  reminder_times: string[];
  description: string;
  habit_type: HabitType;
  completed: boolean;
  /** Present in the update body only. */
  notif_category?: 'habit';
  created_at?: DateTimeText;
}

/** Answer of POST /server/api/create_new_habit. */
export interface HabitCreateAnswer {
  id: Id;
  created_at: DateTimeText;
}
