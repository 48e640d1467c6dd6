// The editor's repeat pattern: daily, weekly or monthly, with the days it repeats on
// (every weekday shown filled, weekdays to choose, or days of a month calendar).
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { monthOf, shiftAnchor } from '../../features/habits/calendarDays';
import { dateString } from '../../features/habits/habitRules';
import type { RepeatKind } from '../../store/habitsTrackerSlice';
import { colors, kitColors } from '../../theme/tokens';
import { Button_, MaterialIcons, Text_ } from '../ui';
import { CalendarGrid, SidewaysPager, type DayColours } from './CalendarGrid';
import { Choice, ICON, Section, type Editor } from './EditorSection';

/**
 * The order is the order on screen. Each kind also serves as the key of its label in the texts and
 * as the end of its test id, so a new kind needs a text as well as a branch for its days in
 * RepeatPattern.
 */
const PATTERNS: RepeatKind[] = ['daily', 'weekly', 'monthly'];
const MONTH_COLOURS: DayColours = {
  selected: colors.primary[600],
  today: colors.primary[200],
  outside: colors.gray[600],
};

/**
 * Draws the pattern choices and, below them, the days that belong to the chosen one. A press on
 * the pattern already chosen is passed on too, since choosing it again clears its days.
 */
export function RepeatPattern({ editor }: { editor: Editor }) {
  const { t, form, openSections, toggleSection } = editor;
  // Compared with `patternKind`, not with `form.repeat_pattern`: the form's own value is spelled
  // for saving and display, 'Weekly', and would not equal the kind 'weekly'.
  return (
    <Section
      icon={<MaterialIcons name="repeat" size={22} color={ICON} />}
      label={t('repeat')}
      value={form.repeat_pattern}
      open={openSections.repeat}
      onToggle={() => toggleSection('repeat')}
      testID="habit-repeat"
    >
      <View style={styles.patterns}>
        {PATTERNS.map((kind) => (
          <Choice
            key={kind}
            testID={`habit-pattern-${kind}`}
            label={t(kind)}
            chosen={editor.patternKind === kind}
            onPress={() => editor.choosePattern(kind)}
          />
        ))}
      </View>
      {editor.patternKind === 'daily' ? renderDailySelectedDays(editor.weekdays) : null}
      {editor.patternKind === 'weekly'
        ? renderWeeklyDaySelector(editor.weekdays, editor.isWeekdayChosen, editor.handleDayPress)
        : null}
      {editor.patternKind === 'monthly' ? (
        <MonthlyDateSelector
          isChosen={editor.isMonthDayChosen}
          onPress={editor.handleCalendarDayPress}
        />
      ) : null}
    </Section>
  );
}

/**
 * `filled` drives both the colours and `aria-selected`, so what is seen and what a screen reader
 * or a test is told stay the same.
 */
function DayCircle({
  letter,
  filled,
  testID,
  onPress,
}: {
  /**
   * Not enough to tell days apart: in English, Tuesday and Thursday both give T. Keys and test ids
   * therefore use the name or index.
   */
  letter: string;
  filled: boolean;
  testID?: string;
  /**
   * Left out by the daily view, whose circles only show.
   */
  onPress?: () => void;
}) {
  return (
    <Button_
      link
      testID={testID}
      aria-selected={filled}
      style={[styles.circle, filled && styles.circleFilled]}
      onPress={onPress}
    >
      <Text_ color={filled ? kitColors.white : kitColors.black}>{letter}</Text_>
    </Button_>
  );
}

/**
 * Fills every circle without asking the form, as a daily habit leaves nothing to choose. This and
 * the weekly one are called as plain functions, so a hook added inside would belong to
 * RepeatPattern and run for one pattern alone, breaking React's rule on hook order.
 */
function renderDailySelectedDays(weekdays: readonly string[]) {
  return (
    <View style={styles.days}>
      {weekdays.map((name) => (
        <DayCircle key={name} letter={name[0]} filled />
      ))}
    </View>
  );
}

/**
 * Days are passed by position, so `weekdays` must keep the order that `isChosen` and `onPress`
 * count by, Sunday first.
 */
function renderWeeklyDaySelector(
  weekdays: readonly string[],
  isChosen: (index: number) => boolean,
  onPress: (index: number) => void,
) {
  return (
    <View style={styles.days}>
      {weekdays.map((name, index) => (
        <DayCircle
          key={`${name}-${index}`}
          letter={name[0]}
          filled={isChosen(index)}
          testID={`habit-weekday-${index}`}
          onPress={() => onPress(index)}
        />
      ))}
    </View>
  );
}

/**
 * A component rather than a render function because it keeps the month on show. Choosing another
 * pattern unmounts it, so it starts again at the current month, while the chosen days stay in the
 * editor.
 */
function MonthlyDateSelector({
  isChosen,
  onPress,
}: {
  isChosen: (date: string) => boolean;
  onPress: (date: string) => void;
}) {
  const [month, setMonth] = useState(() => new Date());
  const weeks = useMemo(() => monthOf(month), [month]);
  // The updater works from the latest month, so two quick swipes move two months. `inMonth` is
  // tested before `isChosen`, so with March on show a chosen 1 April is not marked in March's
  // grid.
  return (
    <SidewaysPager onPage={(step) => setMonth((at) => shiftAnchor(at, 'month', step))}>
      <CalendarGrid
        weeks={weeks}
        hideOutside
        isSelected={(day) => day.inMonth && isChosen(day.dateString)}
        today={dateString(new Date())}
        colours={MONTH_COLOURS}
        cellHeight={40}
        testIDPrefix="month-day-"
        onDayPress={(day) => onPress(day.dateString)}
      />
    </SidewaysPager>
  );
}

const styles = StyleSheet.create({
  patterns: { flexDirection: 'row', marginTop: 4 },
  days: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  circle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: colors.primary[600],
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleFilled: { backgroundColor: colors.primary[600] },
});
