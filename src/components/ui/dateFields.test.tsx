/*
 * Checks the two date fields on each platform. On Android they open a dialog from a button, while
 * on iOS and the web a picker is drawn in place. The picker adapter is mocked, so a test answers a
 * dialog or fires the inline picker's event and then looks at the callback and at what is shown.
 * The main contrast is that DateTimePicker_ keeps its own date after the first value, while
 * FormControlDate_ follows the value it is given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import * as picker from '../../platform/dateTimePicker';
import { platformOS, type PlatformOS } from '../../platform/os';
import { changeLanguage, initTexts, type LanguageCode } from '../../texts/i18n';
import { colors } from '../../theme/tokens';
import { DateTimePicker_, FormControlDate_, localDateText, localTimeText } from './dateFields';
import { loadIconFonts } from './testing';

jest.mock('../../platform/dateTimePicker');
jest.mock('../../platform/os', () => ({ platformOS: jest.fn(() => 'ios') }));

// The stand-in's own helpers, beside the adapter's exports.
const standIn = picker as typeof picker & typeof import('../../platform/__mocks__/dateTimePicker');
const setPlatform = (os: PlatformOS) => jest.mocked(platformOS).mockReturnValue(os);

/**
 * Months count from zero, so this is 20 May 2025 at 9:30 and the next is 1 June 2025 at 14:45. Day
 * and time both differ, so a check on either text tells the two apart.
 */
const start = new Date(2025, 4, 20, 9, 30);
const chosen = new Date(2025, 5, 1, 14, 45);

beforeAll(loadIconFonts);
// A mocked return value outlasts the test that set it, so the platform goes back to iOS each time.
// This hook runs before those of the nested groups, which can then choose their own platform.
beforeEach(() => {
  standIn.resetDialogs();
  setPlatform('ios');
});

describe('DateTimePicker_ on Android', () => {
  beforeEach(() => setPlatform('android'));

  // The button labels differ by mode and are compared letter for letter: the time dialog expects a
  // lower-case 'cancel' and no label for its confirming button.
  it.each([
    [
      'date',
      { label: 'Ok', textColor: colors.primary[600] },
      { label: 'Cancel', textColor: colors.error[600] },
    ],
    ['time', { textColor: colors.primary[600] }, { label: 'cancel', textColor: colors.error[600] }],
  ] as const)('in %s mode opens a dialog with the right buttons', (mode, positive, negative) => {
    render(<DateTimePicker_ value={start} mode={mode} minimumDate={start} />);
    fireEvent.press(screen.getByRole('button'));
    expect(standIn.openDateTimeDialog).toHaveBeenCalledTimes(1);
    expect(standIn.openDateTimeDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        mode,
        value: start,
        minimumDate: start,
        positiveButton: positive,
        negativeButton: negative,
      }),
    );
  });

  it.each([
    ['date', localDateText],
    ['time', localTimeText],
  ] as const)('in %s mode shows and keeps the date a dialog returns', (mode, text) => {
    const onDateChange = jest.fn();
    render(<DateTimePicker_ value={start} mode={mode} onDateChange={onDateChange} />);
    expect(screen.getByText(text(start))).toBeTruthy();

    fireEvent.press(screen.getByRole('button'));
    // A dismissed dialog carries no date and must not reach the callback; the count is still zero
    // when the second dialog opens.
    act(() => standIn.answerDialog({ type: 'dismissed' }));
    expect(onDateChange).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button'));
    act(() => standIn.answerDialog({ type: 'set', date: chosen }));
    expect(onDateChange).toHaveBeenCalledWith(chosen);
    // The value prop has not changed, so the new text comes from the date the component keeps
    // itself.
    expect(screen.getByText(text(chosen))).toBeTruthy();
  });
});

describe.each(['ios', 'web'] as const)('DateTimePicker_ drawn in place on %s', (os) => {
  beforeEach(() => setPlatform(os));

  it('starts at the first value, ignores later values and reports every change', () => {
    const onDateChange = jest.fn();
    const { rerender } = render(
      <DateTimePicker_
        value={start.toISOString()}
        mode="time"
        is24Hour
        onDateChange={onDateChange}
      />,
    );
    const inline = screen.getByTestId('date-time-picker');
    // The value went in as an ISO string and reaches the picker as a Date for the same moment.
    expect(inline).toHaveProp('value', start);
    expect(inline).toHaveProp('mode', 'time');
    expect(inline).toHaveProp('is24Hour', true);

    // A later value prop leaves the picker at the first date; only a pick, as fired below, moves
    // it.
    rerender(<DateTimePicker_ value={chosen} mode="time" onDateChange={onDateChange} />);
    expect(screen.getByTestId('date-time-picker')).toHaveProp('value', start);

    fireEvent(screen.getByTestId('date-time-picker'), 'event', { type: 'set', date: chosen });
    expect(onDateChange).toHaveBeenCalledWith(chosen);
    expect(screen.getByTestId('date-time-picker')).toHaveProp('value', chosen);
  });
});

