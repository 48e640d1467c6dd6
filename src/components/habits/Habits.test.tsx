/*
 * Drives the tracker screen through a real store, with the habit endpoints, the route focus, the
 * week strip's module and the error navigation replaced. Tests fill the store through `show`,
 * press controls by testID, and then check the drawn names, the store's lists and the toast.
 * Requests are often held open with `deferred`, so that a second press, a sign-out or another
 * card's request can fall between sending and answering. Mocks are reset and timers faked before
 * each test, so a test sets the endpoint answers it needs before it renders or presses.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { catchLogs } from '../../../jest/logs';
import { navigateReset } from '../../navigation/navigationRef';
import * as api from '../../services/api/habits';
import { STANDARD_WAIT_MS } from '../../services/loadOnce';
import type { Habit } from '../../services/types/habits';
import type { UserProfile } from '../../services/types/user';
import { makeStore, signedOut } from '../../store';
import { setAllHabits, setCompletedHabits } from '../../store/habitsTrackerSlice';
import { habitRecord } from '../../store/testHabits';
import { setUserProfile } from '../../store/userProfileSlice';
import { changeLanguage } from '../../texts/i18n';
import { Habits } from './Habits';
import { prepareHabitScreens } from './testing';

// Bare mocks return undefined until a test gives them an answer.
jest.mock('../../services/api/habits', () => ({
  getHabitsByUserId: jest.fn(),
  creatNewHabit: jest.fn(),
  updateHabit: jest.fn(),
  deleteHabit: jest.fn(),
  mark_habit_status: jest.fn(),
}));
// Shown once, as when the route gains focus.
jest.mock('expo-router', () => {
  // Jest lifts mock calls above the imports, so the factory has to fetch React itself instead of
  // using an imported name.
  const { useEffect } = jest.requireActual('react');
  // The effect is its own dependency: it runs on mount and again only when the screen passes a
  // different callback.
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

// The strip's code as a browser fetches it: held back while `mockStripHeld` is set.
let mockStripHeld = false;
// Giving the module a `then` makes it a thenable, so the promise of the dynamic import waits for
// `arrive`. While the flag is set, `arrive` is never called and the import stays pending for good.
// The flag is read on each call, so clearing it lets a later import through but doesn't wake the
// held one. Its name has to begin with "mock", or Jest refuses a factory that uses an outside
// variable.
jest.mock('./WeekStrip', () => {
  const strip = jest.requireActual('./WeekStrip');
  return { ...strip, then: (arrive: (module: unknown) => void) => mockStripHeld || arrive(strip) };
});
jest.mock('../../navigation/navigationRef', () => ({ navigateReset: jest.fn() }));

const mocked = jest.mocked(api);

beforeAll(prepareHabitScreens);
// The reset also removes the implementations, so the default answer has to be set after it. The
// focus and strip replacements are plain functions and survive.
beforeEach(() => {
  jest.resetAllMocks();
  mocked.getHabitsByUserId.mockResolvedValue({ data: [] } as never);
  // The list draws its rows in batches on a timer: here it waits for the test's clock, so
  // that no batch lands after the test, outside act.
  jest.useFakeTimers();
});
// The language is shared by the whole module, so the switch to German would otherwise leak into
// the tests that follow.
afterEach(async () => {
  jest.useRealTimers();
  await changeLanguage('en');
});

/**
 * The executor runs synchronously, so both functions are assigned before the return, which is what
 * the `!` marks promise the compiler. The `never` type lets one promise stand in for any
 * endpoint's answer. `resolve` is typed without an argument, so tests that need a payload cast it.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<never>((res, rej) => {
    resolve = res as () => void;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const water = habitRecord({ id: 'a', name: 'Water' });
const walk = habitRecord({ id: 'b', name: 'Walk' });
/**
 * The only record marked completed, so `show` files it in the completed list.
 */
const read = habitRecord({ id: 'c', name: 'Read', completed: true });

/**
 * Fills the store before rendering, so the first draw already sees the user and the habits. Open
 * and completed habits go into separate lists by their flag; today's list is not filled here. With
 * no open habit held, the screen asks the back end on mount.
 */
function show(held: Habit[] = []) {
  const store = makeStore();
  store.dispatch(setUserProfile({ id: 'u-1', name: 'Ada' } as UserProfile));
  store.dispatch(setAllHabits(held.filter((h) => !h.completed)));
  store.dispatch(setCompletedHabits(held.filter((h) => h.completed)));
  render(
    <Provider store={store}>
      <Habits />
    </Provider>,
  );
  return store;
}

/**
 * Gives the names in the order drawn. The pattern needs something between "habit-" and "-name", so
 * it matches the cards but not the editor's own field, "habit-name".
 */
