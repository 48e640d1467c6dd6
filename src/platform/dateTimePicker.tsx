import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { DialogOptions, InlinePickerProps } from './dateTimePickerTypes';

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
  accentColor,
  textColor,
  style,
  testID,
  onEvent,
}: InlinePickerProps) {
  return (
    <RNDateTimePicker
      value={value}
      mode={mode}
      display="default"
      minimumDate={minimumDate}
      // iOS follows the locale for the clock; a 24-hour locale forces it.
      locale={is24Hour ? 'en_GB' : undefined}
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
