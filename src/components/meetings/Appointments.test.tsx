/*
 * Runs the appointments sheet on a real store, with the back end, router, system alert and
 * signed-in user mocked. Each case opens it through `openSheet`, and the booking cases go on to
 * fill in and submit the form with `book`. They cover the order of the list, bookings that fail or
 * answer late, and joins, including a user who changes halfway. Results are read from the screen,
 * the store and the number of calls made, so the counts have to start from zero in each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Provider } from 'react-redux';
import { catchLogs } from '../../../jest/logs';
import { showAlert } from '../../platform/systemAlert';
import * as meetingsApi from '../../services/api/meetings';
import type { Appointment } from '../../services/types/meetings';
import type { UserProfile } from '../../services/types/user';
import { makeStore, signedOut } from '../../store';
import { setShowAppointments } from '../../store/appointmentsSlice';
import { setShowBottomSheetCreateMeeting } from '../../store/meetingsSlice';
import { setUserProfile } from '../../store/userProfileSlice';
import { initTexts } from '../../texts/i18n';
import { loadIconFonts } from '../ui/testing';
import { startActiveCall } from '../../features/meetings/activeCall';
import { Appointments } from './Appointments';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('../../platform/systemAlert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/dateTimePicker');
jest.mock('../../platform/os', () => ({ platformOS: () => 'ios' }));
jest.mock('../../services/api/user', () => ({ getUserById: jest.fn() }));
jest.mock('../../services/api/meetings', () => ({
  get_appointments: jest.fn(),
  get_associated_users: jest.fn(),
  save_appointment: jest.fn(),
  getKemboUserById: jest.fn(),
}));
const api = meetingsApi as jest.Mocked<typeof meetingsApi>;
// The user of the sheet is the one signed in, until a test signs them out.
const mockAuth: { currentUser: { uid: string } | null } = { currentUser: null };
// Jest lifts this call above the declarations, and the `mock` prefix is what lets the factory name
// an outer variable.
jest.mock('../../services/firebase', () => ({
  // A getter, so `mockAuth` is read when the code asks for it and not while the factory runs, when
  // the constant may not be set yet.
  get auth() {
    return mockAuth;
  },
}));

const HOUR = 3_600_000;
/**
 * Starts `offsetHours` from now and lasts one hour, so -30 ended 29 hours ago. `fields` is spread
 * last and wins over the defaults, which is how `booked` sets fixed times. The title repeats the
 * id, so the order on screen can be checked by id.
 */
const appointment = (id: string, offsetHours: number, fields: Partial<Appointment> = {}) => {
  const start = new Date(Date.now() + offsetHours * HOUR).toISOString();
  return {
    id,
    title: id,
    date: start,
    start_time: start,
    end_time: new Date(Date.now() + (offsetHours + 1) * HOUR).toISOString(),
    attendees: ['u-me', 'k-doc'],
    attendee_durations: [],
    ...fields,
  } as Appointment;
};
/**
 * The ids serve different ends: `id` is sent when the list is loaded, `sub` equals the uid of the
 * signed-in user, and `kembo_id` is the link without which no list is asked for. 120 tokens are
 * enough to join.
 */
const me = { id: 'u-me', sub: 'uid-me', kembo_id: 'k-me', tokens: 120 } as UserProfile;

beforeAll(async () => {
  await initTexts('en');
  await loadIconFonts();
});
beforeEach(() => {
  // This clears recorded calls but keeps the replies, so a value set with `mockResolvedValue`
  // still answers in later tests until it is set again.
  jest.clearAllMocks();
  // Set afresh each time, since one test signs the user out by setting it to null.
  mockAuth.currentUser = { uid: 'uid-me' };
});

/**
 * The reply and the profile are in place before the render, because the sheet loads its list as it
 * opens. The function returns before that list has arrived, so callers first wait for a title or
 * for the empty text.
 */
