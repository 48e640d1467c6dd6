// The habit editor's state and its two save roads. The form is filled once when
// the sheet opens and keeps what the user entered through a failed save.
import { useCallback, useRef, useState } from 'react';
import { openDateTimeDialog } from '../../platform/dateTimePicker';
import { creatNewHabit, getHabitsByUserId, updateHabit } from '../../services/api/habits';
import type { Id } from '../../services/types/common';
import type { Habit, HabitType } from '../../services/types/habits';
import {
  addHabit,
  editHabit,
  repeatKindOf,
  weekdayOf,
  type RepeatKind,
} from '../../store/habitsTrackerSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import {
  createBody,
  createdHabit,
  formProblem,
  habitForm,
  newHabitForm,
  updateBody,
  type HabitForm,
} from './habitForm';
import { useTexts } from '../../texts/i18n';
import { useNotifier } from '../notifier/notifier';
import { pickedTimeText, toggleTime } from './habitRules';
import { TOP } from './useHabitTracker';
import { definiteRefusal } from '../wallet/journal';

export interface HabitEditorProps {
  editing: boolean;
  /**
   * Read only when the editor mounts, and only if `editing` is set.
   */
  habitData?: Habit;
  habitType: HabitType;
  /** Closes the sheet; after a save, with the message to show once it is gone. */
  onClose: (savedMessage?: string) => void;
}

export type DateTarget = 'start' | 'reminder';
export type DateMode = 'date' | 'time';

/**
 * Local midnight rather than the present moment, so that today itself stays within the picker's
 * minimum.
 */
const startOfToday = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

