/*
 * Tests the create-meeting sheet through a real store and rendered controls, running the main
 * suite once each for iOS, Android and web. Helpers fill in the form as a user would, hiding how
 * the date controls differ by platform. The tests then check what reaches `onClose`, the error
 * rows and the store's open flag. The mocked platform must be set before a test renders, which
 * `beforeEach` takes care of.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import * as picker from '../../platform/dateTimePicker';
import { platformOS, type PlatformOS } from '../../platform/os';
import { makeStore } from '../../store';
import {
  setAssociatedUsers,
  setModalSource,
  setShowBottomSheetCreateMeeting,
} from '../../store/meetingsSlice';
import { initTexts } from '../../texts/i18n';
import { finishSheetSlide, loadIconFonts } from '../ui/testing';
import { CreateMeeting } from './CreateMeeting';

jest.mock('../../platform/dateTimePicker');
// The factory's 'ios' is only a starting value; `beforeEach` replaces it with the platform under
// test.
jest.mock('../../platform/os', () => ({ platformOS: jest.fn(() => 'ios') }));

/**
 * At run time the import is already the manual mock. The cast adds the mock's own helpers, such as
 * `answerDialog`, to the type.
 */
const standIn = picker as typeof picker & typeof import('../../platform/__mocks__/dateTimePicker');

beforeAll(async () => {
  await initTexts('en');
  await loadIconFonts();
});

/**
 * Fills the store before rendering, so the sheet is open with two selectable attendees from its
 * first draw. `modalSource` decides which shape is handed over; the returned store and `onClose`
 * let a test check both outcomes.
 */