function openSheet(profile: UserProfile = me, list: Appointment[] = []) {
  api.get_appointments.mockResolvedValue({ data: list } as never);
  const store = makeStore();
  store.dispatch(setUserProfile(profile));
  store.dispatch(setShowAppointments(true));
  render(
    <Provider store={store}>
      <Appointments showAllAppointments />
    </Provider>,
  );
  return store;
}
/**
 * Gives the titles in screen order, but just those that begin with `apt-`.
 */
const titles = () => screen.queryAllByText(/^apt-/).map((node) => node.props.children);

it('lists upcoming soonest first, then past newest first, three at a time', async () => {
  // Listed out of order on purpose. By offset the expected order is 26, 50, 74, 98 and then -30,
  // -60, -90.
  openSheet(me, [
    appointment('apt-past-1', -30),
    appointment('apt-next-2', 50),
    appointment('apt-next-1', 26),
    appointment('apt-past-2', -60),
    appointment('apt-next-3', 74),
    appointment('apt-past-3', -90),
    appointment('apt-next-4', 98),
  ]);
  expect(await screen.findByText('apt-next-1')).toBeTruthy();
  expect(titles()).toEqual(['apt-next-1', 'apt-next-2', 'apt-next-3']);
  fireEvent.press(screen.getByText('View more'));
  expect(titles()).toEqual([
    'apt-next-1',
    'apt-next-2',
    'apt-next-3',
    'apt-next-4',
    'apt-past-1',
    'apt-past-2',
  ]);
  fireEvent.press(screen.getByText('View more'));
  // Pages of three show 3, then 6, then all 7, and the button goes once nothing is left.
  expect(titles()).toHaveLength(7);
  expect(screen.queryByText('View more')).toBeNull();
  expect(api.get_appointments).toHaveBeenCalledWith({ userId: 'u-me' });
});

it('hides Join on a virtual appointment and confirms through the system alert', async () => {
  openSheet(me, [appointment('apt-virtual', 2, { virtual: true, attendees: ['a', 'b', 'c'] })]);
  await screen.findByText('apt-virtual');
  expect(screen.queryByText('Join')).toBeNull();
  // None of a, b and c is the user's id, so the +2 is simply three less one.
  expect(screen.getByText('+2')).toBeTruthy();
  fireEvent.press(screen.getByText('Confirm'));
  expect(showAlert).toHaveBeenCalledWith(
    'Accept or Reject',
    'Please click acccept to confirm your attendance or reject to cancel',
    [{ text: 'Accept' }, { text: 'Reject' }],
  );
});

it('shows a user without a Kembo link the empty view at once, and + says why', async () => {
  const store = openSheet({ ...me, kembo_id: null });
  expect(await screen.findByText("You don't have any appointments")).toBeTruthy();
  // `openSheet` did prepare a reply, so this shows that the request itself was never made.
  expect(api.get_appointments).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByTestId('appointments-add')));
  expect(store.getState().toast.toastState.message).toMatch(/^You do not have an Kembo account/);
  expect(api.get_associated_users).not.toHaveBeenCalled();
});

// Both answers are successful replies whose data is an object with a message where the list of
// users would be. They must end as an error toast, worded for a doctor or for a client, and not
// open the form.
it.each([
  [{ doctor: true, message: 'Your users are not on Vorla' }, 'Your client is not on Vorla'],
  [
    { doctor: false, message: 'This user does not have associated therapists' },
    'You are not connected to any therapist',
  ],
])('+ answers %j with "%s"', async (answer, text) => {
  const store = openSheet();
  await screen.findByText("You don't have any appointments");
  api.get_associated_users.mockResolvedValue({ data: answer } as never);
  await act(async () => fireEvent.press(screen.getByTestId('appointments-add')));
  expect(store.getState().toast.toastState).toMatchObject({
    type: 'error',
    position: 'top',
    message: text,
  });
});

