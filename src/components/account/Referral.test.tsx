import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { copyToClipboard } from '../../platform/clipboard';
import { platformOS } from '../../platform/os';
import { share } from '../../platform/share';
import { redeemTiming } from '../../features/account/redeem';
import { getReferrals, redeemReward } from '../../services/api/referrals';
import { fetchPostUserData } from '../../services/api/user';
import type { ReferralEntry } from '../../services/types/referrals';
import { makeStore } from '../../store';
import { setNotificationsCount } from '../../store/notificationSlice';
import {
  setReferal,
  setReward,
  setUserProfile,
  type UserProfile,
} from '../../store/userProfileSlice';
import { initTexts } from '../../texts/i18n';
import * as GlobalModule from '../../theme/Global';
import { Referral } from './Referral';

jest.mock('../../services/api/referrals', () => ({
  getReferrals: jest.fn(),
  redeemReward: jest.fn(),
}));
jest.mock('../../services/api/user', () => ({ fetchPostUserData: jest.fn() }));
jest.mock('../../platform/share', () => ({ share: { shareText: jest.fn() } }));
jest.mock('../../platform/clipboard', () => ({ copyToClipboard: jest.fn() }));
jest.mock('../../platform/os', () => ({ platformOS: jest.fn(() => 'android') }));

/**
 * The reward is the figure that varies between entries, as it decides whether a referral counts as
 * a sign-up.
 */
const entry = (id: string, token_reward: number): ReferralEntry => ({
  id,
  referer_id: 'u-1',
  referred_to_id: `friend-${id}`,
  token_reward,
  redeemed: false,
  created_at: '2026-05-01T00:00:00.000Z',
});

// A 5xx the back end answered, and a request that got no answer at all.
const answered = (status: number) =>
  Object.assign(new Error(`Request failed with status code ${status}`), {
    response: { status, data: {} },
  });
const noAnswer = () => new Error('timeout of 30000ms exceeded');

