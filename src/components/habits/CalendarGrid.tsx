/*
 * Draws weeks of days as rows of pressable cells, and separately turns sideways drags into page
 * steps. The grid keeps no state: the caller supplies the weeks, the selection test and today's
 * date, and the grid reduces them to plain flags for each cell. A press travels back up with the
 * whole day object, and a swipe with a step of -1 or 1, so moving the selection or the month is
 * left to the caller.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import type { CalendarDay } from '../../features/habits/calendarDays';
import { kitColors } from '../../theme/tokens';
import { Button_, Text_ } from '../ui';

export interface DayColours {
  selected: string;
  today: string;
  outside: string;
}

interface GridProps {
  weeks: CalendarDay[][];
  isSelected: (day: CalendarDay) => boolean;
  today: string;
  colours: DayColours;
  /** Days of the neighbouring months are left blank instead of greyed. */
  hideOutside?: boolean;
  cellHeight: number;
  testIDPrefix: string;
  onDayPress: (day: CalendarDay) => void;
}

/**
 * Rows are keyed by their first day, so each week needs at least one day and no two weeks may
 * start on the same date.
 */
export function CalendarGrid({ weeks, ...cell }: GridProps) {
  return (
    <View>
      {weeks.map((week) => (
        <View key={week[0].dateString} style={styles.week}>
          {week.map((day) => (
            <DayCell
              key={day.dateString}
              day={day}
              selected={cell.isSelected(day)}
              isToday={day.dateString === cell.today}
              colours={cell.colours}
              hidden={!!cell.hideOutside && !day.inMonth}
              height={cell.cellHeight}
              testIDPrefix={cell.testIDPrefix}
              onDayPress={cell.onDayPress}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

interface CellProps {
  day: CalendarDay;
  selected: boolean;
  isToday: boolean;
  colours: DayColours;
  hidden: boolean;
  height: number;
  testIDPrefix: string;
  onDayPress: (day: CalendarDay) => void;
}

/**
 * Memoised so that selecting another day redraws just the cells whose flags change. That works
 * only while the caller keeps colours, onDayPress and the day objects the same between renders.
 */
const DayCell = memo(function DayCell({
  day,
  selected,
  isToday,
  colours,
  hidden,
  height,
  testIDPrefix,
  onDayPress,
}: CellProps) {
  // The blank keeps its flex and height, so the remaining days stay under their weekday columns.
  if (hidden) return <View style={[styles.cell, { height }]} />;
  let color: string = kitColors.textDefault;
  // Selection beats outside, which beats today. Today shown in a neighbouring month's grid gets
  // the outside colour but keeps its bold number.
  if (selected) color = kitColors.white;
  else if (!day.inMonth) color = colours.outside;
  else if (isToday) color = colours.today;
  return (
    <View style={[styles.cell, { height }]}>
      <Button_
        link
        testID={`${testIDPrefix}${day.dateString}`}
        aria-selected={selected}
        accessibilityLabel={day.dateString}
        onPress={() => onDayPress(day)}
        style={[styles.day, selected && { backgroundColor: colours.selected }]}
      >
        <Text_ style={[styles.number, isToday && styles.todayNumber]} color={color}>
          {day.day}
        </Text_>
      </Button_>
    </View>
  );
});

/** Swiping sideways pages back (-1) or on (+1). */
export function SidewaysPager({
  onPage,
  children,
}: {
  onPage: (step: -1 | 1) => void;
  children: ReactNode;
}) {
  // The drag starts after 20 points sideways and is dropped after 15 up or down, which leaves
  // vertical scrolling alone. Running on the JS thread lets onEnd call an ordinary function.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-20, 20])
    .failOffsetY([-15, 15])
    .onEnd((e) => {
      // A drag ending at -80 pages on (1) and one at 80 pages back (-1); 50 or less either way
      // does nothing.
      if (Math.abs(e.translationX) > 50) onPage(e.translationX < 0 ? 1 : -1);
    });
  return (
    <GestureDetector gesture={pan}>
      <View>{children}</View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  week: { flexDirection: 'row', justifyContent: 'space-around' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  day: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 14 },
  todayNumber: { fontFamily: 'Poppins_700Bold' },
});
