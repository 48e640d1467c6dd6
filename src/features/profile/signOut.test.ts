/*
 * Runs `signOutEverywhere` with its outside calls mocked, and checks the order of the steps as
 * well as their result. The mocks and the fake `dispatch` write into one shared list, `steps`,
 * which is emptied before each test. The push tests also fill the real app store, because the push
 * turn-off reads the profile and the token from there and not through `dispatch`.
 */
import { catchLogs } from '../../../jest/logs';
import { googleSignIn } from '../../platform/googleSignIn';
import { reloadApp } from '../../platform/reload';
import { globalSignUserOut } from '../session/signOut';
import { resetAppointmentSlice } from '../../store/appointmentsSlice';
import { resetChatSlice } from '../../store/chatSlice';
import { resetErrorSlice } from '../../store/errorHandlerSlice';
import { resetHabitSlice } from '../../store/habitsTrackerSlice';
import { resetMeetingSlice } from '../../store/meetingsSlice';
import { resetNetworkInfo } from '../../store/networkInfoSlice';
import { resetPermissionSlice } from '../../store/permissionSlice';
import { resetUserProfileSlice } from '../../store/userProfileSlice';
import { settleBeforeSignOut } from '../wallet/settler';
import { store } from '../appStore';
import { registerOrUpdatePushToken } from '../../services/api/user';
import { setUserProfile, setUserPushToken, type UserProfile } from '../../store/userProfileSlice';
import { PUSHES_OFF_WAIT_MS, signOutEverywhere } from './signOut';

jest.mock('../session/signOut', () => ({ globalSignUserOut: jest.fn() }));
jest.mock('../wallet/settler', () => ({ settleBeforeSignOut: jest.fn() }));
jest.mock('../../platform/reload', () => ({ reloadApp: jest.fn() }));
jest.mock('../../services/api/user', () => ({ registerOrUpdatePushToken: jest.fn() }));
jest.mock('../../platform/googleSignIn', () => ({
  googleSignIn: { isSignedIn: jest.fn(), revokeAccess: jest.fn() },
}));

const steps: string[] = [];
/**
 * Records the action type and runs no reducer, so the resets never reach the real store; the push
 * tests have to clear the profile themselves.
 */
const dispatch = jest.fn((action: { type: string }) => {
  steps.push(action.type);
  return action;
}) as never;

beforeEach(() => {
  // Emptied in place: the mocks and `dispatch` hold on to this same array.
  steps.length = 0;
  jest.mocked(globalSignUserOut).mockImplementation(async () => {
    steps.push('globalSignUserOut');
    return true;
  });
  // Set again before each test, which also replaces the rejection that the failed-revocation test
  // leaves behind.
  jest.mocked(googleSignIn.revokeAccess).mockImplementation(async () => {
    steps.push('revokeAccess');
  });
  // Has to return a promise: the sign-out calls `.catch` on the result, and undefined would throw
  // there and turn the outcome into false.
  jest.mocked(reloadApp).mockImplementation(async () => {
    steps.push('reload');
  });
  jest.mocked(settleBeforeSignOut).mockImplementation(async () => {
    steps.push('settle payments');
  });
});

describe('sign-out', () => {
  it('settles payments, resets eight slices in order, signs out, revokes Google, reloads', async () => {
    jest.mocked(googleSignIn.isSignedIn).mockReturnValue(true);
    expect(await signOutEverywhere(dispatch)).toBe(true);
    expect(steps).toEqual([
      // while the user and their profile are still there to credit
      'settle payments',
      ...[
        resetChatSlice,
        resetErrorSlice,
        resetHabitSlice,
        resetMeetingSlice,
        resetNetworkInfo,
        resetPermissionSlice,
        resetAppointmentSlice,
        resetUserProfileSlice,
      ].map((reset) => reset.type),
      'globalSignUserOut',
      'revokeAccess',
      'reload',
    ]);
  });

  it('leaves Google alone for an e-mail user', async () => {
    jest.mocked(googleSignIn.isSignedIn).mockReturnValue(false);
    await signOutEverywhere(dispatch);
    // Looking at the last two entries is enough: a revocation would stand between them.
    expect(steps.slice(-2)).toEqual(['globalSignUserOut', 'reload']);
  });

  it('reports a failed revocation, after signing out', async () => {
    jest.mocked(googleSignIn.isSignedIn).mockReturnValue(true);
    // The rejection comes after `globalSignUserOut` and before the reload, so the first has
    // happened, the second has not, and the result is false.
    jest.mocked(googleSignIn.revokeAccess).mockRejectedValue(new Error('offline'));
    const log = catchLogs();
    expect(await signOutEverywhere(dispatch)).toBe(false);
    expect(steps).toContain('globalSignUserOut');
    expect(steps).not.toContain('reload');
    expect(log).toHaveBeenCalledWith('🚨 error signing out', 'Error: offline');
    log.mockRestore();
  });
});