beforeAll(() => initTexts('en'));
beforeEach(async () => {
  await AsyncStorage.clear();
  redeemTiming.backoffMs = [0, 0];
  for (const fn of [
    getReferrals,
    redeemReward,
    fetchPostUserData,
    share.shareText,
    copyToClipboard,
  ]) {
    jest.mocked(fn).mockReset();
  }
  jest.mocked(platformOS).mockReturnValue('android');
  jest.mocked(copyToClipboard).mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.mocked(console.log).mockRestore());

/**
 * The starting figures are 40 tokens and a badge of 2, which the redeem cases compare with
 * afterwards.
 */
function setup({ badge = 2 } = {}) {
  const store = makeStore();
  store.dispatch(
    setUserProfile({ id: 'u-1', sub: 'uid', tokens: 40, referral_code: 'ABC123' } as UserProfile),
  );
  store.dispatch(setNotificationsCount(badge));
  render(
    <Provider store={store}>
      <Referral />
    </Provider>,
  );
  return store;
}

/**
 * The response nests the entries: referrals is a list of groups, each with its own referrals list.
 * The total is passed separately and not summed here, so a case has to give one that suits its
 * entries.
 */
const listed = (entries: ReferralEntry[], total: number) =>
  jest.mocked(getReferrals).mockResolvedValue({
    data: { referrals: [{ referrals: entries }], total_reward: total },
  } as never);

/**
 * Reads the raw child and not the rendered text, so a figure is compared as the number 35 and not
 * as '35'.
 */
const figure = (id: string) => screen.getByTestId(id).props.children;

describe('Referral', () => {
  it('shows the code, the reward and only the referrals that earned one as sign-ups', async () => {
    // Entry b earned 0 and is not counted, which leaves 2 sign-ups, while the reward shown is the
    // total of 35 from the response.
    listed([entry('a', 20), entry('b', 0), entry('c', 15)], 35);
    setup();
    // The code comes from the profile in the store, so it is there before the fetch has answered.
    expect(screen.getByText('ABC123')).toBeTruthy();
    await waitFor(() => expect(figure('referral-reward')).toBe(35));
    expect(figure('referral-signups')).toBe(2);
    expect(getReferrals).toHaveBeenCalledWith('u-1');
  });

  it('a user with no referrals sees 0 sign-ups, a reward of 0 and no redeem button', async () => {
    // Here the outer list is empty, with no group in it at all. listed([], 0) would instead give
    // one group without entries.
    jest
      .mocked(getReferrals)
      .mockResolvedValue({ data: { referrals: [], total_reward: 0 } } as never);
    setup();
    await waitFor(() => expect(figure('referral-signups')).toBe(0));
    expect(figure('referral-reward')).toBe(0);
    expect(screen.queryByText('Redeem')).toBeNull();
  });

  it('a failed fetch keeps the figures held before', async () => {
    jest.mocked(getReferrals).mockRejectedValue(new Error('500'));
    // The store is built by hand because the earlier reward and referrals must be in it before the
    // first render, which setup does not allow.
    const store = makeStore();
    store.dispatch(setUserProfile({ id: 'u-1', sub: 'uid' } as UserProfile));
    store.dispatch(setReward(15));
    store.dispatch(setReferal([entry('a', 15)]));
    render(
      <Provider store={store}>
        <Referral />
      </Provider>,
    );
    // A failed fetch brings no new figure to wait for, so the end of the loading text marks its
    // end.
    await waitFor(() => expect(screen.queryByText('Loading your referrals...')).toBeNull());
    expect(figure('referral-reward')).toBe(15);
    expect(figure('referral-signups')).toBe(1);
  });

  it('redeems: the balance is the server’s, the reward 0, the badge one higher', async () => {
    listed([entry('a', 20)], 20);
    // The balance of 60 comes from this answer and matches the starting 40 plus the 20 redeemed.
    jest.mocked(redeemReward).mockResolvedValue({
      data: {
        tokens: 60,
        referrals: [{ ...entry('a', 20), redeemed: true }],
        token_amount_redeemed: 20,
      },
    } as never);
    const store = setup({ badge: 2 });
    // The button appears only after the fetch has delivered a reward, so the case has to wait for
    // it before pressing.
    fireEvent.press(await screen.findByText('Redeem'));
    await waitFor(() => expect(screen.queryByText('Redeem')).toBeNull());
    expect(redeemReward).toHaveBeenCalledWith({ refererId: 'u-1' });
    const state = store.getState();
    expect(state.userProfile.userProfile?.tokens).toBe(60);
    expect(state.userProfile.reward).toBe(0);
    expect(state.notifications.notificationsCount).toBe(3);
    expect(state.toast.toastState).toMatchObject({
      type: 'success',
      message: '20 tokens have successifully been redeemed and added to your token balance',
    });
  });

  it('a second tap while redeeming sends nothing and leaves the real outcome shown', async () => {
    listed([entry('a', 20)], 20);
    let answer: (value: unknown) => void = () => undefined;
    jest
      .mocked(redeemReward)
      .mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const store = setup();
    const button = await screen.findByText('Redeem');
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () =>
      answer({ data: { tokens: 60, referrals: [], token_amount_redeemed: 20 } }),
    );
    expect(redeemReward).toHaveBeenCalledTimes(1);
    expect(store.getState().toast.toastState.message).toBe(
      '20 tokens have successifully been redeemed and added to your token balance',
    );
  });

  it('a failed redeem changes no balance and no badge, and says so', async () => {
    listed([entry('a', 20)], 20);
    jest.mocked(redeemReward).mockRejectedValue(answered(500));
    const store = setup({ badge: 2 });
    fireEvent.press(await screen.findByText('Redeem'));
    await waitFor(() =>
      expect(store.getState().toast.toastState.message).toBe(
        'Error while redeeming your rewards, please try again.',
      ),
    );
    expect(await screen.findByText('Redeem')).toBeTruthy();
    const state = store.getState();
    expect(state.userProfile.userProfile?.tokens).toBe(40);
    expect(state.userProfile.reward).toBe(20);
    expect(state.notifications.notificationsCount).toBe(2);
  });

  // A null message stands for no toast. A share is confirmed only when the outcome names an
  // activity, so Android's plain "shared" stays silent, as a dismissal does.
  it.each([
    [
      'a share that names its activity (iOS)',
      "You've successfully shared Vorla!",
      { kind: 'shared', activity: 'mail' },
    ],
    ['a share without an activity (Android)', null, { kind: 'shared', activity: null }],
    ['a dismissed sheet', null, { kind: 'dismissed' }],
    [
      'a copy where no share sheet exists',
      'Invitation copied to the clipboard',
      { kind: 'copied' },
    ],
  ])('after %s the toast is %p', async (_label, message, outcome) => {
    listed([], 0);
    jest.mocked(share.shareText).mockResolvedValue(outcome as never);
    const store = setup();
    fireEvent.press(screen.getByText('Share invite'));
    // Where no toast is expected, the last check would already hold before the press, so the case
    // first waits for the share call.
    await waitFor(() => expect(share.shareText).toHaveBeenCalled());
    // The code stands on a line of its own, and the link is matched only as a run of characters
    // without spaces.
    expect(jest.mocked(share.shareText).mock.calls[0][0]).toMatch(
      /^Explore Vorla: .*\nUse my code: ABC123\n Click \S+ to signup$/,
    );
    await waitFor(() => expect(store.getState().toast.toastState.message ?? null).toBe(message));
  });

  it('a failing share sheet shows the error with the support address', async () => {
    listed([], 0);
    jest.mocked(share.shareText).mockRejectedValue(new Error('no sheet'));
    const store = setup();
    fireEvent.press(screen.getByText('Share invite'));
    await waitFor(() => expect(store.getState().toast.toastState.type).toBe('error'));
    // The address is matched by its shape alone, so the case does not depend on its exact value.
    expect(store.getState().toast.toastState.message).toMatch(
      /^Error sharing Vorla\. Please try again or contact vorla team at:- \S+@\S+$/,
    );
  });

  it('copies the code and says so', async () => {
    listed([], 0);
    const store = setup();
    // The copy control is found by its accessibility label, not by a visible text.
    fireEvent.press(screen.getByLabelText('Copy code'));
    await waitFor(() =>
      expect(store.getState().toast.toastState.message).toBe('Code copied to the clipboard'),
    );
    expect(copyToClipboard).toHaveBeenCalledWith('ABC123');
  });

  it.each([
    ['android', 'Share Vorla and earn tokens', 20],
    ['web', 'Share Vorla and earn tokens', 20],
    ['ios', 'Share Vorla with your friends', null],
  ] as const)('on %s the title reads %p and the reward figure is %p', async (os, title, reward) => {
    jest.mocked(platformOS).mockReturnValue(os);
    listed([entry('a', 20)], 20);
    setup();
    await waitFor(() => expect(screen.getByText('Redeem')).toBeTruthy());
    if (reward === null) expect(screen.queryByTestId('referral-reward')).toBeNull();
    else expect(figure('referral-reward')).toBe(reward);
    expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('a redeem whose answer does not say whether it landed', () => {
  const SUCCESS = '20 tokens have successifully been redeemed and added to your token balance';
  const ERROR = 'Error while redeeming your rewards, please try again.';
  const UNSURE = /^We could not yet confirm whether your rewards were redeemed/;
  const open = entry('a', 20);
  const redeemed = { ...open, redeemed: true };

  /** The redeem fails with `error`; when `applied`, the back end made it first (reward in, referral marked). */
  function redeemFails(error: Error, applied: boolean) {
    listed([open], 20);
    jest.mocked(redeemReward).mockImplementation(async () => {
      if (applied) listed([redeemed], 0);
      jest
        .mocked(fetchPostUserData)
        .mockResolvedValue({ data: { tokens: applied ? 60 : 40 } } as never);
      throw error;
    });
  }

  it.each<['success' | 'error', string, Error, boolean]>([
    ['success', 'answered 500 after it was applied', answered(500), true],
    ['success', 'its answer lost after it was applied', noAnswer(), true],
    ['error', 'answered 503 before anything was applied', answered(503), false],
  ])(
    'the %s road once when the redeem was %s: the referrals tell',
    async (road, _name, error, applied) => {
      redeemFails(error, applied);
      const store = setup({ badge: 2 });
      fireEvent.press(await screen.findByText('Redeem'));
      await waitFor(() =>
        expect(store.getState().toast.toastState.message).toBe(
          road === 'success' ? SUCCESS : ERROR,
        ),
      );
      const state = store.getState();
      expect(redeemReward).toHaveBeenCalledTimes(1);
      expect(state.userProfile.userProfile?.tokens).toBe(applied ? 60 : 40);
      expect(state.userProfile.reward).toBe(applied ? 0 : 20);
      expect(state.notifications.notificationsCount).toBe(applied ? 3 : 2);
      expect(screen.queryByText('Redeem')).toEqual(applied ? null : expect.anything());
    },
  );

  it('a second press while the referrals are read sends nothing', async () => {
    listed([open], 20);
    jest.mocked(redeemReward).mockRejectedValue(answered(502));
    jest.mocked(fetchPostUserData).mockResolvedValue({ data: { tokens: 60 } } as never);
    let read: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (read = resolve));
    const store = setup();
    const button = await screen.findByText('Redeem');
    jest.mocked(getReferrals).mockImplementation(async () => {
      await held;
      return { data: { referrals: [{ referrals: [redeemed] }], total_reward: 0 } } as never;
    });
    fireEvent.press(button);
    await waitFor(() => expect(getReferrals).toHaveBeenCalledTimes(2));
    fireEvent.press(button);
    await act(async () => read());
    await waitFor(() => expect(store.getState().toast.toastState.message).toBe(SUCCESS));
    expect(redeemReward).toHaveBeenCalledTimes(1);
    expect(getReferrals).toHaveBeenCalledTimes(2);
  });

  it('while it cannot be told the screen says so and a press only checks; once it is known not to have landed, a press redeems once', async () => {
    const now = jest.spyOn(Date, 'now');
    redeemFails(noAnswer(), false);
    const store = setup();
    fireEvent.press(await screen.findByText('Redeem'));
    await waitFor(() => expect(store.getState().toast.toastState.message).toMatch(UNSURE));
    expect(screen.getByText(UNSURE)).toBeTruthy();
    expect(store.getState().userProfile.reward).toBe(20);

    // The referrals cannot be read: still unsure, and nothing is sent again.
    jest.mocked(getReferrals).mockRejectedValue(answered(503));
    fireEvent.press(screen.getByText('Redeem'));
    await waitFor(() => expect(getReferrals).toHaveBeenCalledTimes(4));
    expect(redeemReward).toHaveBeenCalledTimes(1);
    expect(screen.getByText(UNSURE)).toBeTruthy();

    // Long after, the referral is still open: it never landed, and this press redeems.
    now.mockReturnValue(Date.now() + 5 * 60_000);
    listed([open], 20);
    jest.mocked(redeemReward).mockResolvedValue({
      data: { tokens: 60, referrals: [redeemed], token_amount_redeemed: 20 },
    } as never);
    fireEvent.press(screen.getByText('Redeem'));
    await waitFor(() => expect(store.getState().toast.toastState.message).toBe(SUCCESS));
    expect(redeemReward).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(UNSURE)).toBeNull();
    now.mockRestore();
  });
});

describe('layout by screen height', () => {
  // The handle is kept outside the case so that the height is restored even when a check fails. It
  // is null until a first replacement has been made.
  let replaced: { restore(): void } | null = null;
  afterEach(() => replaced?.restore());

  // The limit is inclusive: a height of 800 still scrolls, and 801 is the first that does not.
  it.each([
    [800, true],
    [801, false],
  ])('a screen %p points high scrolls both blocks: %p', async (height, scrolls) => {
    // The height is replaced on the module object before rendering, so that the screen is laid out
    // with the new value.
    replaced = jest.replaceProperty(GlobalModule, 'screenHeight', height);
    listed([], 0);
    setup();
    await waitFor(() => expect(figure('referral-signups')).toBe(0));
    expect(screen.UNSAFE_queryAllByType(ScrollView).length > 0).toBe(scrolls);
    // The style may be a nested list, so it is flattened before comparing. When scrolling, the
    // activity block follows the content with a margin; otherwise it is fixed 20 points above the
    // bottom.
    expect(StyleSheet.flatten(screen.getByTestId('referral-activity').props.style)).toEqual(
      scrolls
        ? expect.objectContaining({ marginTop: 10 })
        : expect.objectContaining({ position: 'absolute', bottom: 20 }),
    );
  });
});
