/*
 * Tests the editor sheet: its checks before sending, its date and time pickers on each platform,
 * and what it does with the answer to a save. The sheet is opened with `openEditor`, which hands
 * back the store and the `onClose` mock, and saving goes through the "habit-save" button. The
 * endpoints, the platform name and the picker dialogs are replaced, so a test decides when a
 * dialog or a request is answered. Success is told through `onClose`, while warnings and errors
 * are read from the store and leave the sheet open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { catchLogs } from '../../../jest/logs';
import { startDayLabel } from '../../features/habits/habitRules';
import * as picker from '../../platform/dateTimePicker';
import { platformOS, type PlatformOS } from '../../platform/os';
import * as api from '../../services/api/habits';
import { signedOut } from '../../store';
import { habitRecord } from '../../store/testHabits';
import { setAllHabits } from '../../store/habitsTrackerSlice';
import { finishSheetSlide } from '../ui/testing';
import { at, openEditor, prepareHabitScreens, press, saved, warning } from './testing';

jest.mock('../../platform/dateTimePicker');
jest.mock('../../services/api/habits', () => ({
  creatNewHabit: jest.fn(),
  updateHabit: jest.fn(),
  getHabitsByUserId: jest.fn(),
}));
// Android is the default from the first import on, in case the platform is read while modules
// load.
jest.mock('../../platform/os', () => ({ platformOS: jest.fn(() => 'android') }));

/**
 * These two helpers exist only in the manual mock, so the real module's type has to be cast away
 * to reach them.
 */
const { answerDialog, resetDialogs } =
  picker as unknown as typeof import('../../platform/__mocks__/dateTimePicker');
const mocked = jest.mocked(api);

beforeAll(prepareHabitScreens);
// Clearing forgets the calls but keeps the implementations, so the platform has to be put back by
// hand.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(platformOS).mockReturnValue('android');
  resetDialogs();
});

test('a blank name is refused before anything is sent, also when editing', async () => {
  const { store } = openEditor({
    editing: true,
    habitData: habitRecord({ id: 'h-1', name: 'Old' }),
  });
  // Three spaces are not empty text, so the save has to judge the name without its blanks.
  fireEvent.changeText(screen.getByTestId('habit-name'), '   ');
  await act(async () => press('habit-save'));
  expect(mocked.updateHabit).not.toHaveBeenCalled();
  expect(warning(store)).toMatchObject({ type: 'warning', message: 'Task Name is required' });
});

// Both presses land before the sheet draws its busy state: a new habit and an edit alike.
test.each([
  ['a new habit', false, () => mocked.creatNewHabit],
  ['an edit', true, () => mocked.updateHabit],
] as const)('two quick presses on Save save %s once', async (_, editing, sent) => {
  // Both endpoints get an answer in either row; `sent` picks the one whose calls are counted. The
  // habit is passed in both rows as well, so `editing` alone decides between creating and
  // updating.
  mocked.creatNewHabit.mockResolvedValue({ data: { id: 'h-9', created_at: 'then' } } as never);
  mocked.updateHabit.mockResolvedValue({} as never);
  const { onClose } = openEditor({ editing, habitData: habitRecord({ id: 'h-1', name: 'Old' }) });
  fireEvent.changeText(screen.getByTestId('habit-name'), 'Walk');
  await act(async () => {
    press('habit-save');
    press('habit-save');
  });
  expect(sent()).toHaveBeenCalledTimes(1);
  expect(onClose).toHaveBeenCalledTimes(1);
});

// Android (and the browser) pick the start through the platform's dialog, iOS inline.
describe.each(['android', 'ios', 'web'] as const)('on %s', (os: PlatformOS) => {
  // Runs after the outer hook and so overrides its Android default.
  beforeEach(() => jest.mocked(platformOS).mockReturnValue(os));
  afterEach(async () => {
    jest.restoreAllMocks();
    // The sheet's slide ends inside the test that started it.
    if (os === 'web') await finishSheetSlide();
  });

  test('the save button hides while the keyboard shows', () => {
    // The spy keeps each listener with its event name, which lets the test play the keyboard
    // itself. It has to be in place before the sheet opens, or the real subscription would be
    // made.
    const listeners: { event: string; listener: (e: unknown) => void }[] = [];
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners.push({ event, listener: listener as (e: unknown) => void });
      return { remove: jest.fn() } as never;
    });
    // iOS announces the keyboard before it moves, the others once it has moved. Only listeners to
    // the pair chosen here are called, so a sheet listening to the wrong pair would keep its
    // button and fail.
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
    openEditor();
    emit(show, 300);
    expect(screen.queryByTestId('habit-save')).toBeNull();
    emit(hide, 0);
    expect(screen.getByTestId('habit-save')).toBeTruthy();
  });

  test('the start shown is the start sent, not before today by the date picker', async () => {
    openEditor();
    const day = at(0, 0);
    // iOS draws both pickers at once, date first, so they are told apart by position. Elsewhere
    // each button opens a dialog, which is answered before the next one is opened.
    if (os === 'ios') {
      const [datePicker, timePicker] = screen.getAllByTestId('date-time-picker');
      expect(datePicker).toHaveProp('mode', 'date');
      expect(datePicker.props.minimumDate.getTime()).toBeLessThanOrEqual(Date.now());
      expect(timePicker.props.minimumDate).toBeUndefined();
      fireEvent(datePicker, 'event', { type: 'set', date: day });
      fireEvent(timePicker, 'event', { type: 'set', date: at(14, 5) });
    } else {
      press('habit-start-date');
      // The lower limit is local midnight, not the current moment, so today itself can still be
      // picked. The time dialog has no limit.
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
      // The answer carries a day in 2031 on purpose: only its clock time may be taken. The start
      // sent must be the day picked earlier at 14:05, not 1 January 2031.
      act(() => answerDialog({ type: 'set', date: new Date(2031, 0, 1, 14, 5) }));
      expect(screen.getByTestId('habit-start-date')).toHaveTextContent(startDayLabel(day));
      expect(screen.getByTestId('habit-start-time')).toHaveTextContent('14:05');
    }
    // Checks the request and not just the labels, so a start that is shown correctly but sent
    // differently fails.
    expect((await saved()).start_date).toBe(at(14, 5).toISOString());
  });
});

