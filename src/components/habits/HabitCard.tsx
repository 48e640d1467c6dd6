/*
 * Draws one habit as a card whose text area opens it for editing, beside controls that delete it
 * or mark it. The card holds no state: the habit, its colour, the busy flag and the button labels
 * come in as props, and presses go out through the three callbacks. Whether the habit is completed
 * decides the strike-through, the form of the subtitle and the icon and label of the mark button.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Habit } from '../../services/types/habits';
import { colors, kitColors } from '../../theme/tokens';
import { Button_, MaterialIcons, Spinner_, Text_ } from '../ui';

export const CARD_COLOURS = ['#eef4eb', '#FEFEF0', '#FEF8F8', '#FAFAFE'] as const;

/** One of the card colours, each as likely as the others. */
export const generateShadyColor = () =>
  CARD_COLOURS[Math.floor(Math.random() * CARD_COLOURS.length)];

export interface HabitCardProps {
  habit: Habit;
  /**
   * Handed in rather than picked during render, where a random choice could change the colour at
   * every redraw.
   */
  background: string;
  /**
   * Puts a spinner in place of both delete and mark, so neither can be pressed meanwhile. The edit
   * area stays active.
   */
  busy: boolean;
  doneLabel: string;
  undoLabel: string;
  deleteLabel: string;
  onEdit: (habit: Habit) => void;
  onDelete: (habitId: Habit['id']) => void;
  /**
   * The same callback serves marking and undoing; it gets only the id, so the receiver has to know
   * the habit's current state.
   */
  onMark: (habitId: Habit['id']) => void;
}

/**
 * memo compares props by identity. Callbacks created anew at each parent render defeat it, and a
 * habit changed in place would not be redrawn, so changes must arrive as a new object.
 */
export const HabitCard = memo(function HabitCard({
  habit,
  background,
  busy,
  doneLabel,
  undoLabel,
  deleteLabel,
  onEdit,
  onDelete,
  onMark,
}: HabitCardProps) {
  // Only true counts as done; a missing or null value is treated as open. For category 'Health'
  // and pattern 'daily', a done habit reads "Health, daily" struck through, an open one "Health -
  // daily" with the pattern in the primary colour.
  const done = habit.completed === true;
  // The card's press area and its controls are siblings: a button holding buttons is
  // invalid on the web and gives screen readers nested controls.
  return (
    <View testID={`habit-${habit.id}`} style={[styles.card, { backgroundColor: background }]}>
      <Button_
        link
        testID={`habit-${habit.id}-edit`}
        accessibilityLabel={habit.name}
        style={styles.texts}
        onPress={() => onEdit(habit)}
      >
        <View style={styles.textsInner}>
          <Text_ style={[styles.name, done && styles.struck]} testID={`habit-${habit.id}-name`}>
            {habit.name}
          </Text_>
          {done ? (
            <Text_ style={[styles.subtitle, styles.struck]} color={colors.coolGray[500]}>
              {`${habit.category}, ${habit.repeat_pattern}`}
            </Text_>
          ) : (
            <Text_ style={styles.subtitle} color={colors.coolGray[500]}>
              {`${habit.category} - `}
              <Text_ style={styles.subtitle} color={colors.primary[600]}>
                {habit.repeat_pattern}
              </Text_>
            </Text_>
          )}
        </View>
      </Button_>
      {busy ? (
        <View style={styles.controls}>
          <Spinner_ />
        </View>
      ) : (
        <View style={styles.controls}>
          <Button_
            link
            testID={`habit-${habit.id}-delete`}
            accessibilityLabel={deleteLabel}
            style={styles.close}
            onPress={() => onDelete(habit.id)}
          >
            <MaterialIcons name="close" size={20} color={colors.gray[400]} />
          </Button_>
          <Button_
            outline
            size="xSmall"
            testID={`habit-${habit.id}-mark`}
            style={styles.pill}
            onPress={() => onMark(habit.id)}
          >
            <View style={styles.pillContent}>
              <MaterialIcons name={done ? 'undo' : 'check'} size={14} color={colors.primary[600]} />
              <Text_ style={styles.pillLabel} color={colors.primary[600]}>
                {done ? undoLabel : doneLabel}
              </Text_>
            </View>
          </Button_>
        </View>
      )}
    </View>
  );
});

/**
 * The texts take the width the controls leave. The controls' minWidth of 80 stops that column from
 * shrinking to the size of the spinner.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.gray[200],
  },
  texts: { flex: 1, alignSelf: 'stretch', alignItems: 'stretch', paddingRight: 8 },
  textsInner: { flex: 1, justifyContent: 'center' },
  name: { fontFamily: 'Poppins_700Bold', fontSize: 15, color: kitColors.textDefault },
  subtitle: { fontSize: 12 },
  struck: { textDecorationLine: 'line-through' },
  controls: { alignItems: 'flex-end', justifyContent: 'center', minWidth: 80 },
  close: { padding: 2, marginBottom: 4 },
  pill: { borderRadius: 999, borderColor: colors.primary[600] },
  pillContent: { flexDirection: 'row', alignItems: 'center' },
  pillLabel: { fontSize: 12, marginLeft: 4 },
});
