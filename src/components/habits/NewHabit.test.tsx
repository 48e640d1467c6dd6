import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { Provider } from 'react-redux';
import { catchLogs } from '../../../jest/logs';
import { clockText, pickedTimeText, startDayLabel } from '../../features/habits/habitRules';
import * as picker from '../../platform/dateTimePicker';
import { platformOS, type PlatformOS } from '../../platform/os';
import * as api from '../../services/api/habits';
import type { UserProfile } from '../../services/types/user';
import { makeStore } from '../../store';
import { habitRecord } from '../../store/testHabits';
import { setAllHabits } from '../../store/habitsTrackerSlice';
import { setUserProfile } from '../../store/userProfileSlice';
import { finishSheetSlide } from '../ui/testing';
import { prepareHabitScreens } from './testing';
import { NewHabit, type NewHabitProps } from './NewHabit';

jest.mock('../../platform/dateTimePicker');
jest.mock('../../services/api/habits', () => ({
  creatNewHabit: jest.fn(),
  updateHabit: jest.fn(),
}));
jest.mock('../../platform/os', () => ({ platformOS: jest.fn(() => 'android') }));

const { answerDialog, resetDialogs } =
  picker as unknown as typeof import('../../platform/__mocks__/dateTimePicker');
const mocked = jest.mocked(api);

beforeAll(prepareHabitScreens);
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(platformOS).mockReturnValue('android');
  resetDialogs();
});

function open(props: Partial<NewHabitProps> = {}) {
  const store = makeStore();
  store.dispatch(setUserProfile({ id: 'u-1' } as UserProfile));
  const onClose = jest.fn();
  render(
    <Provider store={store}>
      <NewHabit isOpen editing={false} habitType="good" onClose={onClose} {...props} />
    </Provider>,
  );
  return { store, onClose };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const warning = (store: ReturnType<typeof open>['store']) => store.getState().toast.toastState;

test('a weekly habit needs a weekday; choosing the pattern again clears the chosen days', async () => {
  const { store, onClose } = open();
  fireEvent.changeText(screen.getByTestId('habit-name'), 'Walk');
  press('habit-repeat-toggle');
  press('habit-pattern-weekly');
  press('habit-save');
  expect(warning(store)).toMatchObject({
    type: 'warning',
    message: 'Please select days of the week',
  });

  press('habit-weekday-1');
  press('habit-weekday-1'); // a chosen day stays chosen
  expect(screen.getByTestId('habit-weekday-1')).toBeSelected();
  press('habit-pattern-weekly');
  expect(screen.getByTestId('habit-weekday-1')).not.toBeSelected();
  press('habit-weekday-3');

  mocked.creatNewHabit.mockResolvedValue({ data: { id: 'h-9', created_at: 'then' } } as never);
  await act(async () => press('habit-save'));
  expect(mocked.creatNewHabit).toHaveBeenCalledTimes(1);
  expect(mocked.creatNewHabit.mock.calls[0][0]).toMatchObject({
    user_id: 'u-1',
    name: 'Walk',
    repeat_pattern: 'Weekly',
    frequency: ['Wednesday'],
    habit_type: 'good',
  });
  expect(onClose).toHaveBeenCalledWith('Task added successfully');
  expect(store.getState().habitsTracker.habitsList).toMatchObject([
    { id: 'h-9', created_at: 'then' },
  ]);
});

test('a blank name is refused before anything is sent, also when editing', async () => {
  const { store } = open({ editing: true, habitData: habitRecord({ id: 'h-1', name: 'Old' }) });
  fireEvent.changeText(screen.getByTestId('habit-name'), '   ');
  await act(async () => press('habit-save'));
  expect(mocked.updateHabit).not.toHaveBeenCalled();
  expect(warning(store)).toMatchObject({ type: 'warning', message: 'Task Name is required' });
});

const at = (hours: number, minutes: number) => new Date(2030, 2, 5, hours, minutes);
// The folded list shows the first time and "+N": unfold it to read every time.
const shownTimes = () => {
  if (screen.queryByText(/^\+\d+$/)) press('habit-reminders-toggle');
  return screen
    .getAllByTestId(/^reminder-/)
    .map((chip) => chip.props.testID.slice('reminder-'.length));
};
const saved = async () => {
  mocked.creatNewHabit.mockResolvedValue({ data: { id: 'h-9', created_at: 'then' } } as never);
  fireEvent.changeText(screen.getByTestId('habit-name'), 'Walk');
  await act(async () => press('habit-save'));
  expect(mocked.creatNewHabit).toHaveBeenCalledTimes(1);
  return mocked.creatNewHabit.mock.calls[0][0];
};

// Android (and the browser) pick through the platform's dialog; iOS through an inline
// picker whose wheels report every stop, taken on Confirm.
describe.each(['android', 'ios', 'web'] as const)('on %s', (os: PlatformOS) => {
  beforeEach(() => jest.mocked(platformOS).mockReturnValue(os));
  afterEach(async () => {
    jest.restoreAllMocks();
    // The sheet's slide ends inside the test that started it.
    if (os === 'web') await finishSheetSlide();
  });

  const pickReminder = (...wheelStops: Date[]) => {
    press('habit-add-reminder');
    if (os !== 'ios') {
      expect(picker.openDateTimeDialog).toHaveBeenLastCalledWith(
        expect.objectContaining({ mode: 'time', is24Hour: true }),
      );
      act(() => answerDialog({ type: 'set', date: wheelStops.at(-1)! }));
      return;
    }
    for (const date of wheelStops) {
      fireEvent(screen.getByTestId('habit-reminder-picker'), 'event', { type: 'set', date });
    }
    press('habit-reminder-confirm');
    expect(screen.queryByTestId('habit-reminder-picker')).toBeNull();
  };

  test('a picked reminder time is added once, picking it again takes it away', async () => {
    open();
    const first = shownTimes();
    expect(first).toEqual([clockText(new Date())]);

    // Setting 07:45 from 10:12 stops the wheels on 07:12 first.
    pickReminder(at(7, 12), at(7, 45));
    expect(shownTimes()).toEqual([...first, pickedTimeText(at(7, 45))]);
    // Passing over a listed time on the way to another one leaves it listed.
    pickReminder(at(7, 45), at(8, 30));
    expect(shownTimes()).toEqual([...first, pickedTimeText(at(7, 45)), pickedTimeText(at(8, 30))]);
    pickReminder(at(8, 30));
    expect(shownTimes()).toEqual([...first, pickedTimeText(at(7, 45))]);

    expect((await saved()).reminder_times).toEqual([...first, pickedTimeText(at(7, 45))]);
  });

  test('the save button hides while the keyboard shows', () => {
    const listeners: { event: string; listener: (e: unknown) => void }[] = [];
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners.push({ event, listener: listener as (e: unknown) => void });
      return { remove: jest.fn() } as never;
    });
    const [show, hide] =
      os === 'ios'
        ? ['keyboardWillShow', 'keyboardWillHide']
        : ['keyboardDidShow', 'keyboardDidHide'];
    const emit = (event: string, height: number) =>
      act(() =>
        listeners
          .filter((l) => l.event === event)
          .forEach((l) => l.listener({ endCoordinates: { height } })),
      );
    open();
    emit(show, 300);
    expect(screen.queryByTestId('habit-save')).toBeNull();
    emit(hide, 0);
    expect(screen.getByTestId('habit-save')).toBeTruthy();
  });

  test('the start shown is the start sent, not before today by the date picker', async () => {
    open();
    const day = at(0, 0);
    if (os === 'ios') {
      const [datePicker, timePicker] = screen.getAllByTestId('date-time-picker');
      expect(datePicker).toHaveProp('mode', 'date');
      expect(datePicker.props.minimumDate.getTime()).toBeLessThanOrEqual(Date.now());
      expect(timePicker.props.minimumDate).toBeUndefined();
      fireEvent(datePicker, 'event', { type: 'set', date: day });
      fireEvent(timePicker, 'event', { type: 'set', date: at(14, 5) });
    } else {
      press('habit-start-date');
      const today = new Date();
      expect(picker.openDateTimeDialog).toHaveBeenLastCalledWith(
        expect.objectContaining({
          mode: 'date',
          minimumDate: new Date(today.getFullYear(), today.getMonth(), today.getDate()),
        }),
      );
      act(() => answerDialog({ type: 'set', date: day }));
      press('habit-start-time');
      expect(picker.openDateTimeDialog).toHaveBeenLastCalledWith(
        expect.objectContaining({ mode: 'time', minimumDate: undefined }),
      );
      act(() => answerDialog({ type: 'set', date: new Date(2031, 0, 1, 14, 5) }));
      expect(screen.getByTestId('habit-start-date')).toHaveTextContent(startDayLabel(day));
      expect(screen.getByTestId('habit-start-time')).toHaveTextContent('14:05');
    }
    expect((await saved()).start_date).toBe(at(14, 5).toISOString());
  });
});

