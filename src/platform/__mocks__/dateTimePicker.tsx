import { View } from 'react-native';
import type { DialogOptions, InlinePickerProps, PickerEvent } from '../dateTimePickerTypes';

export type {
  DialogButton,
  DialogOptions,
  InlinePickerProps,
  PickerEvent,
  PickerMode,
} from '../dateTimePickerTypes';

// Test stand-in: the inline picker is a view whose `onEvent` a test fires,
// e.g. fireEvent(getByTestId('date-time-picker'), 'event', { type: 'set', date }).
export function InlineDateTimePicker({ testID, ...props }: InlinePickerProps) {
  return <View testID={testID ?? 'date-time-picker'} {...props} />;
}

export const openedDialogs: DialogOptions[] = [];

export const openDateTimeDialog = jest.fn((options: DialogOptions) => {
  openedDialogs.push(options);
});

// Answers the most recently opened dialog as the platform would.
export function answerDialog(event: PickerEvent) {
  const dialog = openedDialogs.at(-1);
  if (!dialog) throw new Error('no date/time dialog is open');
  dialog.onEvent(event);
}

export function resetDialogs() {
  openedDialogs.length = 0;
  openDateTimeDialog.mockClear();
}
