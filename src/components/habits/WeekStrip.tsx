// The tracker's week strip: the Sunday-first week of the selected day that
// opens into its month. Loaded only with the tracker.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  anchorOf,
  monthOf,
  monthTitle,
  shiftAnchor,
  WEEKDAY_SHORT,
  weekOf,
  type CalendarDay,
} from '../../features/habits/calendarDays';
import { dateString } from '../../features/habits/habitRules';
import { colors, kitColors } from '../../theme/tokens';
import { useTexts } from '../../texts/i18n';
import { Button_, MaterialIcons, Text_ } from '../ui';
import { CalendarGrid, SidewaysPager, type DayColours } from './CalendarGrid';
import { STRIP_HEIGHT } from './stripHeight';

// The palette has no primary 400 or cool grey 300: the nearest shades stand in.
const COLOURS: DayColours = {
  selected: colors.primary[600],
  today: colors.primary[200],
  outside: colors.coolGray[400],
};

/**
 * The parent owns the selected day and whether the strip is open. The strip itself remembers just
 * which week or month is on show.
 */
export interface WeekStripProps {
  /** The pressed day, "YYYY-MM-DD"; the strip starts on it, else on today. */
  selected: string | null;
  open: boolean;
  /**
   * Receives the state asked for, not a bare signal: true from the knob of a closed strip, false
   * from the knob or a day press in an open one. Nothing changes on screen until the parent passes
   * the new `open` back.
   */
  onToggle: (open: boolean) => void;
  onDayPress: (day: { dateString: string }) => void;
}

export default function WeekStrip({ selected, open, onToggle, onDayPress }: WeekStripProps) {
  const t = useTexts();
  // Taken once at mount, so the fallback page and the marked day come from the same date.
  const today = useMemo(() => new Date(), []);
  // The initial value is read at mount. A `selected` changed later by the parent moves the mark
  // but not the page; a press inside the strip moves the page through `press`.
  const [anchor, setAnchor] = useState(() => anchorOf(selected, today));
  // Both forms are a list of weeks, the closed one holding a single week, so the same grid draws
  // either.
  const weeks = useMemo(() => (open ? monthOf(anchor) : [weekOf(anchor)]), [open, anchor]);
  // Closed, the strip keeps to the selected day's week: only the month pages.
  const page = (step: -1 | 1) => setAnchor((at) => shiftAnchor(at, 'month', step));

  // Moves the anchor to the pressed day before folding. With March 2026 open, pressing the 25th
  // leaves the week from the 22nd on show once closed; without this step the strip would fold to
  // the week of the old anchor.
  const press = (day: CalendarDay) => {
    setAnchor(anchorOf(day.dateString, today));
    onDayPress({ dateString: day.dateString });
    if (open) onToggle(false);
  };

  // Built once and placed either inside the pager or bare, which is what keeps a closed strip from
  // paging by swipe.
  const grid = (
    <CalendarGrid
      weeks={weeks}
      isSelected={(day) => day.dateString === selected}
      today={dateString(today)}
      colours={COLOURS}
      cellHeight={open ? 38 : 40}
      testIDPrefix="strip-day-"
      onDayPress={press}
    />
  );

  // The height comes from STRIP_HEIGHT and not from the content, and `overflow: 'hidden'` cuts off
  // what does not fit. Closed, the header of 36, the names of 20 and a row of 40 make 96 of 120,
  // leaving 24 for the knob. Open, six rows of 38 bring it to 284 of 330. Change a row height and
  // these sums need doing again.
  return (
    <View
      testID="week-strip"
      aria-expanded={open}
      style={[styles.strip, { height: open ? STRIP_HEIGHT.open : STRIP_HEIGHT.closed }]}
    >
      <View style={styles.header}>
        {open ? (
          <Arrow name="chevron-left" label={t('previousPage')} onPress={() => page(-1)} />
        ) : (
          <View style={styles.arrowSpace} />
        )}
        <Text_ style={styles.title} color={colors.primary[600]} testID="week-strip-title">
          {monthTitle(anchor)}
        </Text_>
        {open ? (
          <Arrow name="chevron-right" label={t('nextPage')} onPress={() => page(1)} />
        ) : (
          <View style={styles.arrowSpace} />
        )}
      </View>
      <View style={styles.names}>
        {WEEKDAY_SHORT.map((name) => (
          <Text_ key={name} style={styles.name} color={colors.coolGray[500]}>
            {name}
          </Text_>
        ))}
      </View>
      {open ? <SidewaysPager onPage={page}>{grid}</SidewaysPager> : grid}
      <Button_
        link
        testID="week-strip-knob"
        accessibilityLabel={open ? t('showOneWeek') : t('showTheMonth')}
        style={styles.knobArea}
        onPress={() => onToggle(!open)}
      >
        <View style={styles.knob} />
      </Button_>
    </View>
  );
}

/**
 * The icon has no text, so `label` is the button's whole name for screen readers, and for the
 * tests that look it up.
 */
function Arrow({
  name,
  label,
  onPress,
}: {
  name: 'chevron-left' | 'chevron-right';
  label: string;
  onPress: () => void;
}) {
  return (
    <Button_ link accessibilityLabel={label} style={styles.arrow} onPress={onPress}>
      <MaterialIcons name={name} size={24} color={colors.primary[600]} />
    </Button_>
  );
}

/**
 * `arrowSpace` is as wide as an arrow, an icon of 24 with padding of 6 on both sides, so the title
 * does not shift when the arrows come and go.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: kitColors.white, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 36,
    paddingHorizontal: 8,
  },
  title: { fontFamily: 'Poppins_600SemiBold', fontSize: 15 },
  arrow: { padding: 6 },
  arrowSpace: { width: 36 },
  names: { flexDirection: 'row', justifyContent: 'space-around', height: 20 },
  name: { flex: 1, textAlign: 'center', fontSize: 12 },
  knobArea: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 8, marginTop: 'auto' },
  knob: { width: 40, height: 4, borderRadius: 2, backgroundColor: colors.gray[300] },
});
