// The tracker's roads: fetch or regroup when shown, mark done or undone, delete.
import { useCallback, useMemo, useRef, useState } from 'react';
import { deleteHabit, getHabitsByUserId, mark_habit_status } from '../../services/api/habits';
import type { Id } from '../../services/types/common';
import type { Habit } from '../../services/types/habits';
import type { AppDispatch } from '../../store';
import {
  removeHabit,
  setAllHabits,
  setCompletedHabits,
  setTodayHabits,
  toggleHabitStatus,
  type HabitTabKind,
} from '../../store/habitsTrackerSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { groupHabits, habitsDueOn } from './habitRules';
import { useTexts } from '../../texts/i18n';
import { useNotifier } from '../notifier/notifier';

export const TOP = { position: 'top' } as const;

/** Splits the list into Today, Completed and All, dispatched in that order. */
export function handleGroupHabits(dispatch: AppDispatch, habits: readonly Habit[], today: Date) {
  const lists = groupHabits(habits, today);
  dispatch(setTodayHabits(lists.todayHabits));
  dispatch(setCompletedHabits(lists.completedHabits));
  dispatch(setAllHabits(lists.habitsList));
}

export function useHabitTracker(tab: HabitTabKind) {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const notifier = useNotifier();
  const habitsList = useAppSelector((s) => s.habitsTracker.habitsList);
  const [loading, setLoading] = useState(false);
  const [stripAllowed, setStripAllowed] = useState(false);
  // Each card keeps its spinner until its own request has ended.
  const [busyIds, setBusyIds] = useState<readonly Id[]>([]);
  // Habits with a request under way: a second press can land before the spinner is drawn.
  const inFlight = useRef(new Set<Id>());
  const fetching = useRef(false);
  const [selectedDay, setSelectedDay] = useState<string | null>(null);

  // The user signed in now: a road that began for another (signed out since) has ended.
  const currentUser = useCallback(() => store.getState().userProfile.userProfile?.id, [store]);

  const getHabits = useCallback(async () => {
    // Asked for whoever is signed in when it runs, never for a user who has left.
    const userId = currentUser();
    if (fetching.current || !userId) return;
    fetching.current = true;
    setLoading(true);
    setStripAllowed(false);
    try {
      const { data } = await getHabitsByUserId(userId);
      // An answer that lands after a sign-out belongs to nobody on this device now.
      const sameUser = currentUser() === userId;
      if (sameUser && Array.isArray(data) && data.length > 0)
        handleGroupHabits(dispatch, data, new Date());
    } catch (error) {
      notifier.failure('Something went wrong while getting your habits', error);
    } finally {
      fetching.current = false;
      setLoading(false);
      setStripAllowed(false);
    }
  }, [currentUser, dispatch, notifier]);

  // Asks the back end only while no open habit is held; else re-derives Today
  // for the current date and keeps the completed habits.
  const showingStep = useCallback(() => {
    const { habitsList: open, completedHabits } = store.getState().habitsTracker;
    if (open.length === 0) void getHabits();
    else handleGroupHabits(dispatch, [...open, ...completedHabits], new Date());
  }, [dispatch, getHabits, store]);

  const track = useCallback(
    async (habitId: Id, request: () => Promise<unknown>, onDone: () => void, failure: string) => {
      if (inFlight.current.has(habitId)) return;
      inFlight.current.add(habitId);
      setBusyIds((ids) => [...ids, habitId]);
      const owner = currentUser();
      // An answer for a user who has signed out since is told to nobody, and asks nothing.
      const ownerLeft = () => currentUser() !== owner;
      try {
        await request();
        if (!ownerLeft()) onDone();
      } catch (error) {
        notifier.failure('a habit request failed', error);
        if (!ownerLeft()) notifier.error(failure, TOP);
      } finally {
        inFlight.current.delete(habitId);
        setBusyIds((ids) => ids.filter((id) => id !== habitId));
        if (!ownerLeft()) showingStep();
      }
    },
    [currentUser, notifier, showingStep],
  );

  const handleMarkHabitStatus = useCallback(
    (habitId: Id) => {
      const undo = tab === 'completed';
      const status = !undo;
      return track(
        habitId,
        () => mark_habit_status(habitId, status),
        () => {
          dispatch(toggleHabitStatus({ habitId, status, category: t(tab) }));
          notifier.success(t(undo ? 'habitUndone' : 'habitDone'), TOP);
        },
        t(undo ? 'habitUndoFailed' : 'habitDoneFailed'),
      );
    },
    [dispatch, notifier, t, tab, track],
  );

  const handleDeleteHabit = useCallback(
    (habitId: Id) =>
      track(
        habitId,
        () => deleteHabit(habitId),
        () => {
          dispatch(removeHabit({ habitId }));
          notifier.success(t('habitDeleted'), TOP);
        },
        t('habitFailedToDelete'),
      ),
    [dispatch, notifier, t, track],
  );

  // The day list follows later changes of All Tasks, not only the moment of the press.
  const dayList = useMemo(
    () => (selectedDay ? habitsDueOn(habitsList, selectedDay) : []),
    [habitsList, selectedDay],
  );
  const handleDayPress = useCallback((day: { dateString: string }) => {
    setSelectedDay(day.dateString);
  }, []);

  return {
    loading,
    stripAllowed,
    setStripAllowed,
    busyIds,
    selectedDay,
    dayList,
    showingStep,
    handleDayPress,
    handleMarkHabitStatus,
    handleDeleteHabit,
  };
}