// The first call stores its promise before it returns, so the second call gets that same promise.
// It is dropped once settled, which lets the next test start a fresh sign-out.
it('two sign-outs asked at once (a second tap) run once', async () => {
  jest.mocked(googleSignIn.isSignedIn).mockReturnValue(false);
  expect(await Promise.all([signOutEverywhere(dispatch), signOutEverywhere(dispatch)])).toEqual([
    true,
    true,
  ]);
  expect(steps.filter((step) => step === 'globalSignUserOut' || step === 'reload')).toEqual([
    'globalSignUserOut',
    'reload',
  ]);
});

describe('the device’s pushes', () => {
  beforeEach(() => {
    store.dispatch(setUserProfile({ id: 'u1', sub: 'uid-1' } as UserProfile));
    store.dispatch(setUserPushToken('push-1'));
    // Drops the calls and the answer of the previous test; the last test relies on this to prove
    // that no call was made.
    jest.mocked(registerOrUpdatePushToken).mockReset();
    jest.mocked(googleSignIn.isSignedIn).mockReturnValue(false);
  });
  afterEach(() => {
    // Clearing the profile is enough to keep pushes out of other tests: without a user id the
    // turn-off returns before it looks at the token.
    store.dispatch(setUserProfile(null));
    jest.useRealTimers();
  });

  it('stop for the user before their sign-in ends', async () => {
    jest.mocked(registerOrUpdatePushToken).mockImplementation(async () => {
      steps.push('pushes off');
      return {} as never;
    });
    await signOutEverywhere(dispatch);
    expect(registerOrUpdatePushToken).toHaveBeenCalledWith({
      user: 'u1',
      push_token: 'push-1',
      allows_notifs: false,
    });
    // The turn-off has to come before the first reset, since the profile and the token it sends
    // are read from the store.
    expect(steps.slice(0, 3)).toEqual(['settle payments', 'pushes off', resetChatSlice.type]);
  });

  // The last column is how long the sign-out may be held up: 0 ms for a rejection, the full
  // `PUSHES_OFF_WAIT_MS` for silence.
  it.each([
    ['fails', () => Promise.reject(new Error('Request failed with status code 500')), 0],
    ['never answers', () => new Promise<never>(() => undefined), PUSHES_OFF_WAIT_MS],
  ])('a registration that %s holds the sign-out no longer', async (_n, answer, waited) => {
    jest.useFakeTimers();
    jest.mocked(registerOrUpdatePushToken).mockImplementation(answer as never);
    const log = catchLogs();
    const done = signOutEverywhere(dispatch);
    // For silence this advances 4,999 ms, where the sign-out must still be waiting; the 1 ms below
    // reaches the limit of 5,000. For a rejection it advances 0 ms, which still lets pending
    // promises run.
    await jest.advanceTimersByTimeAsync(Math.max(0, waited - 1));
    if (waited > 0) expect(steps).not.toContain('globalSignUserOut');
    await jest.advanceTimersByTimeAsync(1);
    expect(await done).toBe(true);
    expect(steps.slice(-2)).toEqual(['globalSignUserOut', 'reload']);
    expect(log.mock.calls[0][0]).toBe('🚨 the push registration was not turned off');
    log.mockRestore();
  });

  it('are left to the back end after a deletion', async () => {
    // The store holds a user and a token here, so it is the `accountDeleted` option that prevents
    // the call.
    await signOutEverywhere(dispatch, { accountDeleted: true });
    expect(registerOrUpdatePushToken).not.toHaveBeenCalled();
  });
});
