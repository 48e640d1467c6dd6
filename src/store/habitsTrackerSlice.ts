import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Habit } from '../services/types/habits';
import { i18n } from '../texts/i18n';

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

// Repeat patterns and tab labels are stored as texts of the current language.
const text = (key: 'daily' | 'today' | 'allTasks') => i18n.t(key);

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
      if (action.payload.repeat_pattern === text('daily')) state.todayHabits.push(action.payload);
    },
    editHabit(state, action: PayloadAction<{ updatedData: Partial<Habit> & Pick<Habit, 'id'> }>) {
      const { updatedData } = action.payload;
      const index = state.habitsList.findIndex((h) => h.id === updatedData.id);
      if (index >= 0) state.habitsList[index] = { ...state.habitsList[index], ...updatedData };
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
      if (category === text('today') || category === text('allTasks')) {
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
      if (habit.repeat_pattern === text('daily'))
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