it('opens its own copy of the form and gives the form back to the chat when it closes', async () => {
  const store = openSheet();
  await screen.findByText("You don't have any appointments");
  api.get_associated_users.mockResolvedValue({
    data: [{ _id: 'k-doc', firstname: 'Amara' }],
  } as never);
  await act(async () => fireEvent.press(screen.getByTestId('appointments-add')));
  expect(store.getState().meetings).toMatchObject({
    showBottomSheetCreateMeeting: true,
    modalSource: 'appointmentView',
    associatedUsers: [{ _id: 'k-doc', firstname: 'Amara' }],
  });
  expect(screen.getByTestId('meeting-submit')).toBeTruthy();
  // The change comes from the store and not from a press, so act is needed to let the sheet react
  // before the source is read.
  act(() => {
    store.dispatch(setShowBottomSheetCreateMeeting(false));
  });
  expect(store.getState().meetings.modalSource).toBe('');
});

const SAVE_FAILED_TEXT = 'Something went wrong while saving your appointment.';
/**
 * Builds an error that carries `response.status`, as a reply from a server does. The 'Network
 * Error' used further down has no `response` at all.
 */
const status = (code: number) =>
  Object.assign(new Error(`${code}`), { response: { status: code } });

/**
 * Opens the form from +, fills it for 5 March 2030, 09:00 to 09:30 with Amara, and submits it.
 * The app keeps unclear bookings for the run, so each test books its own title.
 */
