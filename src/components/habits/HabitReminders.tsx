// The editor's reminder times: a chip per time (folded to the first one and a count
// when there are more) and the add button: a platform dialog, or an inline picker on iOS.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTexts } from '../../texts/i18n';
import { colors, kitColors } from '../../theme/tokens';
import { Button_, DateTimePicker_, FontAwesome5, MaterialIcons, ScrollView_, Text_ } from '../ui';
import { editorStyles, ICON, Section, type Editor } from './EditorSection';

/**
 * Zero or one time puts the add button beside the label. From two times on that place holds the
 * fold toggle, and the add button moves to the end of the unfolded row, so a third time can only
 * be added after unfolding. Folded with three times, the row shows the first chip and "+2".
 */
export function Reminders({ editor, ios }: { editor: Editor; ios: boolean }) {
  const { t, form, openSections, toggleSection } = editor;
  const times = form.reminder_times;
  // Used only on iOS; on other platforms it stays false, because the editor opens the dialog
  // there.
  const [pickerShown, setPickerShown] = useState(false);
  // iOS has no picker dialog: the add button shows an inline time picker instead.
  // Its wheels report every stop, so the time is only taken on Confirm.
  const [draft, setDraft] = useState<Date | null>(null);
  // A second press on iOS closes the picker again, since the flag is flipped rather than set.
  // Elsewhere the editor gets the same 'reminder' and 'time' pair that confirm passes on, so both
  // routes name the same field and mode.
  const add = () => {
    if (ios) {
      setPickerShown((shown) => !shown);
      // Neither Confirm nor Cancel clears the draft. Without this reset, reopening the picker and
      // confirming untouched would send the time chosen in the previous round instead of the one
      // on display.
      setDraft(null);
    } else editor.openDateTimeHandler('reminder', 'time');
    toggleSection('reminders');
  };
  // A null draft means that the wheels were not moved, so the picker's own starting value counts.
  // With a start of 09:00, pressing Confirm at once hands over 09:00; after turning to 10:30, the
  // draft wins.
  const confirm = () => {
    editor.handleChangeDate(draft ?? form.startDate, 'reminder', 'time');
    setPickerShown(false);
  };
  // One element serves two places. Their conditions, at most one time and more than one, exclude
  // each other, so its testID is never on screen twice.
  const addButton = (
    <Button_
      round
      testID="habit-add-reminder"
      accessibilityLabel={t('addReminderTime')}
      style={styles.addTime}
      onPress={add}
    >
      <MaterialIcons name="add" size={20} color={kitColors.white} />
    </Button_>
  );
  return (
    <Section
      icon={<FontAwesome5 name="bell" size={20} color={ICON} />}
      label={t('remindeMeAt')}
      trailing={
        times.length <= 1 ? (
          addButton
        ) : (
          <Button_
            link
            testID="habit-reminders-toggle"
            accessibilityLabel={t('showReminderTimes')}
            onPress={() => toggleSection('reminders')}
          >
            <MaterialIcons
              name={openSections.reminders ? 'expand-less' : 'expand-more'}
              size={26}
              color={ICON}
            />
          </Button_>
        )
      }
    >
      {!openSections.reminders && times.length > 0 ? (
        <View style={editorStyles.row}>
          <TimeChip text={times[0]} onRemove={() => editor.handleRemoveTime(0)} />
          {times.length > 1 ? (
            <Text_ color={colors.gray[500]} style={styles.more}>
              +{times.length - 1}
            </Text_>
          ) : null}
        </View>
      ) : null}
      {openSections.reminders && times.length > 1 ? (
        <ScrollView_ horizontal showsHorizontalScrollIndicator={false}>
          {times.map((time, index) => (
            <TimeChip
              key={`${time}-${index}`}
              text={time}
              small
              onRemove={() => editor.handleRemoveTime(index)}
            />
          ))}
          {addButton}
        </ScrollView_>
      ) : null}
      {ios && pickerShown ? (
        <View style={editorStyles.row}>
          <DateTimePicker_
            mode="time"
            value={form.startDate}
            is24Hour
            testID="habit-reminder-picker"
            onDateChange={setDraft}
          />
          <Button_
            size="xSmall"
            testID="habit-reminder-confirm"
            style={editorStyles.choice}
            onPress={confirm}
          >
            {t('confirm')}
          </Button_>
          <Button_
            size="xSmall"
            outline
            testID="habit-reminder-cancel"
            style={editorStyles.choice}
            labelStyle={{ color: kitColors.black }}
            onPress={() => setPickerShown(false)}
          >
            {t('cancel')}
          </Button_>
        </View>
      ) : null}
    </Section>
  );
}

/**
 * The text doubles as part of the testID and of the spoken label of the remove button, so chips
 * with equal times share both. The parent therefore puts the index into each key and removes by
 * index, not by text.
 */
function TimeChip({
  text,
  small,
  onRemove,
}: {
  text: string;
  small?: boolean;
  /**
   * The chip doesn't know its position; the parent's closure carries the index of the time to
   * remove.
   */
  onRemove: () => void;
}) {
  const t = useTexts();
  return (
    <View style={[styles.chip, small && styles.chipSmall]} testID={`reminder-${text}`}>
      <Text_ style={small ? styles.chipTextSmall : undefined}>{text}</Text_>
      <Button_
        link
        accessibilityLabel={t('removeReminderTime', { time: text })}
        onPress={onRemove}
        style={styles.chipClose}
      >
        <MaterialIcons name="close" size={16} color={colors.error[600]} />
      </Button_>
    </View>
  );
}

/**
 * The small variants are laid over the base chip and change only what they name: left padding
 * drops from 12 to 8 and vertical padding from 4 to 2, while border and right padding stay. The
 * radius of 999 exceeds half the chip's height, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.primary[600],
    borderRadius: 999,
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 4,
    marginRight: 8,
  },
  chipSmall: { paddingLeft: 8, paddingVertical: 2 },
  chipTextSmall: { fontSize: 12 },
  chipClose: { padding: 2, marginLeft: 4 },
  more: { marginLeft: 4 },
  addTime: { backgroundColor: colors.primary[600], width: 34, minHeight: 34, marginLeft: 8 },
});
