import type { StyleProp, ViewStyle } from 'react-native';

export type PickerMode = 'date' | 'time' | 'datetime';

// What a picker reports: a chosen date, or that it was closed without one.
export type PickerEvent = { type: 'set'; date: Date } | { type: 'dismissed' };

export interface InlinePickerProps {
  value: Date;
  mode: PickerMode;
  minimumDate?: Date;
  is24Hour?: boolean;
  /** The app's language, in which the picker names months and days. */
  language?: string;
  accentColor?: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onEvent: (event: PickerEvent) => void;
}

export interface DialogButton {
  label?: string;
  textColor?: string;
}

export interface DialogOptions {
  value: Date;
  mode: 'date' | 'time';
  minimumDate?: Date;
  is24Hour?: boolean;
  positiveButton?: DialogButton;
  negativeButton?: DialogButton;
  onEvent: (event: PickerEvent) => void;
}