function open(modalSource: '' | 'appointmentView' = 'appointmentView') {
  const store = makeStore();
  store.dispatch(
    setAssociatedUsers([
      { _id: 'k-doc-0001', firstname: 'Amara' },
      { _id: 'k-doc-0002', firstname: 'Jonas' },
    ]),
  );
  store.dispatch(setModalSource(modalSource));
  store.dispatch(setShowBottomSheetCreateMeeting(true));
  const onClose = jest.fn();
  render(
    <Provider store={store}>
      <CreateMeeting onClose={onClose} />
    </Provider>,
  );
  return { store, onClose };
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Opens the select, presses each named checkbox and confirms. A press toggles, so picking the same
 * name twice removes it, and calling this without names confirms an unchanged choice.
 */
const pick = (...names: string[]) => {
  fireEvent.press(screen.getByTestId('meeting-attendees'));
  for (const name of names) fireEvent.press(screen.getByRole('checkbox', { name }));
  fireEvent.press(screen.getByTestId('select-done'));
};
let os: PlatformOS = 'ios';
// iOS draws both fields in place; Android has a date and a time button on the start
// and a time button on the end, each opening the platform's dialog.
const setDate = (field: 'start' | 'end', date: Date) => {
  // Web takes the same path as iOS. Both pickers share one test id, so they are told apart by
  // order: the start field is drawn before the end field.
  if (os !== 'android') {
    const [start, end] = screen.getAllByTestId('date-time-picker');
    fireEvent(field === 'start' ? start : end, 'event', { type: 'set', date });
    return;
  }
  // The start goes through its date button and the end through its time button, giving
  // `meeting-start-date` or `meeting-end-time`. The answer is a full Date, so the start's time
  // arrives with it: a later test expects 9:30 am without opening the time dialog.
  fireEvent.press(screen.getByTestId(`meeting-${field}-${field === 'start' ? 'date' : 'time'}`));
  // The answer is given outside `fireEvent`, so it needs its own `act` for the resulting state
  // change to be rendered.
  act(() => standIn.answerDialog({ type: 'set', date }));
};
const startPicker = 'start';
const endPicker = 'end';
const submit = () => fireEvent.press(screen.getByTestId('meeting-submit'));

describe.each(['ios', 'android', 'web'] as const)('on %s', (platform) => {
  beforeEach(() => {
    os = platform;
    jest.mocked(platformOS).mockReturnValue(platform);
    standIn.resetDialogs();
  });
  // The sheet's slides end inside the test that started them.
  afterEach(async () => {
    if (platform === 'web') await finishSheetSlide();
  });

  it.each([
    ['a title of 2 characters', 'ab', [], 'Please enter a valid appointment title'],
    ['no attendee', 'Check-up', [], 'Please add an attendee for this meeting'],
  ])('refuses %s with its error row and keeps the sheet', async (_name, title, names, error) => {
    // No dates are set in these cases. The first row lacks an attendee as well, but only the
    // title's message is checked.
    const { store, onClose } = open();
    type('meeting-title', title);
    pick(...names);
    submit();
    expect(await screen.findByText(error)).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(store.getState().meetings.showBottomSheetCreateMeeting).toBe(true);
  });

  it('refuses an end that is not after the start, and clears the error on an end change', () => {
    const { onClose } = open();
    type('meeting-title', 'Check-up');
    pick('Amara');
    setDate(startPicker, new Date(2030, 2, 5, 23, 0));
    // The end is picked on the next day, two hours after the start, and is still refused. The end
    // field offers no date, and 01:00 is not after 23:00 by time of day; 23:30 below is.
    setDate(endPicker, new Date(2030, 2, 6, 1, 0));
    submit();
    expect(screen.getByText('Please select a valid end time')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    setDate(endPicker, new Date(2030, 2, 5, 23, 30));
    // No second submit is needed: changing the end is enough to remove its error row.
    expect(screen.queryByText('Please select a valid end time')).toBeNull();
  });

  it('selecting and removing an attendee again leaves none', () => {
    const { onClose } = open();
    type('meeting-title', 'Check-up');
    pick('Amara');
    pick('Amara');
    submit();
    expect(screen.getByText('Please add an attendee for this meeting')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['appointmentView', false],
    ['', true],
  ] as const)('with source "%s" hands over the chat form: %p', (source, chatForm) => {
    const { store, onClose } = open(source);
    type('meeting-title', 'Check-up');
    // Jonas is pressed first, yet the expected ids run 0001, 0002, so press order must not show in
    // the result. They are joined by a comma into one string inside a one-element array.
    pick('Jonas', 'Amara');
    setDate(startPicker, new Date(2030, 2, 5, 9, 30));
    setDate(endPicker, new Date(2030, 2, 5, 10, 0));
    act(() => submit());
    // The pattern leaves the UTC offset open, so the test passes in any time zone, and its end
    // anchor rejects the zone name that `Date.toString()` appends. The two ISO values are built
    // from local times for the same reason.
    const record = {
      title: 'Check-up',
      attendees: ['k-doc-0001,k-doc-0002'],
      summary: '',
      date: expect.stringMatching(/^Tue Mar 05 2030 09:30:00 GMT[+-]\d{4}$/),
      startDate: new Date(2030, 2, 5, 9, 30).toISOString(),
      endDate: new Date(2030, 2, 5, 10, 0).toISOString(),
    };
    expect(onClose).toHaveBeenCalledWith(
      chatForm
        ? {
            questionType: 'text',
            question: 'No message',
            meetingData: record,
            intent: 'scheduling',
          }
        : record,
    );
    expect(store.getState().meetings.showBottomSheetCreateMeeting).toBe(false);
    // Nothing is saved yet: the place it goes to says so once the back end has it.
    expect(store.getState().toast.toastState.type).not.toBe('success');
  });

  it('two quick presses on Submit book once', () => {
    const { onClose } = open();
    type('meeting-title', 'Check-up');
    pick('Amara');
    setDate(startPicker, new Date(2030, 2, 5, 9, 30));
    setDate(endPicker, new Date(2030, 2, 5, 10, 0));
    // Inside one `act` no render happens between the presses, so the second meets the same drawn
    // form as the first. The third press comes after the render, while the closing sheet still has
    // its button.
    act(() => {
      submit();
      submit();
    });
    act(() => submit());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('reopened, shows the last values and books what it shows', async () => {
    const { store, onClose } = open();
    type('meeting-title', 'Check-up');
    pick('Amara');
    setDate(startPicker, new Date(2030, 2, 5, 9, 30));
    setDate(endPicker, new Date(2030, 2, 5, 10, 0));
    act(() => submit());
    // The closed sheet stops drawing its form; the form keeps its values.
    await finishSheetSlide();
    expect(screen.queryByTestId('meeting-submit')).toBeNull();

    act(() => {
      store.dispatch(setShowBottomSheetCreateMeeting(true));
    });
    const last = new Date(2030, 2, 5, 9, 30);
    if (os === 'android') {
      expect(screen.getByTestId('meeting-start-date')).toHaveTextContent(last.toDateString());
      expect(screen.getByTestId('meeting-start-time')).toHaveTextContent('9:30 am');
      expect(screen.getByTestId('meeting-end-time')).toHaveTextContent('10:00 am');
    } else {
      // Off Android the picker holds the whole Date, so comparing the start's value covers both
      // day and time.
      expect(screen.getAllByTestId('date-time-picker')[0]).toHaveProp('value', last);
    }
    expect(screen.getByTestId('meeting-title')).toHaveProp('value', 'Check-up');

    // Only the title and the end's time change: the shown day is the booked day.
    type('meeting-title', 'Follow-up');
    setDate(endPicker, new Date(2030, 2, 5, 11, 15));
    act(() => submit());
    // The second call also shows that the guard against double presses is lifted once the sheet is
    // opened again.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onClose).toHaveBeenLastCalledWith(
      expect.objectContaining({
        title: 'Follow-up',
        startDate: last.toISOString(),
        endDate: new Date(2030, 2, 5, 11, 15).toISOString(),
      }),
    );
  });

  // The store flag is on here, so `hidden` alone keeps the form from being drawn.
  it('draws nothing while another copy has the sheet open', () => {
    const store = makeStore();
    store.dispatch(setShowBottomSheetCreateMeeting(true));
    render(
      <Provider store={store}>
        <CreateMeeting onClose={jest.fn()} hidden />
      </Provider>,
    );
    expect(screen.queryByTestId('meeting-submit')).toBeNull();
  });
});
