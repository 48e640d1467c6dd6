/*
 * Two date inputs over one platform split: Android gets pressable boxes that open a dialog, and
 * other platforms get an inline picker. Both pass the incoming value through toDate and filter
 * picker events through onChosen before a caller hears of a choice. They differ in who owns the
 * date: DateTimePicker_ keeps its own state after the first render, while FormControlDate_ holds
 * none and shows a new choice once the caller passes it back as value.
 */
import dayjs from 'dayjs';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  InlineDateTimePicker,
  openDateTimeDialog,
  type PickerEvent,
} from '../../platform/dateTimePicker';
import { platformOS } from '../../platform/os';
import { useLanguage } from '../../texts/i18n';
import { colors } from '../../theme/tokens';
import { ErrorRow, FormGroup, warningIcon } from './FormGroup';
import { Text_ } from './Text_';

export type DateInput = Date | string | number;

/**
 * Gives a usable Date whatever comes in. A Date is copied, so changing the result leaves the
 * caller's object alone. Null and undefined become the current time, and so does input that parses
 * to an invalid date, such as 'abc'. The number 0 is kept as the epoch, because ?? replaces just
 * null and undefined.
 */
export function toDate(value: DateInput | null | undefined): Date {
  const date = value instanceof Date ? new Date(value.getTime()) : new Date(value ?? Date.now());
  return Number.isNaN(date.getTime()) ? new Date() : date;
}

// The Android boxes show the device's locale.
export const localDateText = (d: Date) =>
  d.toLocaleDateString(undefined, { day: '2-digit', month: 'short', year: 'numeric' });
export const localTimeText = (d: Date) =>
  d.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });

/**
 * Wraps a date callback as a picker event handler. Events of another type than 'set' are dropped,
 * so closing a picker without choosing leaves the date as it was.
 */
function onChosen(apply: (date: Date) => void) {
  return (event: PickerEvent) => {
    if (event.type === 'set') apply(event.date);
  };
}

export interface DateTimePicker_Props {
  value: DateInput;
  mode?: 'date' | 'time';
  /**
   * Handed on to the picker; a starting value before it is not moved up here.
   */
  minimumDate?: Date;
  is24Hour?: boolean;
  onDateChange?: (date: Date) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function DateTimePicker_({
  value,
  mode = 'date',
  minimumDate,
  is24Hour,
  onDateChange,
  style,
  testID,
}: DateTimePicker_Props) {
  const language = useLanguage();
  // Starts from the first value given; later values do not move it.
  const [date, setDate] = useState(() => toDate(value));
  // Local state is set as well as the caller told, so the box shows the new date even when no
  // onDateChange is given.
  const choose = onChosen((next) => {
    setDate(next);
    onDateChange?.(next);
  });

  if (platformOS() !== 'android') {
    return (
      <InlineDateTimePicker
        value={date}
        mode={mode}
        minimumDate={minimumDate}
        is24Hour={is24Hour}
        language={language}
        accentColor={colors.primary[600]}
        textColor={colors.primary[50]}
        style={style}
        testID={testID}
        onEvent={choose}
      />
    );
  }

  const isDate = mode === 'date';
  // The dialog starts from the date of the latest render, so reopening it continues from the last
  // choice.
  const open = () =>
    openDateTimeDialog({
      value: date,
      mode: isDate ? 'date' : 'time',
      minimumDate,
      positiveButton: isDate
        ? { label: 'Ok', textColor: colors.primary[600] }
        : { textColor: colors.primary[600] },
      negativeButton: { label: isDate ? 'Cancel' : 'cancel', textColor: colors.error[600] },
      onEvent: choose,
    });
  // A passed style replaces the grey box rather than adding to it.
  return (
    <Pressable role="button" testID={testID} onPress={open} style={style ?? styles.box}>
      <Text_>{isDate ? localDateText(date) : localTimeText(date)}</Text_>
    </Pressable>
  );
}

export interface FormControlDate_Props {
  label?: string;
  value: DateInput;
  onDateChange?: (date: Date) => void;
  /**
   * Adds the date button on Android, where left out means time alone. The inline picker takes date
   * and time together and does not read it.
   */
  showDate?: boolean;
  isInvalid?: boolean;
  isRequired?: boolean;
  warningMessage?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Ids of the Android date and time buttons: this with "-date" and "-time". */
  testID?: string;
}

export function FormControlDate_({
  label,
  value,
  onDateChange,
  showDate,
  isInvalid,
  isRequired,
  warningMessage,
  style,
  testID,
}: FormControlDate_Props) {
  const language = useLanguage();
  // The buttons show the caller's value, so what is shown is what the form will send,
  // also when a sheet draws the field afresh over a form that kept its last values.
  const date = toDate(value);
  const choose = onChosen((next) => onDateChange?.(next));

  let picker: ReactNode;
  if (platformOS() !== 'android') {
    picker = (
      <InlineDateTimePicker value={date} mode="datetime" language={language} onEvent={choose} />
    );
  } else {
    // Both buttons share this: the dialog gets the full date either way, and the mode says which
    // part is asked for.
    const open = (mode: 'date' | 'time') =>
      openDateTimeDialog({ value: date, mode, onEvent: choose });
    // Without a testID the buttons get none, instead of ids like "undefined-time". At 14:05 on 1
    // May 2024 they read "Wed May 01 2024" and "2:05 pm", in fixed formats that do not follow the
    // device's locale.
    picker = (
      <View>
        {showDate === true ? (
          <Pressable
            role="button"
            testID={testID && `${testID}-date`}
            onPress={() => open('date')}
            style={[styles.box, styles.dateBox]}
          >
            <Text_>{date.toDateString()}</Text_>
          </Pressable>
        ) : null}
        <Pressable
          role="button"
          testID={testID && `${testID}-time`}
          onPress={() => open('time')}
          style={styles.box}
        >
          <Text_>{dayjs(date).format('h:mm a')}</Text_>
        </Pressable>
      </View>
    );
  }

  return (
    <FormGroup isInvalid={isInvalid} isRequired={isRequired} style={style}>
      <View style={styles.row}>
        <Text_ color={colors.primary.formLabel} style={styles.label}>
          {label}
        </Text_>
        {picker}
      </View>
      <ErrorRow icon={warningIcon} message={warningMessage} />
    </FormGroup>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { width: '30%' },
  box: { backgroundColor: colors.gray[200], borderRadius: 10, padding: 8 },
  dateBox: { marginBottom: 12 },
});
