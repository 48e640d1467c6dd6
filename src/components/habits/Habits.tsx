// The habit tracker (route Dovrel): Today, All Tasks and Completed, the week
// strip over All Tasks, and the habit editor.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { TOP, useHabitTracker } from '../../features/habits/useHabitTracker';
import { useNotifier } from '../../features/notifier/notifier';
import { lazyPart } from '../../navigation/lazyPart';
import { loadOnce } from '../../services/loadOnce';
import type { Habit } from '../../services/types/habits';
import type { HabitTabKind } from '../../store/habitsTrackerSlice';
import { useAppSelector } from '../../store/hooks';
import { useTexts } from '../../texts/i18n';
import { colors, kitColors } from '../../theme/tokens';
import {
  Button_,
  FontAwesome5,
  type FontAwesome5IconName,
  KeyboardAvoidingView_,
  Loader,
  MaterialIcons,
  Spinner_,
  Text_,
} from '../ui';
import { generateShadyColor, HabitCard } from './HabitCard';
import { NewHabit } from './NewHabit';
import { STRIP_HEIGHT } from './stripHeight';
import type { WeekStripProps } from './WeekStrip';

// In a browser the strip's code loads when All Tasks first shows it.
const WeekStrip = lazyPart<WeekStripProps>(
  'the week strip',
  loadOnce(() => import('./WeekStrip').then((module) => module.default), {
    name: 'the code of the week strip',
  }),
  { placeholder: StripLoading },
);

/**
 * The array order is the order on screen. Each kind is also the translation key of its tab's label
 * and the key under which its list is looked up, so a new kind needs an entry in all of these
 * places.
 */
const TABS: { kind: HabitTabKind; icon: FontAwesome5IconName; testID: string }[] = [
  { kind: 'today', icon: 'clock', testID: 'tab-today' },
  { kind: 'allTasks', icon: 'list', testID: 'tab-all' },
  { kind: 'completed', icon: 'award', testID: 'tab-completed' },
];

/**
 * The store supplies the three lists, while the tracker hook supplies the actions, the loading
 * state and the list of a chosen day. This component only picks which list to show and coordinates
 * the tabs, the strip and the editor sheet.
 */