describe('the iOS pickers', () => {
  beforeAll(() => initTexts('en'));
  // The language outlives a single render, so it is put back: each case begins by expecting 'en'.
  afterEach(() => act(() => changeLanguage('en')));

  it.each([
    ['de', <DateTimePicker_ key="time" value={start} mode="time" is24Hour />],
    ['fr', <FormControlDate_ key="field" value={start} />],
  ])(
    'follow the app language %p, also when it changes while they are shown',
    async (language, ui) => {
      render(ui);
      expect(screen.getByTestId('date-time-picker')).toHaveProp('language', 'en');
      // The change is asynchronous; awaiting it inside act lets the mounted picker redraw before
      // its language is read.
      await act(() => changeLanguage(language as LanguageCode));
      expect(screen.getByTestId('date-time-picker')).toHaveProp('language', language);
    },
  );
});

describe('FormControlDate_', () => {
  // Leaving showDate out counts as false and gives one button; true adds a second.
  it.each([
    [false, 1],
    [undefined, 1],
    [true, 2],
  ])('on Android with showDate %p draws %p button(s)', (showDate, count) => {
    setPlatform('android');
    render(<FormControlDate_ label="Start" value={start} showDate={showDate} />);
    expect(screen.getAllByRole('button')).toHaveLength(count);
  });

  // What the field shows, and how a user picks a date, on each platform.
  const shows = (os: PlatformOS, date: Date) =>
    os === 'android'
      ? [date.toDateString(), dayjs(date).format('h:mm a')].every((text) =>
          screen.queryByText(text),
        )
      : screen.getByTestId('date-time-picker').props.value?.getTime() === date.getTime();
  // Picks a time as a user would: through the inline picker's event, or on Android by opening a
  // dialog and answering it. The last button is pressed because with showDate the time button
  // comes after the date button.
  const pickTime = (os: PlatformOS, date: Date) => {
    if (os !== 'android') {
      fireEvent(screen.getByTestId('date-time-picker'), 'event', { type: 'set', date });
      return;
    }
    fireEvent.press(screen.getAllByRole('button').at(-1)!);
    act(() => standIn.answerDialog({ type: 'set', date }));
  };

  describe.each(['ios', 'android', 'web'] as const)('on %s', (os) => {
    beforeEach(() => setPlatform(os));

    it('shows the value it is given, also when first drawn over a kept one', () => {
      // Differs from the chosen date in day and in time, so the final checks show that the field
      // has moved on to the new value.
      const kept = new Date(2000, 0, 1, 8, 5);
      const onDateChange = jest.fn();
      const field = (value: Date) => (
        <FormControlDate_ label="Start" value={value} showDate onDateChange={onDateChange} />
      );
      const { rerender } = render(field(kept));
      expect(shows(os, kept)).toBe(true);

      pickTime(os, chosen);
      expect(onDateChange).toHaveBeenCalledWith(chosen);
      if (os === 'android') {
        // The dialog must open at the value the field was given, not at the current time.
        expect(standIn.openedDialogs.at(-1)).toMatchObject({ mode: 'time', value: kept });
      }
      rerender(field(chosen));
      expect(shows(os, chosen)).toBe(true);
      expect(shows(os, kept)).toBe(false);
    });
  });

  // Runs on iOS, as set by the hook at the top. Although showDate is left out, the picker covers
  // both date and time, so the prop's effect on Android does not carry over here.
  it('elsewhere draws a date-and-time picker in place showing its value', () => {
    const onDateChange = jest.fn();
    render(
      <FormControlDate_
        label="Start"
        value={start}
        onDateChange={onDateChange}
        isInvalid
        warningMessage="Pick a time"
      />,
    );
    const inline = screen.getByTestId('date-time-picker');
    expect(inline).toHaveProp('mode', 'datetime');
    expect(inline).toHaveProp('value', start);
    fireEvent(inline, 'event', { type: 'set', date: chosen });
    expect(onDateChange).toHaveBeenCalledWith(chosen);
    expect(screen.getByText('Pick a time')).toBeTruthy();
  });
});
