/*
 * Checks that the inline picker and the dialog both turn the native side's separate change and
 * dismiss callbacks into the single `onEvent` stream. The native module is mocked, so each test
 * fires those callbacks itself.
 */
import { render, screen } from '@testing-library/react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { InlineDateTimePicker, openDateTimeDialog } from './dateTimePicker';

// Jest lifts this call above the imports, hence the `requireActual` inside the factory.
// `__esModule` makes the default import resolve to `Picker`.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  const Picker = (props: object) => <View {...props} testID="native-picker" />;
  return { __esModule: true, default: Picker, DateTimePickerAndroid: { open: jest.fn() } };
});

/**
 * Months count from zero, so this is 5 March 2030; `picked` differs only in its time.
 */
const shown = new Date(2030, 2, 5, 9, 30);
const picked = new Date(2030, 2, 5, 7, 45);

it('the inline picker (iOS) reports each change and a dismissal, in the app language', () => {
  const onEvent = jest.fn();
  render(
    <InlineDateTimePicker value={shown} mode="time" is24Hour language="de" onEvent={onEvent} />,
  );
  const native = screen.getByTestId('native-picker');
  expect(native).toHaveProp('value', shown);
  expect(native).toHaveProp('locale', 'de_DE');
  native.props.onValueChange({ type: 'set' }, picked);
  native.props.onDismiss();
  expect(onEvent.mock.calls).toEqual([[{ type: 'set', date: picked }], [{ type: 'dismissed' }]]);
});

it('the dialog (Android) opens with its buttons and reports a pick or a cancel', () => {
  const onEvent = jest.fn();
  const negativeButton = { label: 'cancel', textColor: '#dc2626' };
  openDateTimeDialog({ value: shown, mode: 'time', is24Hour: true, negativeButton, onEvent });
  // The mocked `open` shows nothing; its first call's options hold the callbacks fired below.
  const options = jest.mocked(DateTimePickerAndroid.open).mock.calls[0][0];
  expect(options).toMatchObject({ value: shown, mode: 'time', is24Hour: true, negativeButton });
  options.onValueChange?.({ type: 'set' } as never, picked);
  options.onDismiss?.();
  expect(onEvent.mock.calls).toEqual([[{ type: 'set', date: picked }], [{ type: 'dismissed' }]]);
});
