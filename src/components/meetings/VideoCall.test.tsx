/*
 * Runs the call view against the web engine module, with a frozen clock and mocked attendance,
 * wallet and user requests, to check banners, controls, charging and clean-up. openCall fills the
 * store and renders through LiveCall, so a meeting set later reaches the view as a changed prop.
 * Time moves only through advance: the engine's join needs up to 300 ms of it, and the time
 * attended after that decides the charge. Ending the call records the attendance, takes 50 tokens
 * if more than half the appointment was attended, and hands control back through setJoinedCall.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { catchLogs } from '../../../jest/logs';
import type { CurrentMeeting } from '../../features/meetings/joinRoad';
import * as meetingsApi from '../../services/api/meetings';
import * as walletApi from '../../services/api/wallet';
import type { UserProfile } from '../../services/types/user';
import { makeStore } from '../../store';
import { useAppSelector } from '../../store/hooks';
import { setMeeting } from '../../store/appointmentsSlice';
import { resetUserProfileSlice, setUserProfile } from '../../store/userProfileSlice';
import { initTexts } from '../../texts/i18n';
import { loadIconFonts } from '../ui/testing';
import { activeCall } from '../../features/meetings/activeCall';
import { callCharged } from '../../features/wallet/journal';
import { VideoCall } from './VideoCall';

jest.mock('../../platform/videoEngine', () => jest.requireActual('../../platform/videoEngine.web'));
jest.mock('../../services/api/meetings', () => ({ updateAttendeeDuration: jest.fn() }));
jest.mock('../../services/api/wallet', () => ({ updateUserTokens: jest.fn() }));
// The back end still holds the balance from before the call.
jest.mock('../../services/api/user', () => ({
  fetchPostUserData: jest.fn(async () => ({ data: { tokens: 120 } })),
}));

const standIn = () =>
  (
    globalThis as unknown as {
      __videoEngineStandIn: { emit(...a: unknown[]): void; engineCount(): number };
    }
  ).__videoEngineStandIn;
const attendance = meetingsApi.updateAttendeeDuration as jest.Mock;
const wallet = walletApi.updateUserTokens as jest.Mock;

/**
 * Start of the clock and of the appointment alike. The meeting ends at 10:00, so its length is 60
 * minutes and the charging limit lies at 30.
 */
const START = new Date(2030, 2, 5, 9, 0);
const me = {
  _id: 'k-me',
  firstname: 'Mary',
  lastname: 'Smith',
  doctor: false,
  fullname: 'Mary Smith',
  initials: 'MS',
};
const doc = {
  _id: 'k-doc',
  firstname: 'Amara',
  lastname: 'Okafor',
  doctor: true,
  fullname: 'Amara Okafor',
  initials: 'AO',
};
/**
 * The user appears under two ids here: 'u-me' in attendees and 'k-me' in attendeesInfo. The
 * attendance record and the charge use 'u-me'.
 */
const meeting: CurrentMeeting = {
  id: 'apt-1',
  title: 'Check-up',
  date: START.toISOString(),
  start_time: START.toISOString(),
  end_time: new Date(2030, 2, 5, 10, 0).toISOString(),
  attendees: ['u-me', 'k-doc'],
  attendee_durations: [],
  attendeesInfo: [me, doc],
};
const profile = { id: 'u-me', kembo_id: 'k-me', tokens: 120 } as UserProfile;

beforeAll(async () => {
  await initTexts('en');
  await loadIconFonts();
});
beforeEach(async () => {
  // The call and its charge log their expected failures.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The wallet journal keeps this device's charges: each test starts without any.
  await AsyncStorage.clear();
  // The clock is faked after the awaited storage clear, which therefore still runs on real timers,
  // and it starts at START so that token expiry and attended time can be computed exactly.
  jest.useFakeTimers({ now: START });
  // Clearing forgets calls but keeps implementations. The silent console spy and the user
  // request's 120 tokens survive it, while the attendance and wallet answers are set again below
  // because some tests replace them.
  jest.clearAllMocks();
  // Echoes the submitted times and the deductedTokens flag in the form of a stored record, so the
  // store receives one attendance entry that agrees with what the view sent.
  attendance.mockImplementation(async (_id, body) => ({
    data: {
      attendee_durations: [
        {
          attendee: 'u-me',
          deductedTokens: body.updates.attendee_duration.deductedTokens,
          durations: [
            {
              joined: body.updates.attendee_duration.joined,
              left: body.updates.attendee_duration.left,
            },
          ],
        },
      ],
    },
  }));
  wallet.mockResolvedValue({ data: {} });
});
afterEach(() => jest.useRealTimers());

