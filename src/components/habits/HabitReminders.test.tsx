import { act, fireEvent, screen } from '@testing-library/react-native';
import { clockText, pickedTimeText } from '../../features/habits/habitRules';
import * as picker from '../../platform/dateTimePicker';
import { platformOS, type PlatformOS } from '../../platform/os';
import { finishSheetSlide } from '../ui/testing';
import { at, openEditor, prepareHabitScreens, press, saved } from './testing';

jest.mock('../../platform/dateTimePicker');
jest.mock('../../services/api/habits', () => ({
  creatNewHabit: jest.fn(),
  updateHabit: jest.fn(),
}));
jest.mock('../../platform/os', () => ({ platformOS: jest.fn(() => 'android') }));

const { answerDialog, resetDialogs } =
  picker as unknown as typeof import('../../platform/__mocks__/dateTimePicker');

beforeAll(prepareHabitScreens);
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(platformOS).mockReturnValue('android');
  resetDialogs();
});

// The folded list shows the first time and "+N": unfold it to read every time.
const shownTimes = () => {
  if (screen.queryByText(/^\+\d+$/)) press('habit-reminders-toggle');
  return screen
    .getAllByTestId(/^reminder-/)
    .map((chip) => chip.props.testID.slice('reminder-'.length));
};

// Android (and the browser) pick through the platform's dialog; iOS through an inline
// picker whose wheels report every stop, taken on Confirm.
describe.each(['android', 'ios', 'web'] as const)('on %s', (os: PlatformOS) => {
  beforeEach(() => jest.mocked(platformOS).mockReturnValue(os));
  // The sheet's slide ends inside the test that started it.
  afterEach(async () => {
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
    openEditor();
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
});

test('on iOS, Cancel leaves the reminder times as they were', async () => {
  jest.mocked(platformOS).mockReturnValue('ios');
  openEditor();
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
