/*
 * Offers date and time picking in browsers through HTML inputs. The inline form is a controlled
 * input that stays in the page; the dialog form adds a temporary input, opens the browser's picker
 * on it and removes it with the first answer. Both convert between dates and input text with the
 * dateTimeInput helpers and answer through onEvent.
 */
import type { CSSProperties } from 'react';
import { View } from 'react-native';
import { fromInputValue, inputType, toInputValue } from './dateTimeInput';
import type { DialogOptions, InlinePickerProps } from './dateTimePickerTypes';

export type {
  DialogButton,
  DialogOptions,
  InlinePickerProps,
  PickerEvent,
  PickerMode,
} from './dateTimePickerTypes';

const inputStyle: CSSProperties = {
  fontFamily: 'Poppins_400Regular',
  fontSize: 14,
  padding: 8,
  borderRadius: 10,
  border: 'none',
  backgroundColor: '#e4e4e7',
  color: '#20303C',
};

// Browsers have no native picker component: an HTML date/time input stands in.
export function InlineDateTimePicker({
  value,
  mode,
  minimumDate,
  accentColor,
  style,
  testID,
  onEvent,
}: InlinePickerProps) {
  return (
    <View style={style}>
      <input
        type={inputType(mode)}
        value={toInputValue(value, mode)}
        min={minimumDate && mode !== 'time' ? toInputValue(minimumDate, mode) : undefined}
        data-testid={testID}
        style={{ ...inputStyle, accentColor }}
        onChange={(e) => {
          // A cleared or incomplete field yields null and sends no set event, so the caller keeps
          // its last date.
          const date = fromInputValue(e.currentTarget.value, mode, value);
          if (date) onEvent({ type: 'set', date });
        }}
        onBlur={(e) => {
          if (!e.currentTarget.value) onEvent({ type: 'dismissed' });
        }}
      />
    </View>
  );
}

// A dialog-like picker: a short-lived input that opens the browser's own picker.
export function openDateTimeDialog({ value, mode, minimumDate, onEvent }: DialogOptions) {
  // Without a DOM, as in server rendering, the caller still gets an answer.
  if (typeof document === 'undefined') {
    onEvent({ type: 'dismissed' });
    return;
  }
  const input = document.createElement('input');
  input.type = mode;
  input.value = toInputValue(value, mode);
  if (minimumDate && mode === 'date') input.min = toInputValue(minimumDate, mode);
  input.setAttribute('data-testid', 'date-time-dialog');
  Object.assign(input.style, {
    position: 'fixed',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    zIndex: '10000',
    fontFamily: 'Poppins_400Regular',
    fontSize: '16px',
    padding: '12px',
    borderRadius: '10px',
    border: '1px solid #d4d4d8',
    background: '#ffffff',
  });

  // Change, cancel and blur can all follow from one use of the picker; the first to settle wins,
  // so onEvent runs at most once per dialog.
  let settled = false;
  const settle = (event: Parameters<DialogOptions['onEvent']>[0]) => {
    if (settled) return;
    settled = true;
    input.remove();
    onEvent(event);
  };
  input.addEventListener('change', () => {
    // The current value fills in what the input lacks: from 9 March 2025 07:05 in date mode,
    // picking 2026-12-31 gives 31 December 2026 07:05.
    const date = fromInputValue(input.value, mode, value);
    settle(date ? { type: 'set', date } : { type: 'dismissed' });
  });
  input.addEventListener('cancel', () => settle({ type: 'dismissed' }));
  // Leaving the field counts as a dismissal, but the 300 ms wait lets a change that arrives just
  // after the blur win.
  input.addEventListener('blur', () => setTimeout(() => settle({ type: 'dismissed' }), 300));

  // Inside an open modal, stay within it so its focus trap does not steal focus.
  const host = document.activeElement?.closest('[aria-modal="true"]') ?? document.body;
  // The input has to be in the document before it can take focus or show its picker.
  host.appendChild(input);
  input.focus();
  try {
    input.showPicker();
  } catch {
    // Without a picker pop-up the focused field still takes typed input.
  }
}