test('a failed update keeps the edit and leaves the lists alone', async () => {
  const stored = habitRecord({ id: 'h-1', name: 'Old' });
  const { store, onClose } = openEditor({ editing: true, habitData: stored });
  // Puts the record into the list, so that an edit written to the store before the server agrees
  // would be noticed.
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

// Covers a late success for both kinds of save and a late refusal for an edit. None of them may
// close the sheet, show a message or put a habit back into the emptied list.
test.each([
  ['a new habit', 'answered', false],
  ['an edit', 'answered', true],
  ['an edit', 'refused', true],
])('%s %s after a sign-out is stored and told to nobody', async (_n, outcome, editing) => {
  const stored = habitRecord({ id: 'h-1', name: 'Old' });
  const { store, onClose } = openEditor({ editing, habitData: stored });
  let answer!: (ok: boolean) => void;
  // One promise serves both endpoints. Its executor runs at once, so `answer` is assigned before
  // the save is pressed, and nothing settles until the test calls it.
  const held = new Promise((resolve, reject) => {
    answer = (ok) =>
      ok
        ? resolve({ data: { id: 'h-9', created_at: 'then' } })
        : reject(new Error('Request failed with status code 500'));
  });
  mocked.updateHabit.mockReturnValue(held as never);
  mocked.creatNewHabit.mockReturnValue(held as never);
  fireEvent.changeText(screen.getByTestId('habit-name'), 'Walk');
  // Not awaited to an end: the request has to be still open when the sign-out below is dispatched.
  press('habit-save');
  act(() => {
    store.dispatch(signedOut());
  });
  const log = catchLogs();
  await act(async () => answer(outcome === 'answered'));
  expect(onClose).not.toHaveBeenCalled();
  expect(warning(store).visible).toBe(false);
  expect(store.getState().habitsTracker.habitsList).toEqual([]);
  log.mockRestore();
});

/**
 * Imitates a failed HTTP call: with a status the error carries a `response`, without one the
 * `response` is undefined, meaning that no answer came back.
 */
const failure = (status?: number) =>
  Object.assign(new Error(status ? `Request failed with status code ${status}` : 'Network Error'), {
    response: status ? { status } : undefined,
  });

// After a 502, a 500 or no answer, the habit may or may not exist, so the list is read once to
// find out. A 400 is a plain refusal: the list isn't read, even though this row's server would
// have had the habit.
test.each([
  ['a 502', 502, true, 'made'],
  ['no answer', undefined, true, 'made'],
  ['a 500', 500, false, 'not made'],
  ['a 400', 400, true, 'not read'],
])(
  'a create that ends in %s is checked in the user’s list before it is told',
  async (_n, status, madeOnServer, expected) => {
    // Has the same name as the habit being added, so finding "Walk" in the list proves nothing by
    // itself; the sheet has to tell the new one from the old.
    const older = habitRecord({ id: 'h-1', name: 'Walk' });
    const { store, onClose } = openEditor();
    store.dispatch(setAllHabits([older]));
    // Prepares the list's answer before failing, like a server that stored the habit but lost its
    // reply. The sent body is echoed with an id, so the sheet can recognise what it sent.
    mocked.creatNewHabit.mockImplementation(async (body) => {
      if (madeOnServer)
        mocked.getHabitsByUserId.mockResolvedValue({
          data: [older, { ...body, id: 'h-9', created_at: 'then' }],
        } as never);
      else mocked.getHabitsByUserId.mockResolvedValue({ data: [older] } as never);
      throw failure(status);
    });
    const log = catchLogs();
    fireEvent.changeText(screen.getByTestId('habit-name'), 'Walk');
    await act(async () => press('habit-save'));
    expect(mocked.creatNewHabit).toHaveBeenCalledTimes(1);
    expect(mocked.getHabitsByUserId).toHaveBeenCalledTimes(expected === 'not read' ? 0 : 1);
    const ids = store.getState().habitsTracker.habitsList.map((h) => h.id);
    // When the habit turns out to exist, the failed request is told as a success and h-9 joins the
    // list. Otherwise the list stays at h-1 and the sheet remains open with an error.
    if (expected === 'made') {
      expect(ids).toEqual(['h-1', 'h-9']);
      expect(onClose).toHaveBeenCalledWith('Task added successfully');
    } else {
      expect(ids).toEqual(['h-1']);
      expect(onClose).not.toHaveBeenCalled();
      expect(warning(store)).toMatchObject({ type: 'error', visible: true });
    }
    log.mockRestore();
  },
);