export function useHabitEditor({ editing, habitData, habitType, onClose }: HabitEditorProps) {
  const t = useTexts();
  const notifier = useNotifier();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const userId = useAppSelector((s) => s.userProfile.userProfile?.id);

  // The initialiser runs on the first render only, so a later change of `habitData` does not
  // overwrite what the user has typed.
  const [form, setForm] = useState<HabitForm>(() =>
    editing && habitData
      ? habitForm(habitData, new Date())
      : newHabitForm(new Date(), t('HABITCATEGORY', { returnObjects: true })[0], t('daily')),
  );
  const [categoryOptions, setCategoryOptions] = useState<string[]>(() => [
    ...t('HABITCATEGORY', { returnObjects: true }),
  ]);
  const [newCategory, setNewCategory] = useState('');
  const [saving, setSaving] = useState(false);
  // A second press can land before the busy state is drawn: one press, one save.
  const inFlight = useRef(false);
  const [openSections, setOpenSections] = useState({
    category: false,
    repeat: false,
    reminders: false,
  });

  // Merges into the latest state, so two calls before a redraw both take effect. The merge is
  // shallow: a list given here replaces the old one whole.
  const update = useCallback(
    (changes: Partial<HabitForm>) => setForm((current) => ({ ...current, ...changes })),
    [],
  );
  // Without `open` the section flips; an explicit false closes it, which `??` respects where `||`
  // would flip it.
  const toggleSection = (section: keyof typeof openSections, open?: boolean) =>
    setOpenSections((s) => ({ ...s, [section]: open ?? !s[section] }));

  const chooseCategory = (category: string) => {
    update({ category });
    toggleSection('category', false);
  };
  // Blank text changes nothing. Otherwise the trimmed text becomes an option and the form's
  // category at once; the added option lives only in this editor's state.
  const handleAddCategory = () => {
    const text = newCategory.trim();
    if (!text) return;
    setCategoryOptions((options) => [...options, text]);
    update({ category: text });
    setNewCategory('');
  };

  // Choosing a pattern, the same one too, clears the chosen days.
  const choosePattern = (kind: RepeatKind) => update({ repeat_pattern: t(kind), frequency: [] });
  const patternKind = repeatKindOf(form.repeat_pattern);

  const weekdays = t('WEEKDAYS', { returnObjects: true });
  // Compares weekday numbers, not texts, so a stored "Mittwoch" marks Wednesday in an English
  // editor. `WEEKDAYS` must list Sunday first, because the due rule compares the same numbers with
  // `getDay()`.
  const isWeekdayChosen = (index: number) =>
    form.frequency.some((name) => weekdayOf(name) === index);
  // A press only adds: pressing a chosen day again does nothing, and choosing a pattern is what
  // empties the list.
  const handleDayPress = (index: number) => {
    if (!isWeekdayChosen(index)) update({ frequency: [...form.frequency, weekdays[index]] });
  };
  // Only the day of the month counts, so a day is chosen once whatever its month.
  const isMonthDayChosen = (date: string) =>
    form.frequency.some((chosen) => chosen.slice(8, 10) === date.slice(8, 10));
  const handleCalendarDayPress = (date: string) => {
    // With 2026-01-07 chosen, 2026-02-07 is ignored, as both have "07" at positions 8 and 9.
    if (!isMonthDayChosen(date)) update({ frequency: [...form.frequency, date] });
  };

  const handleChangeDate = (value: Date, target: DateTarget, mode: DateMode) => {
    if (target === 'reminder') {
      const text = pickedTimeText(value);
      // The toggle depends on the current list, so it is worked out inside the state update rather
      // than from the rendered form.
      setForm((current) => ({
        ...current,
        reminder_times: toggleTime(current.reminder_times, text),
      }));
    } else if (mode === 'time') update({ startTime: value });
    else update({ startDate: value });
  };

  const openDateTimeHandler = (target: DateTarget, mode: DateMode) => {
    openDateTimeDialog({
      mode,
      value: target === 'start' && mode === 'time' ? form.startTime : form.startDate,
      minimumDate: mode === 'date' ? startOfToday() : undefined,
      is24Hour: true,
      onEvent: (event) => {
        // Other events, such as closing the dialog without a choice, leave the form as it was.
        if (event.type === 'set') handleChangeDate(event.date, target, mode);
      },
    });
  };

  const handleRemoveTime = (index: number) => {
    // Removes by position, so just the pressed entry goes even if the same text stands twice.
    setForm((current) => ({
      ...current,
      reminder_times: current.reminder_times.filter((_, i) => i !== index),
    }));
    toggleSection('reminders', false);
  };

  // A create whose answer is lost or fails on the server's side may have been made: the
  // user's list says, so a second Save does not make the habit twice.
  const create = async (body: Habit, userId: Id) => {
    const { habitsList, completedHabits } = store.getState().habitsTracker;
    // Taken before the request: if the store were read afterwards, a list fetch in the meantime
    // could already have brought in the new habit, which would then count as known and not be
    // found.
    const known = new Set([...habitsList, ...completedHabits].map((habit) => habit.id));
    try {
      return (await creatNewHabit(body)).data;
    } catch (error) {
      // A definite refusal means there is nothing to look for, so the list is not read.
      if (definiteRefusal(error)) throw error;
      notifier.failure('a habit create is unclear, reading the list', error);
      // If this read fails as well, its error leaves `create` in place of the first one, and the
      // save is reported as failed.
      const { data } = await getHabitsByUserId(userId);
      const made = createdHabit(body, Array.isArray(data) ? data : [], known);
      if (!made) throw error;
      // Same shape as a normal answer, so `save` need not know which way the id was found.
      return { id: made.id, created_at: made.created_at };
    }
  };

  const save = async () => {
    if (inFlight.current) return;
    // Checked before the in-flight mark is set, so a refused form leaves nothing to release.
    const problem = formProblem(form);
    if (problem) {
      notifier.warning(t(problem), TOP);
      return;
    }
    // The ref changes at once, while `saving` is seen only after the next render. It must be set
    // before the first await.
    inFlight.current = true;
    setSaving(true);
    // An answer for a user who has signed out since is stored and told to nobody.
    const ownerLeft = () => store.getState().userProfile.userProfile?.id !== userId;
    try {
      if (editing) {
        const body = updateBody(form, habitType);
        await updateHabit(form.id, body);
        if (ownerLeft()) return;
        // `notif_category` is sent to the back end but kept out of the store's copy.
        const { notif_category: _category, ...updatedData } = body;
        dispatch(editHabit({ updatedData }));
        onClose(t('updatedHabit'));
      } else {
        // Thrown inside the try so that it takes the same road as a failed request, message
        // included.
        if (!userId) throw new Error('no signed-in user');
        const body = createBody(form, userId, habitType);
        const { id, created_at } = await create(body, userId);
        if (ownerLeft()) return;
        // The id must come after the spread, since `body` carries an empty one that would
        // otherwise win.
        dispatch(addHabit({ ...body, id, created_at }));
        onClose(t('addHabitSuccess'));
      }
    } catch (error) {
      notifier.failure('saving a habit failed', error);
      // The sheet is not closed here, so the user can press Save again with the entries intact.
      if (!ownerLeft()) notifier.error(t(editing ? 'errorUpdatingHabit' : 'addHabitFailed'), TOP);
    } finally {
      // Runs after the early returns above too; without it the next save would be ignored for
      // good.
      inFlight.current = false;
      setSaving(false);
    }
  };

  return {
    t,
    form,
    update,
    saving,
    openSections,
    toggleSection,
    categoryOptions,
    chooseCategory,
    newCategory,
    setNewCategory,
    handleAddCategory,
    patternKind,
    choosePattern,
    weekdays,
    isWeekdayChosen,
    handleDayPress,
    isMonthDayChosen,
    handleCalendarDayPress,
    openDateTimeHandler,
    handleChangeDate,
    handleRemoveTime,
    save,
  };
}
