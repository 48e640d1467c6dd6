/*
 * Drives the habit editor through a rendered screen: the tests type into fields, press buttons by
 * testID, then read the toast, the habit list and the onClose calls. The store and the form logic
 * are real, while the picker, the habits API and the platform check are mocked. A test that gets
 * as far as sending must set the API's reply or failure before it presses save.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import * as picker from '../../platform/dateTimePicker';
import * as api from '../../services/api/habits';
import type { UserProfile } from '../../services/types/user';
import { makeStore } from '../../store';
import { habitRecord } from '../../store/testHabits';
import { setAllHabits } from '../../store/habitsTrackerSlice';
import { setUserProfile } from '../../store/userProfileSlice';
import { prepareHabitScreens } from './testing';
import { NewHabit, type NewHabitProps } from './NewHabit';

jest.mock('../../platform/dateTimePicker');
jest.mock('../../services/api/habits', () => ({
  creatNewHabit: jest.fn(),
  updateHabit: jest.fn(),
}));
// Pinned to Android so the editor draws buttons that open a picker dialog; the iOS branch has
// inline pickers and would leave answerDialog nothing to answer.
jest.mock('../../platform/os', () => ({ platformOS: () => 'android' }));

/**
 * The import resolves to the manual mock at run time but keeps the real module's type, so the
 * helpers need a cast.
 */
const { answerDialog, resetDialogs } =
  picker as unknown as typeof import('../../platform/__mocks__/dateTimePicker');
const mocked = jest.mocked(api);

beforeAll(prepareHabitScreens);
// clearAllMocks forgets recorded calls but keeps replies set with mockResolvedValue or
// mockRejectedValue.
beforeEach(() => {
  jest.clearAllMocks();
  resetDialogs();
});

/**
 * The props are spread last, so a test can override the defaults; the profile id set here comes
 * back as user_id in the payload.
 */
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
  // Weekday indexes count from Sunday as 0, so 3 is Wednesday, the one day left after the reset.
  press('habit-weekday-3');

  mocked.creatNewHabit.mockResolvedValue({ data: { id: 'h-9', created_at: 'then' } } as never);
  // The async act waits for the mocked reply and the state updates that follow it.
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

test('picking a reminder time adds it, picking it again takes it away', () => {
  open();
  const start = screen.getAllByTestId(/^reminder-/).map((chip) => chip.props.testID);
  expect(start).toHaveLength(1);
  // The add button also unfolds the list, which then shows every time.
  press('habit-add-reminder');
  // Months count from 0, so this is 06:45 on 5 January; the time is what tells one chip from
  // another.
  act(() => answerDialog({ type: 'set', date: new Date(2026, 0, 5, 6, 45) }));
  expect(screen.getAllByTestId(/^reminder-/)).toHaveLength(2);
  expect(picker.openDateTimeDialog).toHaveBeenLastCalledWith(
    expect.objectContaining({ mode: 'time', is24Hour: true }),
  );
  press('habit-add-reminder');
  act(() => answerDialog({ type: 'set', date: new Date(2026, 0, 5, 6, 45) }));
  // The second press also folds the list, so the remaining time shows as the single folded chip.
  expect(screen.getAllByTestId(/^reminder-/).map((chip) => chip.props.testID)).toEqual(start);
});

test('a failed update keeps the edit and leaves the lists alone', async () => {
  const stored = habitRecord({ id: 'h-1', name: 'Old' });
  const { store, onClose } = open({ editing: true, habitData: stored });
  store.dispatch(setAllHabits([stored]));
  mocked.updateHabit.mockRejectedValue(new Error('Request failed with status code 500'));
  fireEvent.changeText(screen.getByTestId('habit-name'), 'New name');
  await act(async () => press('habit-save'));
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByTestId('habit-name')).toHaveProp('value', 'New name');
  expect(warning(store)).toMatchObject({
    type: 'error',
    message: 'An error occurred while updating task, please try again',
  });
  expect(store.getState().habitsTracker.habitsList).toEqual([stored]);
});