/** A call token as the local back end issues it: readable claims and a MAC. */
const callToken = (claims: Partial<{ channel: string; uid: number; expires: number }> = {}) => {
  // The defaults match what openCall passes (channel 'apt-1', uid 15) and expire two hours after
  // START, beyond the longest stay in these tests. A test overrides the one claim it wants to be
  // wrong.
  const all = { kind: 'rtc', channel: 'apt-1', uid: 15, expires: START.getTime() + 7_200_000 };
  return `vorla.${Buffer.from(JSON.stringify({ ...all, ...claims })).toString('base64url')}.mac`;
};

// Hands the view the store's current meeting, as the pre-join screen does.
function LiveCall(props: Omit<Parameters<typeof VideoCall>[0], 'meetingInfo'>) {
  // Selecting from the store, instead of passing the constant, is what lets a test swap the
  // current meeting while the call is running.
  const current = useAppSelector((s) => s.appointments.currentMeeting) as CurrentMeeting;
  return <VideoCall {...props} meetingInfo={current} />;
}

/**
 * The default token is built anew for each call that passes none. The store is filled before
 * rendering because LiveCall reads the current meeting on its first draw.
 */
function openCall(rtcToken = callToken()) {
  const store = makeStore();
  store.dispatch(setUserProfile(profile));
  store.dispatch(setMeeting(meeting));
  const setJoinedCall = jest.fn();
  const view = render(
    <Provider store={store}>
      <LiveCall
        rtcToken={rtcToken}
        channel="apt-1"
        agoraUsrId={15}
        userProf={profile}
        localUsrDetails={me}
        otherUserProf={doc}
        setJoinedCall={setJoinedCall}
      />
    </Provider>,
  );
  return { store, setJoinedCall, view };
}