const names = () => screen.queryAllByTestId(/^habit-.+-name$/).map((n) => n.props.children);
const toast = (store: ReturnType<typeof show>) => store.getState().toast.toastState;

// Today's list was never dispatched, so Water can only appear there if the tracker derives it from
// the open habits.
test('habits held are regrouped for today without asking the back end', () => {
  show([water, read]);
  expect(mocked.getHabitsByUserId).not.toHaveBeenCalled();
  expect(names()).toEqual(['Water']);
  fireEvent.press(screen.getByTestId('tab-completed'));
  expect(names()).toEqual(['Read']);
});

// A completed habit alone doesn't count as held work, so the fetch still happens. The empty answer
// must not wipe the completed list.
test('with no open habit held the tracker fetches once; an empty answer keeps the welcome', async () => {
  const store = show([read]);
  await act(async () => undefined);
  expect(mocked.getHabitsByUserId).toHaveBeenCalledTimes(1);
  expect(mocked.getHabitsByUserId).toHaveBeenCalledWith('u-1');
  expect(store.getState().habitsTracker.completedHabits).toEqual([read]);
  expect(screen.getByTestId('habits-empty')).toHaveTextContent(/No tasks for today/);
});

test.each([
  ['done', 'mark', 'Habit failed to be marked as completed'],
  ['delete', 'delete', 'Habit failed to be deleted'],
])(
  'a failed %s leaves the lists, says so and gives the card back its controls',
  async (_n, control, message) => {
    // Both endpoints share this request, so the table needs to name only the control that is
    // pressed.
    const request = deferred();
    mocked.mark_habit_status.mockReturnValue(request.promise);
    mocked.deleteHabit.mockReturnValue(request.promise);
    const store = show([water, walk]);
    // Taken before the press and compared by content afterwards, so a habit that was moved or
    // dropped too early and not put back would show.
    const before = store.getState().habitsTracker;

    fireEvent.press(screen.getByTestId(`habit-a-${control}`));
    expect(within(screen.getByTestId('habit-a')).getByTestId('spinner')).toBeTruthy();
    // Capture begins before the rejection, because the failure is logged while the act below runs.
    // The exact list of calls also proves that it is logged once.
    const log = catchLogs();
    await act(async () => request.reject(new Error('Request failed with status code 500')));

    expect(store.getState().habitsTracker).toEqual(before);
    expect(toast(store)).toMatchObject({ visible: true, type: 'error', message, position: 'top' });
    expect(screen.getByTestId(`habit-a-${control}`)).toBeTruthy();
    expect(log.mock.calls).toEqual([
      ['🚨 a habit request failed', 'Request failed with status code 500'],
    ]);
    log.mockRestore();
  },
);

// Both presses land before the card draws its spinner.
test.each([
  ['done', 'mark', () => mocked.mark_habit_status],
  ['delete', 'delete', () => mocked.deleteHabit],
] as const)('two quick presses on %s send once', async (_n, control, endpoint) => {
  endpoint().mockResolvedValue({} as never);
  show([water, walk]);
  // The element is looked up once and pressed twice. Looking it up again could fail once the
  // spinner has replaced it.
  const pressed = screen.getByTestId(`habit-a-${control}`);
  // Sharing one act keeps a redraw from settling between the presses, so the guard against a
  // second request can't rely on the button having vanished.
  await act(async () => {
    fireEvent.press(pressed);
    fireEvent.press(pressed);
  });
  expect(endpoint()).toHaveBeenCalledTimes(1);
  expect(names()).toEqual(['Walk']);
});

test('each card keeps its spinner until its own request has ended', async () => {
  const first = deferred();
  const second = deferred();
  // Answers are handed out in call order: the first press, on card a, gets `first` and card b gets
  // `second`.
  mocked.mark_habit_status.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  const store = show([water, walk]);

  fireEvent.press(screen.getByTestId('habit-a-mark'));
  fireEvent.press(screen.getByTestId('habit-b-mark'));
  // Only the first request ends here. Card a leaves while card b keeps its spinner, which a single
  // busy flag for the whole screen could not manage.
  await act(async () => first.resolve());
  expect(screen.queryByTestId('habit-a')).toBeNull();
  expect(within(screen.getByTestId('habit-b')).getByTestId('spinner')).toBeTruthy();
  expect(toast(store)).toMatchObject({
    type: 'success',
    message: 'Habit marked complete and moved to the completed section',
  });
  await act(async () => second.resolve());
  expect(store.getState().habitsTracker.completedHabits.map((h) => h.id)).toEqual(['a', 'b']);
});

