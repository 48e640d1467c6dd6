/*
 * Drives the whole editor by test id to check how a weekly pattern is validated, chosen and saved.
 * The endpoints are mocked but the store is real, so both the request and the resulting list can
 * be read. The steps form one run, each relying on the choices left by the one before.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as api from '../../services/api/habits';
import { openEditor, prepareHabitScreens, press, warning } from './testing';

jest.mock('../../platform/dateTimePicker');
jest.mock('../../services/api/habits', () => ({
  creatNewHabit: jest.fn(),
  updateHabit: jest.fn(),
}));
jest.mock('../../platform/os', () => ({ platformOS: jest.fn(() => 'android') }));

const mocked = jest.mocked(api);

beforeAll(prepareHabitScreens);
beforeEach(() => jest.clearAllMocks());

test('a weekly habit needs a weekday; choosing the pattern again clears the chosen days', async () => {
  const { store, onClose } = openEditor();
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
  // Indexes count from Sunday as 0, so 3 is the 'Wednesday' expected in `frequency`. Day 1 must
  // not come along, having been cleared above.
  press('habit-weekday-3');

  mocked.creatNewHabit.mockResolvedValue({ data: { id: 'h-9', created_at: 'then' } } as never);
  // The async act lets the mocked reply reach the store before the checks.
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
