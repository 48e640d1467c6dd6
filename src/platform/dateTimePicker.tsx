/*
 * Wraps the community date/time picker in two forms, a component drawn in place and a call that
 * opens Android's dialog. Both turn the library's separate value and dismiss callbacks into the
 * single onEvent callback, so a caller handles the answers of either form alike.
 */
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { DialogOptions, InlinePickerProps } from './dateTimePickerTypes';
import { pickerLocale } from './pickerLocale';

export type {
  DialogButton,
  DialogOptions,
  InlinePickerProps,
  PickerEvent,
  PickerMode,
} from './dateTimePickerTypes';

// The picker drawn in place (iOS).
export function InlineDateTimePicker({
  value,
  mode,
  minimumDate,
  is24Hour,
  language,
  accentColor,
  textColor,
  style,
  testID,
  onEvent,
}: InlinePickerProps) {
  // The picker shows the value prop, so the caller has to store the date from a set event and pass
  // it back. is24Hour takes effect only through the locale built here.
  return (
    <RNDateTimePicker
      value={value}
      mode={mode}
      display="default"
      minimumDate={minimumDate}
      locale={pickerLocale(language, is24Hour)}
      accentColor={accentColor}
      textColor={textColor}
      style={style}
      testID={testID}
      onValueChange={(_event, date) => onEvent({ type: 'set', date })}
      onDismiss={() => onEvent({ type: 'dismissed' })}
    />
  );
}

// The platform's date or time dialog (Android).
export function openDateTimeDialog({
  value,
  mode,
  minimumDate,
  is24Hour,
  positiveButton,
  negativeButton,
  onEvent,
}: DialogOptions) {
  DateTimePickerAndroid.open({
    value,
    mode,
    minimumDate,
    is24Hour,
    positiveButton,
    negativeButton,
    onValueChange: (_event, date) => onEvent({ type: 'set', date }),
    onDismiss: () => onEvent({ type: 'dismissed' }),
  });
}