export function Habits() {
  const t = useTexts();
  const notifier = useNotifier();
  const habitsList = useAppSelector((s) => s.habitsTracker.habitsList);
  const todayHabits = useAppSelector((s) => s.habitsTracker.todayHabits);
  const completedHabits = useAppSelector((s) => s.habitsTracker.completedHabits);

  const [tab, setTab] = useState<HabitTabKind>('today');
  const tracker = useHabitTracker(tab);
  const { loading, stripAllowed, setStripAllowed, showingStep } = tracker;
  // Kept here rather than in the strip, because the strip unmounts on the other tabs and would
  // forget whether it was open.
  const [stripOpen, setStripOpen] = useState(false);
  const [editor, setEditor] = useState<{ isOpen: boolean; editing: boolean; habitData?: Habit }>({
    isOpen: false,
    editing: false,
  });
  const [habitType, setHabitType] = useState(() => t('good'));
  // Holds a save's message from the moment the sheet closes until the effect below has shown it.
  const [savedMessage, setSavedMessage] = useState<string | null>(null);

  // Runs on focus and again whenever the callback's identity changes while the screen is focused,
  // so `showingStep` has to stay the same between ordinary renders.
  useFocusEffect(showingStep);

  // Pressing a tab is what grants or withdraws the strip here. Opening the editor also moves to
  // All Tasks, but sets only the tab and leaves that permission as it was.
  const handleClickItem = (kind: HabitTabKind) => {
    setTab(kind);
    setStripAllowed(kind === 'allTasks');
  };
  const openModal = (type: string) => {
    setTab('allTasks');
    setHabitType(type);
    setEditor({ isOpen: true, editing: false });
  };
  // State setters never change, so the empty dependency list is sound and every card receives the
  // same function on each render.
  const handleEditClick = useCallback((habit: Habit) => {
    setTab('allTasks');
    setEditor({ isOpen: true, editing: true, habitData: habit });
  }, []);
  // The message is optional: a close without one resets the sheet and shows no toast. With one,
  // both state changes land together, so the effect finds the editor already closed.
  const closeModal = (message?: string) => {
    setEditor({ isOpen: false, editing: false });
    setHabitType(t('good'));
    if (message) setSavedMessage(message);
  };

  // A save's toast shows on the tracker once the sheet (and its toast) is gone;
  // the lists are regrouped so a new habit due today is in Today at once.
  useEffect(() => {
    // The effect reruns whenever any dependency changes, so this guard makes the extra runs
    // harmless. Clearing the message further down triggers one more run, which ends here, and so
    // each save gives exactly one toast.
    if (editor.isOpen || !savedMessage) return;
    notifier.success(savedMessage, TOP);
    setSavedMessage(null);
    showingStep();
  }, [editor.isOpen, savedMessage, notifier, showingStep]);

  // Kept apart from `shown`, because the empty notice is judged on the tab's whole list and not on
  // the day picked in the strip.
  const tabList = { today: todayHabits, allTasks: habitsList, completed: completedHabits }[tab];
  let shown = tabList;
  // With five habits and two in the day's list, two are drawn. An empty `dayList` leaves all five
  // in place.
  if (tab === 'allTasks' && tracker.dayList.length > 0) shown = tracker.dayList;

  // New colours each time the list is drawn anew.
  const backgrounds = useMemo(() => shown.map(generateShadyColor), [shown]);

  // Stays null while loading, so the notice can't flash before the answer is in. The welcome needs
  // both the open and the completed list to be empty: with no open habit and one completed, Today
  // says that there are no tasks for today instead.
  let emptyText: string | null = null;
  if (!loading && tabList.length === 0) {
    if (habitsList.length === 0 && completedHabits.length === 0) emptyText = t('habitWelcome');
    else
      emptyText = t(
        (
          { today: 'noTasksToday', allTasks: 'notNewTasks', completed: 'noTasksCompleted' } as const
        )[tab],
      );
  }

  const showStrip = tab === 'allTasks' && stripAllowed && habitsList.length > 0;
  // Passed to the list as an element, so the strip scrolls with the cards and keeps its state
  // between renders. A component defined inline would be a new type each time and remount it. The
  // list draws its header without any rows too, which is how the empty notice gets on screen.
  const header = (
    <>
      {showStrip ? (
        <WeekStrip
          selected={tracker.selectedDay}
          open={stripOpen}
          onToggle={setStripOpen}
          onDayPress={tracker.handleDayPress}
        />
      ) : null}
      {emptyText ? (
        <View style={styles.empty} testID="habits-empty">
          <FontAwesome5 name="calendar-alt" size={40} color={colors.primary[600]} />
          <Text_ style={styles.emptyText} color={colors.gray[500]}>
            {emptyText}
          </Text_>
        </View>
      ) : null}
    </>
  );

  // The loader replaces the whole list, strip included, and the add button is hidden while loading
  // or editing. The sheet is mounted only while open, so each opening starts with fresh state.
  return (
    <View style={styles.screen} testID="habits-screen">
      <KeyboardAvoidingView_ style={styles.panel}>
        <View style={styles.tabs} role="tablist">
          {TABS.map(({ kind, icon, testID }) => {
            const selected = kind === tab;
            return (
              <Button_
                link
                key={kind}
                testID={testID}
                role="tab"
                aria-selected={selected}
                style={styles.tab}
                onPress={() => handleClickItem(kind)}
              >
                <View style={styles.tabContent}>
                  <FontAwesome5
                    name={icon}
                    size={18}
                    color={selected ? SELECTED_TAB : colors.coolGray[500]}
                  />
                  <Text_
                    style={[styles.tabLabel, selected && styles.tabSelected]}
                    color={selected ? SELECTED_TAB : colors.coolGray[500]}
                  >
                    {t(kind)}
                  </Text_>
                </View>
              </Button_>
            );
          })}
        </View>
        {loading ? (
          <Loader message={t('fetchingTasks')} />
        ) : (
          <FlatList
            testID="habits-list"
            data={shown}
            keyExtractor={(habit) => String(habit.id)}
            keyboardShouldPersistTaps="handled"
            ListHeaderComponent={header}
            contentContainerStyle={styles.list}
            renderItem={({ item, index }) => (
              <HabitCard
                habit={item}
                background={backgrounds[index]}
                busy={tracker.busyIds.includes(item.id)}
                doneLabel={t('done')}
                deleteLabel={t('deleteHabit')}
                undoLabel={t('undo')}
                onEdit={handleEditClick}
                onDelete={tracker.handleDeleteHabit}
                onMark={tracker.handleMarkHabitStatus}
              />
            )}
          />
        )}
        {!loading && !editor.isOpen ? (
          <Button_
            testID="add-habit"
            showShadow
            style={styles.fab}
            onPress={() => openModal(t('good'))}
          >
            <View style={styles.fabContent}>
              <MaterialIcons name="add" size={22} color={kitColors.white} />
              <Text_ style={styles.fabLabel} color={kitColors.white}>
                Add new habit
              </Text_>
            </View>
          </Button_>
        ) : null}
      </KeyboardAvoidingView_>
      {editor.isOpen ? (
        <NewHabit
          isOpen
          editing={editor.editing}
          habitData={editor.habitData}
          habitType={habitType}
          onClose={closeModal}
        />
      ) : null}
    </View>
  );
}

/**
 * May stand below the component because it is read during rendering, when the whole module has
 * already run.
 */
const SELECTED_TAB = '#6B61E9';

// The strip's place while its code is on its way.
function StripLoading() {
  // Taking the closed strip's height keeps the cards from jumping when the real strip replaces the
  // spinner.
  return (
    <View style={[styles.stripFallback, { height: STRIP_HEIGHT.closed }]} testID="strip-loading">
      <Spinner_ />
    </View>
  );
}

/**
 * The list's bottom padding of 96 lets the last card scroll clear of the floating button, which
 * sits 24 above the panel's edge. The panel clips its content, or the children would paint over
 * its rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary[600] },
  panel: {
    flex: 1,
    backgroundColor: kitColors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingTop: 14,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray[300],
  },
  tab: { flex: 1 },
  tabContent: { alignItems: 'center' },
  tabLabel: { fontSize: 13, marginTop: 4 },
  tabSelected: { fontFamily: 'Poppins_700Bold' },
  list: { padding: 14, paddingBottom: 96 },
  stripFallback: { alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 24 },
  emptyText: { textAlign: 'center', marginTop: 12 },
  fab: { position: 'absolute', right: 18, bottom: 24, borderRadius: 999 },
  fabContent: { flexDirection: 'row', alignItems: 'center' },
  fabLabel: { fontFamily: 'Poppins_500Medium', marginLeft: 6 },
});