test('on iOS, Cancel leaves the reminder times as they were', async () => {
  jest.mocked(platformOS).mockReturnValue('ios');
  open();
  const first = shownTimes();
  press('habit-add-reminder');
  fireEvent(screen.getByTestId('habit-reminder-picker'), 'event', {
    type: 'set',
    date: at(6, 15),
  });
  press('habit-reminder-cancel');
  expect(screen.queryByTestId('habit-reminder-picker')).toBeNull();
  expect((await saved()).reminder_times).toEqual(first);
});

test('a failed update keeps the edit and leaves the lists alone', async () => {
  const stored = habitRecord({ id: 'h-1', name: 'Old' });
  const { store, onClose } = open({ editing: true, habitData: stored });
  store.dispatch(setAllHabits([stored]));
  mocked.updateHabit.mockRejectedValue(new Error('Request failed with status code 500'));
  const log = catchLogs();
  fireEvent.changeText(screen.getByTestId('habit-name'), 'New name');
  await act(async () => press('habit-save'));
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByTestId('habit-name')).toHaveProp('value', 'New name');
  expect(warning(store)).toMatchObject({
    type: 'error',
    message: 'An error occurred while updating task, please try again',
  });
  expect(store.getState().habitsTracker.habitsList).toEqual([stored]);
  expect(log).toHaveBeenCalledWith(
    '🚨 saving a habit failed',
    'Request failed with status code 500',
  );
  log.mockRestore();
});