test('after a switch to German, English habits stay in Today and still complete', async () => {
  mocked.mark_habit_status.mockResolvedValue({} as never);
  // Naming all seven days makes the habit due whichever day the tests run. The names stay English
  // in the record, so a comparison with German weekday names would drop it from Today.
  const weekly = habitRecord({
    id: 'w',
    name: 'Yoga',
    repeat_pattern: 'Weekly',
    frequency: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  });
  const store = show([water, weekly]);
  await act(() => changeLanguage('de'));
  expect(screen.getByTestId('tab-today')).toHaveTextContent(/Heute/);
  expect(names()).toEqual(['Water', 'Yoga']);

  await act(async () => fireEvent.press(screen.getByTestId('habit-w-mark')));
  expect(names()).toEqual(['Water']);
  expect(store.getState().habitsTracker.completedHabits.map((h) => h.id)).toEqual(['w']);
  expect(toast(store)).toMatchObject({ visible: true, type: 'success' });
});

// An empty start makes the tracker fetch, and the sign-out falls while that request is open. The
// late answer holds a habit, so an unguarded store would end up with Water in it.
test('habits that arrive after a sign-out are not kept', async () => {
  const answer = deferred();
  mocked.getHabitsByUserId.mockReturnValue(answer.promise);
  const store = show();
  act(() => {
    store.dispatch(signedOut());
  });
  await act(async () => (answer.resolve as (value: unknown) => void)({ data: [water] }));
  expect(store.getState().habitsTracker.habitsList).toEqual([]);
});

// The request always starts under u-1 and ends after that session is over. The rows vary the
// action, the outcome and whether somebody else has signed in by then.
test.each([
  ['done', 'answered', 'signed out', 'mark'],
  ['delete', 'answered', 'signed out', 'delete'],
  ['done', 'refused', 'signed out', 'mark'],
  ['done', 'answered', 'another account signed in', 'mark'],
  ['delete', 'refused', 'another account signed in', 'delete'],
])(
  'a %s %s after the user %s is told to nobody and asks for nobody’s habits',
  async (_n, outcome, next, control) => {
    const request = deferred();
    mocked.mark_habit_status.mockReturnValue(request.promise);
    mocked.deleteHabit.mockReturnValue(request.promise);
    const store = show([water]);
    fireEvent.press(screen.getByTestId(`habit-a-${control}`));
    // Both dispatches share one act, so the second account is in place before the old request is
    // answered.
    act(() => {
      store.dispatch(signedOut());
      if (next !== 'signed out') store.dispatch(setUserProfile({ id: 'u-2' } as UserProfile));
    });
    const log = catchLogs();
    await act(async () =>
      outcome === 'answered'
        ? (request.resolve as (value: unknown) => void)({ data: {} })
        : request.reject(new Error('Request failed with status code 500')),
    );
    expect(toast(store).visible).toBe(false);
    expect(store.getState().habitsTracker.habitsList).toEqual([]);
    // Only u-1 is ruled out, because a fetch for u-2 would be legitimate after the new sign-in.
    expect(mocked.getHabitsByUserId).not.toHaveBeenCalledWith('u-1');
    log.mockRestore();
  },
);

test('a card opens the editor from its name, and its controls sit beside that button, not in it', async () => {
  show([water]);
  await act(async () => undefined);
  // The name button is found by its accessible name. Searching inside it for the controls then
  // proves that they are not nested in it.
  const edit = screen.getByRole('button', { name: 'Water' });
  for (const control of ['habit-a-mark', 'habit-a-delete']) {
    expect(screen.getByTestId(control)).toBeTruthy();
    expect(within(edit).queryByTestId(control)).toBeNull();
  }
  expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
  fireEvent.press(edit);
  expect(await screen.findByTestId('habit-name')).toHaveProp('value', 'Water');
});

test('a week strip whose code never arrives ends on the error screen at the time-out; the next showing draws it', async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockStripHeld = true;
  // One open habit is needed, as the strip isn't drawn over an empty list.
  const store = show([water]);
  fireEvent.press(screen.getByTestId('tab-all'));
  expect(screen.getByTestId('strip-loading')).toBeTruthy();
  // Stops one millisecond short of the limit to show that nothing fires early; the single
  // millisecond after it reaches the limit exactly.
  await act(() => jest.advanceTimersByTimeAsync(STANDARD_WAIT_MS - 1));
  expect(navigateReset).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(navigateReset).toHaveBeenCalledWith('ErrorPage');
  expect(store.getState().errorHandler.errorMessage).toMatch(/week strip did not arrive/);
  expect(screen.queryByTestId('strip-loading')).toBeNull();

  // The file arrives at last; the strip shown again loads it.
  mockStripHeld = false;
  // Leaving for Today unmounts the strip, so coming back to All Tasks is a fresh showing that can
  // ask for the code again.
  fireEvent.press(screen.getByTestId('tab-today'));
  fireEvent.press(screen.getByTestId('tab-all'));
  await act(async () => undefined);
  expect(screen.getByTestId('week-strip')).toBeTruthy();
});