/**
 * The timers run inside act, so the state changes they cause are drawn before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('shows the engine events as banners and the waiting text while the other is away', async () => {
  openCall();
  // An empty async act lets pending promises settle, so the engine is set up before the clock
  // starts to move.
  await act(async () => undefined);
  expect(screen.getByText('Waiting for Amara Okafor to join the call ...')).toBeTruthy();
  await advance(300);
  expect(screen.getByText('Successfully joined the meeting')).toBeTruthy();
  // The consultant arrives 1.5 s later; the first banner's timer still hides the second one.
  await advance(1500);
  expect(screen.getByText('Amara Okafor joined the meeting')).toBeTruthy();
  expect(screen.queryByText(/Waiting for/)).toBeNull();
  await advance(2500);
  expect(screen.queryByText('Amara Okafor joined the meeting')).toBeNull();
  // Sends the departure by hand with uid 1, the remote side. The banner and the waiting text both
  // have to come back from this single event.
  act(() => standIn().emit('onUserOffline', 1));
  expect(screen.getByText('Amara Okafor left the meeting')).toBeTruthy();
  expect(screen.getByText('Waiting for Amara Okafor to join the call ...')).toBeTruthy();
});

it('disables switching the camera while the camera is off', async () => {
  openCall();
  await act(async () => undefined);
  await advance(300);
  const switchButton = () => screen.getByRole('button', { name: 'Switch camera' });
  expect(switchButton()).not.toBeDisabled();
  // Turning the camera off through its own button is enough to disable switching; no engine event
  // is sent.
  fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
  expect(switchButton()).toBeDisabled();
});

// The limit is strict: 30 of 60 minutes is exactly half and stays free, while 30 minutes and one
// second is charged. The elapsed time is sent in minutes, unrounded.
it.each([
  ['exactly half', 30 * 60_000, false],
  ['half and a second', 30 * 60_000 + 1000, true],
])('leaving after %s charges: %p', async (_name, attended, charged) => {
  const { store, setJoinedCall } = openCall();
  await act(async () => undefined);
  // Attendance counts from the join, not from the view's opening.
  await advance(300);
  await advance(attended);
  // A top-up landed during the call: the charge comes off the balance as it is now.
  store.dispatch(setUserProfile({ ...profile, tokens: 300 }));
  await act(async () => fireEvent.press(screen.getByTestId('end-call')));
  expect(attendance).toHaveBeenCalledTimes(1);
  expect(attendance.mock.calls[0][1].updates.attendee_duration).toMatchObject({
    attendee: 'u-me',
    deductedTokens: charged,
    time_elapsed_min: attended / 60_000,
  });
  // Taken from the balance the back end holds (120), which the store then shows.
  expect(wallet.mock.calls).toEqual(charged ? [['u-me', { tokens: 70 }]] : []);
  // When charged, 120 - 50 = 70 replaces the 300 in the store. Without a charge the wallet is not
  // written and the top-up's 300 stays.
  expect(store.getState().userProfile.userProfile?.tokens).toBe(charged ? 70 : 300);
  // The meeting started with an empty list, so the one entry comes from the attendance answer.
  expect(store.getState().appointments.currentMeeting.attendee_durations).toHaveLength(1);
  expect(setJoinedCall).toHaveBeenCalledWith(false);
  expect(standIn().engineCount()).toBe(0);
});

it('a charge whose answer does not come is kept as owed, and the call is still left', async () => {
  wallet.mockRejectedValue(new Error('timeout of 30000ms exceeded'));
  const { store, setJoinedCall } = openCall();
  await act(async () => undefined);
  // The join takes its 300 ms out of these 45 minutes, which still leaves far more than half the
  // appointment.
  await advance(45 * 60_000);
  await act(async () => fireEvent.press(screen.getByTestId('end-call')));
  expect(wallet).toHaveBeenCalledTimes(1);
  expect(store.getState().userProfile.userProfile?.tokens).toBe(120);
  // The journal counts the call as charged although the request failed, since a time-out does not
  // tell whether the charge went through. The shown balance stays at 120 meanwhile.
  expect(await callCharged('u-me', 'apt-1')).toBe(true);
  expect(setJoinedCall).toHaveBeenCalledWith(false);
});

it('leaves the channel and frees the engine when the view goes any other way', async () => {
  const { view } = openCall();
  await act(async () => undefined);
  expect(standIn().engineCount()).toBe(1);
  view.unmount();
  expect(standIn().engineCount()).toBe(0);
  // Unmounting frees the engine but is not the same as ending the call: no attendance is sent.
  expect(attendance).not.toHaveBeenCalled();
});

// Each row spoils one thing: the channel, the uid, the expiry (1 ms before the frozen clock) or
// the claims as a whole, since 'rtc' has no middle part to read. Expiry is reported with 109, the
// others with 110.
it.each([
  [
    'another channel',
    callToken({ channel: 'apt-2' }),
    110,
    'The token was issued for another channel',
  ],
  ['another uid', callToken({ uid: 16 }), 110, 'The token was issued for another uid'],
  ['an expired one', callToken({ expires: START.getTime() - 1 }), 109, 'The token has expired'],
  ['no claims', 'rtc', 110, 'Invalid token'],
])(
  'a token for %s never joins: ending it records and charges nothing',
  async (_n, token, code, why) => {
    const log = catchLogs();
    const { setJoinedCall } = openCall(token);
    await act(async () => undefined);
    // Long enough to be charged had the join succeeded, so the missing wallet call below shows
    // that time without a join does not count.
    await advance(45 * 60_000);
    expect(screen.queryByText('Successfully joined the meeting')).toBeNull();
    expect(screen.getByText('Waiting for Amara Okafor to join the call ...')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('end-call')));
    expect(attendance).not.toHaveBeenCalled();
    expect(wallet).not.toHaveBeenCalled();
    expect(setJoinedCall).toHaveBeenCalledWith(false);
    expect(log).toHaveBeenCalledWith('🚨 video engine error', code, why, '🚨');
    log.mockRestore();
  },
);

it('records the appointment it opened with, though the current one changes during the call', async () => {
  const { store } = openCall();
  await act(async () => undefined);
  // The appointment is registered as the active call while the view is open, and ending the call
  // sets this back to null.
  expect(activeCall()).toBe('apt-1');
  await advance(300);
  const other = {
    ...meeting,
    id: 'apt-2',
    start_time: START.toISOString(),
    end_time: START.toISOString(),
  };
  act(() => {
    store.dispatch(setMeeting(other));
  });
  await advance(10 * 60_000);
  await act(async () => fireEvent.press(screen.getByTestId('end-call')));
  expect(attendance.mock.calls.map(([id]) => id)).toEqual(['apt-1']);
  // 10 of 60 minutes: no charge (against the other's zero length it would have been).
  expect(wallet).not.toHaveBeenCalled();
  // The attendance answer belongs to 'apt-1', so it must not be written over the meeting that is
  // current by now.
  expect(store.getState().appointments.currentMeeting).toEqual(other);
  expect(activeCall()).toBeNull();
});

it('a sign-out while the charge is on its way puts no profile back', async () => {
  const { store } = openCall();
  await act(async () => undefined);
  await advance(300);
  await advance(45 * 60_000);
  // Signing out inside the mocked request places it between the sending of the charge and its
  // answer. Writing the new balance afterwards must not bring the profile back.
  wallet.mockImplementation(async () => {
    store.dispatch(resetUserProfileSlice());
    return { data: {} };
  });
  await act(async () => fireEvent.press(screen.getByTestId('end-call')));
  expect(wallet).toHaveBeenCalledTimes(1);
  expect(store.getState().userProfile.userProfile).toBeNull();
});
