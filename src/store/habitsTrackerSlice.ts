import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Habit } from '../services/types/habits';
import { habitWords, type HabitWords } from '../texts/habitWords';

export interface HabitsTrackerState {
  habitsList: Habit[];
  completedHabits: Habit[];
  todayHabits: Habit[];
}

const initialState: HabitsTrackerState = {
  habitsList: [],
  completedHabits: [],
  todayHabits: [],
};

// A habit keeps the repeat and weekday texts of the language it was saved in,
// and other clients read them so. Recognising every language's words keeps a
// habit working after the user switches language.
const TABLES = Object.values(habitWords);

export type RepeatKind = 'daily' | 'weekly' | 'monthly';
export type HabitTabKind = 'today' | 'allTasks' | 'completed';

function kindOf<K extends keyof HabitWords>(
  kinds: readonly K[],
  text: string | undefined,
): K | null {
  if (text === undefined) return null;
  return kinds.find((kind) => TABLES.some((table) => table[kind] === text)) ?? null;
}

/** Which pattern a stored `repeat_pattern` text names, in any of the three languages. */
export const repeatKindOf = (pattern: string | undefined) =>
  kindOf<RepeatKind>(['daily', 'weekly', 'monthly'], pattern);

/** Which tab a tab label names, in any of the three languages. */
export const tabKindOf = (label: string | undefined) =>
  kindOf<HabitTabKind>(['today', 'allTasks', 'completed'], label);

/** Position of a stored weekday name (0 Sunday ... 6 Saturday) in any language; -1 if none. */
export function weekdayOf(name: string): number {
  for (const table of TABLES) {
    const index = table.WEEKDAYS.indexOf(name);
    if (index >= 0) return index;
  }
  return -1;
}

export interface HabitUpdate {
  updatedData: Partial<Habit> & Pick<Habit, 'id'>;
}

export const HabitsTrackerSlice = createSlice({
  name: 'Dovrel',
  initialState,
  reducers: {
    setAllHabits(state, action: PayloadAction<Habit[]>) {
      state.habitsList = action.payload;
    },
    setCompletedHabits(state, action: PayloadAction<Habit[]>) {
      state.completedHabits = action.payload;
    },
    setTodayHabits(state, action: PayloadAction<Habit[]>) {
      state.todayHabits = action.payload;
    },
    addHabit(state, action: PayloadAction<Habit>) {
      state.habitsList.push(action.payload);
      if (repeatKindOf(action.payload.repeat_pattern) === 'daily')
        state.todayHabits.push(action.payload);
    },
    editHabit(state, action: PayloadAction<HabitUpdate>) {
      const { updatedData } = action.payload;
      const matches = (h: Habit) => h.id === updatedData.id;
      const open = state.habitsList.findIndex(matches);
      if (open >= 0) {
        state.habitsList[open] = { ...state.habitsList[open], ...updatedData };
        // Today shows the new name and texts at once, not after the next regrouping.
        const today = state.todayHabits.findIndex(matches);
        if (today >= 0) state.todayHabits[today] = { ...state.todayHabits[today], ...updatedData };
        return;
      }
      // The back end stores an edit as not completed: a completed habit that was
      // edited is open again, so the lists say what the server holds.
      const done = state.completedHabits.findIndex(matches);
      if (done < 0) return;
      const edited = { ...state.completedHabits[done], ...updatedData };
      if (edited.completed) {
        state.completedHabits[done] = edited;
        return;
      }
      state.completedHabits.splice(done, 1);
      state.habitsList.push(edited);
      if (repeatKindOf(edited.repeat_pattern) === 'daily') state.todayHabits.push(edited);
    },
    removeHabit(state, action: PayloadAction<{ habitId: Habit['id'] }>) {
      const keep = (h: Habit) => h.id !== action.payload.habitId;
      state.habitsList = state.habitsList.filter(keep);
      state.completedHabits = state.completedHabits.filter(keep);
      state.todayHabits = state.todayHabits.filter(keep);
    },
    toggleHabitStatus(
      state,
      action: PayloadAction<{ habitId: Habit['id']; status: boolean; category: string }>,
    ) {
      const { habitId, status, category } = action.payload;
      const matches = (h: Habit) => h.id === habitId;
      const tab = tabKindOf(category);
      if (tab === 'today' || tab === 'allTasks') {
        const habit = state.todayHabits.find(matches) ?? state.habitsList.find(matches);
        if (!habit) return;
        const copy = { ...habit, completed: status };
        state.todayHabits = state.todayHabits.filter((h) => !matches(h));
        state.habitsList = state.habitsList.filter((h) => !matches(h));
        if (status) state.completedHabits.push(copy);
        return;
      }
      const habit = state.completedHabits.find(matches);
      if (!habit) return;
      state.completedHabits = state.completedHabits.filter((h) => !matches(h));
      state.habitsList.push({ ...habit, completed: status });
      if (repeatKindOf(habit.repeat_pattern) === 'daily')
        state.todayHabits.push({ ...habit, completed: status });
    },
    resetHabitSlice: () => initialState,
  },
});

export const {
  setAllHabits,
  setCompletedHabits,
  setTodayHabits,
  addHabit,
  editHabit,
  removeHabit,
  toggleHabitStatus,
  resetHabitSlice,
} = HabitsTrackerSlice.actions;
export default HabitsTrackerSlice.reducer;