async function book(title: string) {
  api.get_associated_users.mockResolvedValue({
    data: [{ _id: 'k-doc', firstname: 'Amara' }],
  } as never);
  await act(async () => fireEvent.press(screen.getByTestId('appointments-add')));
  fireEvent.changeText(screen.getByTestId('meeting-title'), title);
  // A second booking in the same sheet may still have the attendee chosen, and pressing the
  // checkbox again could take the choice back. Picking is therefore skipped when the name is
  // already on screen.
  if (!screen.queryByText('Amara')) {
    fireEvent.press(screen.getByTestId('meeting-attendees'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Amara' }));
    fireEvent.press(screen.getByTestId('select-done'));
  }
  // Relies on the start picker coming before the end picker on the form.
  const [start, end] = screen.getAllByTestId('date-time-picker');
  // Months count from 0, so 2 is March. The time is local, and `booked` builds its times the same
  // way, so the two agree in any time zone.
  fireEvent(start, 'event', { type: 'set', date: new Date(2030, 2, 5, 9, 0) });
  fireEvent(end, 'event', { type: 'set', date: new Date(2030, 2, 5, 9, 30) });
  await act(async () => fireEvent.press(screen.getByTestId('meeting-submit')));
}
/** The appointment the back end lists once the booking above was saved. */
const booked = (title: string) =>
  appointment(`apt-${title}`, 0, {
    title,
    date: new Date(2030, 2, 5, 9, 0).toISOString(),
    start_time: new Date(2030, 2, 5, 9, 0).toISOString(),
    end_time: new Date(2030, 2, 5, 9, 30).toISOString(),
  });

it('says so when a save is refused, besides recording it, and never that it was saved', async () => {
  const store = openSheet();
  await screen.findByText("You don't have any appointments");
  api.save_appointment.mockRejectedValue(status(400));
  const toasts: string[] = [];
  // Collects each message as it appears. Looking at the final toast alone would not catch a
  // success message shown briefly and then replaced.
  store.subscribe(() => {
    const { visible, message } = store.getState().toast.toastState;
    // The subscriber runs on every dispatch, so a message equal to the last one recorded is
    // skipped.
    if (visible && toasts.at(-1) !== message) toasts.push(String(message));
  });
  const log = catchLogs();
  await book('Refused');
  await waitFor(() => expect(store.getState().toast.toastState.message).toBe(SAVE_FAILED_TEXT));
  expect(toasts).toEqual([SAVE_FAILED_TEXT]);
  expect(store.getState().errorHandler.errorMessage).toBe(SAVE_FAILED_TEXT);
  // The one call is the load on opening. A 400 is a clear refusal, so the booking is not looked up
  // afterwards.
  expect(api.get_appointments).toHaveBeenCalledTimes(1);
  expect(log.mock.calls).toEqual([['🚨 error while saving an appointment', '400']]);
  log.mockRestore();
});

// In both cases the answer does not tell whether the booking was saved. The rows hold functions,
// so each test gets a fresh error.
describe.each([
  ['a 502', () => status(502)],
  ['no answer', () => new Error('Network Error')],
])('a booking answered with %s', (answer, failure) => {
  it('that the back end saved is looked up, listed once and not booked again', async () => {
    const title = `Saved, ${answer}`;
    const store = openSheet();
    await screen.findByText("You don't have any appointments");
    api.save_appointment.mockRejectedValue(failure());
    // Changed after the first load has come back empty, so the lookup that follows the failed save
    // is the first to see the booking.
    api.get_appointments.mockResolvedValue({ data: [booked(title)] } as never);
    const log = catchLogs();
    await book(title);
    expect(await screen.findByText(title)).toBeTruthy();
    // The appointment on screen comes from the lookup: the save was sent once and failed.
    expect(api.save_appointment).toHaveBeenCalledTimes(1);
    expect(store.getState().toast.toastState).toMatchObject({
      type: 'success',
      message: 'Successfully saved your appointment',
    });
    expect(store.getState().errorHandler.errorMessage).not.toBe(SAVE_FAILED_TEXT);
    log.mockRestore();
  });

  it('that is not listed fails; booked again, it is looked up first and sent only when absent', async () => {
    const title = `Late, ${answer}`;
    const store = openSheet();
    await screen.findByText("You don't have any appointments");
    api.save_appointment.mockRejectedValue(failure());
    const log = catchLogs();
    await book(title);
    await waitFor(() => expect(store.getState().toast.toastState.message).toBe(SAVE_FAILED_TEXT));
    // The load on opening plus one lookup after the failed save.
    expect(api.get_appointments).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(title)).toBeNull();

    // Not there on a second look either: it is sent again.
    await book(title);
    await waitFor(() => expect(api.save_appointment).toHaveBeenCalledTimes(2));
    // Two more than before: one lookup ahead of sending again, and one after that attempt failed
    // as well.
    expect(api.get_appointments).toHaveBeenCalledTimes(4);

    // The first ones landed late: the next press finds it and sends nothing.
    api.get_appointments.mockResolvedValue({ data: [booked(title)] } as never);
    await book(title);
    expect(await screen.findByText(title)).toBeTruthy();
    // Still two, so the third press ended at its lookup.
    expect(api.save_appointment).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});

/** Books `title` from a freshly opened sheet; the save's answer waits for `answer`. */
async function bookHeld(title: string) {
  const store = openSheet();
  await screen.findByText("You don't have any appointments");
  // TypeScript wants a first value here. It is replaced as soon as the promise on the next line is
  // created, before the form is submitted.
  let answer: (value: unknown) => void = () => undefined;
  api.save_appointment.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
  await book(title);
  return { store, answer: (value: unknown) => answer(value) };
}

it('sends nothing more while a booking is being saved or looked up', async () => {
  const { answer } = await bookHeld('Held');
  // `book` has already asked for the users once, so the count is cleared to see the next press
  // alone.
  api.get_associated_users.mockClear();
  await act(async () => fireEvent.press(screen.getByTestId('appointments-add')));
  expect(api.get_associated_users).not.toHaveBeenCalled();
  // Has to be in place before the save is answered, since the list is read again after that.
  api.get_appointments.mockResolvedValue({ data: [booked('Held')] } as never);
  await act(async () => answer({ data: { message: 'ok', id: 'apt-Held' } }));
  expect(await screen.findByText('Held')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('appointments-add')));
  // With the booking settled, + works again and asks for the users as usual.
  expect(api.get_associated_users).toHaveBeenCalledTimes(1);
});

it('asks once for the users to invite on two quick taps of +', async () => {
  openSheet();
  await screen.findByText("You don't have any appointments");
  api.get_associated_users.mockResolvedValue({
    data: [{ _id: 'k-doc', firstname: 'Amara' }],
  } as never);
  // Both presses share one act, so React does not redraw between them. A button that is disabled
  // by the redraw alone would let the second tap through.
  await act(async () => {
    fireEvent.press(screen.getByTestId('appointments-add'));
    fireEvent.press(screen.getByTestId('appointments-add'));
  });
  expect(api.get_associated_users).toHaveBeenCalledTimes(1);
});

it('closed and opened again while a booking is out, waits for it, books nothing more, then lists it', async () => {
  const { store, answer } = await bookHeld('Out');
  // The first sheet goes away with its save still unanswered. The second is given the same store,
  // and the late answer has to show up there.
  screen.unmount();
  render(
    <Provider store={store}>
      <Appointments showAllAppointments />
    </Provider>,
  );
  await screen.findByText("You don't have any appointments");
  api.get_associated_users.mockClear();
  // The + button still shows the save out, and a press opens no second sheet.
  expect(screen.getByTestId('appointments-add').props.accessibilityState).toMatchObject({
    disabled: true,
  });
  await act(async () => fireEvent.press(screen.getByTestId('appointments-add')));
  expect(api.get_associated_users).not.toHaveBeenCalled();
  // The reopened sheet has already loaded an empty list, so the booking can appear only if the
  // list is read again after the answer.
  api.get_appointments.mockResolvedValue({ data: [booked('Out')] } as never);
  await act(async () => answer({ data: { message: 'ok', id: 'apt-Out' } }));
  expect(store.getState().toast.toastState.message).toBe('Successfully saved your appointment');
  // Once made, it is listed in the sheet open now.
  expect(await screen.findByText('Out')).toBeTruthy();
  expect(screen.getByTestId('appointments-add').props.accessibilityState).toMatchObject({
    disabled: false,
  });
  expect(api.save_appointment).toHaveBeenCalledTimes(1);
});

it('tells nobody a booking was saved when its user was signed out while it was out', async () => {
  const { store, answer } = await bookHeld('Signed out');
  // A refused token signs the user out: Firebase's user goes before the slices are emptied.
  mockAuth.currentUser = null;
  // The answer lands while the store still holds the profile and only Firebase's user is gone, so
  // a check of the store alone would let the success toast through.
  await act(async () => answer({ data: { message: 'ok', id: 'apt-Signed out' } }));
  act(() => void store.dispatch(signedOut()));
  expect(store.getState().toast.toastState.message).not.toBe('Successfully saved your appointment');
});

it('refuses to join with 49 tokens without asking any back end', async () => {
  const store = openSheet({ ...me, tokens: 49 }, [appointment('apt-soon', 1)]);
  await screen.findByText('apt-soon');
  await act(async () => fireEvent.press(screen.getByText('Join')));
  expect(store.getState().toast.toastState.message).toBe(
    'Insufficient Tokens! Please top up your account to join the meeting!',
  );
  // The tokens are checked before any attendee is looked up.
  expect(api.getKemboUserById).not.toHaveBeenCalled();
  // The button shows its normal text again instead of staying at "Joining".
  expect(screen.getByText('Join')).toBeTruthy();
});

it('stores the meeting with its attendees and opens JoinCall a second later', async () => {
  // Switched on before the sheet is rendered, so the one-second delay is scheduled on the clock
  // the test controls.
  jest.useFakeTimers();
  try {
    api.getKemboUserById.mockImplementation(
      async (id: string) =>
        ({
          data: { data: { _id: id, firstname: id, lastname: 'x', doctor: id === 'k-doc' } },
        }) as never,
    );
    // Attendees come in two shapes, a plain id and an object with a nested `kembo_id`, and both
    // must end up in `attendeesInfo`.
    const store = openSheet(me, [
      appointment('apt-soon', 1, { attendees: ['u-me', { attendee: { kembo_id: 'k-doc' } }] }),
    ]);
    // Lets the mocked list arrive without moving the clock. Waiting with `findByText` can advance
    // fake timers.
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByText('Join')));
    expect(store.getState().appointments.currentMeeting.attendeesInfo).toHaveLength(2);
    expect(router.push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(router.push).toHaveBeenCalledWith('/JoinCall');
    expect(store.getState().appointments.showAppointments).toBe(false);
  } finally {
    // In `finally`, so that a failed check does not leave later tests waiting on a stopped clock.
    jest.useRealTimers();
  }
});

it('refuses Join while a call runs, says why, and allows it again once the call ends', async () => {
  // The running call is kept outside the store made by `openSheet`, so it has to be ended here or
  // it would carry over into the tests below.
  const endCall = startActiveCall('apt-running');
  openSheet(me, [appointment('apt-other', 1)]);
  await screen.findByText('apt-other');
  // Looked up anew at each use, so the checks after the call ends see the redrawn button.
  const join = () => screen.getByRole('button', { name: 'Join' });
  expect(join()).toBeDisabled();
  expect(screen.getByText('End your current call before joining another.')).toBeTruthy();
  fireEvent.press(join());
  // Gives a request that had wrongly started the chance to show up in the counts below.
  await act(async () => undefined);
  expect(api.getKemboUserById).not.toHaveBeenCalled();
  expect(jest.requireMock('../../services/api/user').getUserById).not.toHaveBeenCalled();
  act(() => endCall());
  expect(join()).not.toBeDisabled();
  expect(screen.queryByText('End your current call before joining another.')).toBeNull();
});

// The second row is the stricter one: somebody is signed in when the attendees arrive, so it is
// not enough to check that there is a user. It must be the one who pressed Join.
it.each([
  ['signed out', null],
  ['another user signed in', { id: 'u-other', kembo_id: 'k-other', tokens: 300 } as UserProfile],
])(
  'a join whose attendees resolve after the user %s stores nothing and opens no call',
  async (_case, next) => {
    jest.useFakeTimers();
    try {
      let answer: (value: unknown) => void = () => undefined;
      // Kept in a variable so the test can both delay the reply and wait for it later.
      const held = new Promise((resolve) => (answer = resolve));
      api.getKemboUserById.mockReturnValue(held as never);
      const store = openSheet(me, [
        appointment('apt-soon', 1, { attendees: ['u-me', { attendee: { kembo_id: 'k-doc' } }] }),
      ]);
      await act(async () => undefined);
      await act(async () => {
        fireEvent.press(screen.getByText('Join'));
      });
      act(() => {
        store.dispatch(signedOut());
        if (next) store.dispatch(setUserProfile(next));
      });
      // Proves that the join was already under way. Otherwise the checks below would pass without
      // testing anything.
      expect(api.getKemboUserById).toHaveBeenCalledTimes(1);
      await act(async () => {
        answer({ data: { data: { _id: 'k-x', firstname: 'Ada', lastname: 'Doe' } } });
        // Waiting on the same promise lets the join carry on after its reply before act ends.
        await held;
      });
      // Passes the second after which a join opens the call, so one scheduled by mistake would
      // show.
      act(() => jest.advanceTimersByTime(1000));
      expect(store.getState().appointments.currentMeeting).toEqual({});
      expect(router.push).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  },
);

it('a sign-out in the second before JoinCall opens leaves the call closed', async () => {
  jest.useFakeTimers();
  try {
    // Unlike the case above, the attendees resolve at once, so the sign-out falls in the delay
    // after the meeting is stored.
    api.getKemboUserById.mockResolvedValue({
      data: { data: { _id: 'k-doc', firstname: 'Amara', lastname: 'Okafor' } },
    } as never);
    const store = openSheet(me, [
      appointment('apt-soon', 1, { attendees: ['u-me', { attendee: { kembo_id: 'k-doc' } }] }),
    ]);
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByText('Join')));
    // Shows that the join got as far as storing the meeting, leaving just the timer to come.
    expect(store.getState().appointments.currentMeeting.id).toBe('apt-soon');
    // The clock moves in the same act, right after the sign-out, so the timer comes due without
    // waiting for the sheet to redraw.
    act(() => {
      store.dispatch(signedOut());
      jest.advanceTimersByTime(1000);
    });
    expect(router.push).not.toHaveBeenCalled();
    expect(store.getState().appointments.currentMeeting).toEqual({});
  } finally {
    jest.useRealTimers();
  }
});
