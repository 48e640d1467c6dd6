// A habit record for tests, as the back end lists it.
import type { Habit } from '../services/types/habits';

export function habitRecord(over: Partial<Habit> = {}): Habit {
  return {
    id: 'h1',
    name: 'Drink water',
    category: 'Health',
    repeat_pattern: 'Daily',
    frequency: [],
    start_date: '2030-01-01T08:00:00.000Z',
    reminder_times: ['08:00'],
    description: '',
    habit_type: 'good',
    completed: false,
    ...over,
  };
}
