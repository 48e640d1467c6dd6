/*
 * Renders the pre-join card over a real store and checks when Join Meeting can be pressed, what a
 * press requests, and how a granted, refused or outdated token ends. openJoinCall signs a user in,
 * puts a meeting in the store and then renders, so the card finds both on its first draw. The
 * token request is a mock whose answer has to be set before the press. The engine is the web
 * module, whose global counter tells whether a call was opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { catchLogs } from '../../../jest/logs';
import type { CurrentMeeting } from '../../features/meetings/joinRoad';
import * as meetingsApi from '../../services/api/meetings';
import type { KemboUser } from '../../services/types/meetings';
import type { UserProfile } from '../../services/types/user';
import { makeStore, signedOut } from '../../store';
import { setMeeting } from '../../store/appointmentsSlice';
import { setUserProfile } from '../../store/userProfileSlice';
import { initTexts } from '../../texts/i18n';
import { loadIconFonts } from '../ui/testing';
import { JoinCall } from './JoinCall';

jest.mock('../../platform/videoEngine', () => jest.requireActual('../../platform/videoEngine.web'));
jest.mock('../../services/api/meetings', () => ({ getAgoraToken: jest.fn() }));
const getAgoraToken = meetingsApi.getAgoraToken as jest.Mock;

const person = (id: string, doctor: boolean, name: string): KemboUser => ({
  _id: id,
  firstname: name,
  lastname: 'X',
  doctor,
  fullname: `${name} X`,
  initials: `${name[0]}X`,
});
/**
 * Month index 2 is March, and the dates are built in local time, so '5th Mar 2030' and '9.30AM to
 * 10.00AM' hold in whatever time zone the tests run.
 */
const meeting = (attendeesInfo: KemboUser[]): CurrentMeeting => ({
  id: 'apt-1',
  title: 'Check-up',
  date: new Date(2030, 2, 5, 9, 30).toISOString(),
  start_time: new Date(2030, 2, 5, 9, 30).toISOString(),
  end_time: new Date(2030, 2, 5, 10, 0).toISOString(),
  attendees: [],
  attendee_durations: [],
  attendeesInfo,
});

beforeAll(async () => {
  await initTexts('en');
  await loadIconFonts();
});
beforeEach(() => {
  jest.useFakeTimers();
  // A reset drops the configured answer along with the calls, so a test that sets none gets
  // undefined from the token request.
  getAgoraToken.mockReset();
});
afterEach(() => jest.useRealTimers());

function openJoinCall(attendeesInfo: KemboUser[]) {
  const store = makeStore();
  // The attendee entries carry the kembo_id, not the id: 'k-me' is the user's own entry and
  // 'k-doc' the other person's.
  store.dispatch(setUserProfile({ id: 'u-me', kembo_id: 'k-me', tokens: 80 } as UserProfile));
  store.dispatch(setMeeting(meeting(attendeesInfo)));
  render(
    <Provider store={store}>
      <JoinCall />
    </Provider>,
  );
  return store;
}
const joinButton = () => screen.getByTestId('join-meeting');

it('shows the appointment and its attendees on the pre-join card', () => {
  openJoinCall([person('k-me', false, 'Mary'), person('k-doc', true, 'Amara')]);
  expect(screen.getByText('Check-up')).toBeTruthy();
  expect(screen.getByText('5th Mar 2030')).toBeTruthy();
  expect(screen.getByText('9.30AM to 10.00AM')).toBeTruthy();
  expect(screen.getByText('Amara X')).toBeTruthy();
  expect(screen.getByText(/Loading/)).toBeTruthy();
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.getByText('Join Meeting')).toBeTruthy();
});

// A call needs two sides, so the button stays disabled both when the user's own entry is missing
// and when there is nobody else to meet.
it.each([
  ['the user is not among them', [person('k-doc', true, 'Amara')]],
  ['every attendee is the user', [person('k-me', false, 'Mary')]],
])('keeps Join Meeting disabled when %s', (_name, attendees) => {
  openJoinCall(attendees);
  expect(joinButton()).toBeDisabled();
});

it('draws the uid of an attendee and opens the call with the token', async () => {
  getAgoraToken.mockResolvedValue({ data: { agoraTokens: { rtcToken: 'rtc', rtmToken: 'rtm' } } });
  openJoinCall([person('k-me', false, 'Mary'), person('k-doc', true, 'Amara')]);
  // Pressing works while the loading label shows.
  await act(async () => fireEvent.press(joinButton()));
  // The uid is not fixed, so the test checks its bounds, with 11 and 20 both allowed.
  const { channelName, uid } = getAgoraToken.mock.calls[0][0];
  expect(channelName).toBe('apt-1');
  expect(uid).toBeGreaterThanOrEqual(11);
  expect(uid).toBeLessThanOrEqual(20);
  expect(screen.getByText('Waiting for Amara X to join the call ...')).toBeTruthy();
});

it('says so when the call token cannot be had, and keeps the card', async () => {
  getAgoraToken.mockRejectedValue(new Error('500'));
  const store = openJoinCall([person('k-me', false, 'Mary'), person('k-doc', true, 'Amara')]);
  act(() => jest.advanceTimersByTime(2000));
  const log = catchLogs();
  await act(async () => fireEvent.press(joinButton()));
  expect(store.getState().toast.toastState).toMatchObject({
    visible: true,
    type: 'error',
    message: 'Something went wrong while joining the meeting.',
  });
  expect(joinButton()).not.toBeDisabled();
  expect(screen.getByText('Join Meeting')).toBeTruthy();
  // Comparing the whole list of calls also proves that the failure is logged once and nothing else
  // is.
  expect(log.mock.calls).toEqual([['🚨 error while fetching the call token', 'Error: 500', '🚨']]);
  log.mockRestore();
});

it.each([
  ['signed out', null],
  ['another user signed in', { id: 'u-other', kembo_id: 'k-other', tokens: 300 } as UserProfile],
])('a call token that comes after the user %s opens no call', async (_case, next) => {
  let answer: (value: unknown) => void = () => undefined;
  // Lifting resolve out of the promise lets the test change the store between the press and the
  // arrival of the token.
  const held = new Promise((resolve) => (answer = resolve));
  getAgoraToken.mockReturnValue(held);
  const store = openJoinCall([person('k-me', false, 'Mary'), person('k-doc', true, 'Amara')]);
  await act(async () => {
    fireEvent.press(joinButton());
  });
  act(() => {
    store.dispatch(signedOut());
    // In the second case a profile is present again when the token arrives, so a check that merely
    // looks for a signed-in user would not be enough to pass.
    if (next) store.dispatch(setUserProfile(next));
  });
  await act(async () => {
    answer({ data: { agoraTokens: { rtcToken: 'rtc', rtmToken: 'rtm' } } });
    // Awaiting the promise inside act lets the code waiting for the token run before the
    // assertions look at the screen.
    await held;
  });
  expect(screen.queryByText(/Waiting for/)).toBeNull();
  expect(
    (
      globalThis as { __videoEngineStandIn?: { engineCount(): number } }
    ).__videoEngineStandIn?.engineCount() ?? 0,
  ).toBe(0);
});
