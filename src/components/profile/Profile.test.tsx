/*
 * Renders the whole profile page with its toasts and sheets over a real store, and checks what
 * each action shows, sends and charges. The requests are mocked, but balance writes go into a
 * small record that later balance reads return, so a charge and its refund can be followed through
 * both. renderProfile signs in a user with 50 tokens unless told otherwise and waits for the first
 * requests. A paid edit costs 13 tokens, taken before the change and given back if the change
 * fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { catchLogs } from '../../../jest/logs';
import { FeedbackHosts, FeedbackProvider } from '../feedback/FeedbackProvider';
import { AuthContext, type AuthContextValue } from '../../features/session/AuthProvider';
import { platformOS } from '../../platform/os';
import { imagePicker } from '../../platform/imagePicker';
import { getReferrals, redeemReward } from '../../services/api/referrals';
import {
  deleteAllUserData,
  fetchPostUserData,
  updateUserAccountwithKemboId,
} from '../../services/api/user';
import { uploadAvatar } from '../../services/storage';
import { updateUserTokens } from '../../services/api/wallet';
import { STANDARD_WAIT_MS } from '../../services/loadOnce';
import { makeStore } from '../../store';
import { setUserProfile, type UserProfile } from '../../store/userProfileSlice';
import { initTexts } from '../../texts/i18n';
import { finishSheetSlide, loadIconFonts } from '../ui/testing';
import { Profile } from './Profile';

jest.mock('../../platform/push', () => ({ push: { isDevice: false } }));
// A mock function rather than a fixed value, because several groups below switch the platform. The
// default is set again before each test.
jest.mock('../../platform/os', () => ({ platformOS: jest.fn(() => 'android') }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, useIsFocused: () => true }));
jest.mock('../../services/api/referrals', () => ({
  getReferrals: jest.fn(),
  redeemReward: jest.fn(),
  submitReferal: jest.fn(),
}));
jest.mock('../../services/api/user', () => ({
  updateUserAccountwithKemboId: jest.fn(),
  deleteAllUserData: jest.fn(),
  fetchPostUserData: jest.fn(),
}));
// The upload's file as a browser fetches it: held back while `mockUploadHeld` is set.
let mockUploadHeld = false;
// The module carries a then method, so awaiting its import calls that method instead of yielding
// the module at once. The spread puts the same uploadAvatar mock on the module and on the object
// handed over, so the statically imported one sees the calls.
jest.mock('../../services/storage', () => {
  const storage = { uploadAvatar: jest.fn() };
  return {
    ...storage,
    // While held, arrive is not called and the import stays pending. Otherwise it receives the
    // plain storage object, which has no then of its own, so the waiting ends there.
    then: (arrive: (module: unknown) => void) => mockUploadHeld || arrive(storage),
  };
});
jest.mock('../../platform/imagePicker', () => ({
  imagePicker: { pickImage: jest.fn(), readImage: jest.fn() },
}));
jest.mock('../../services/api/wallet', () => ({
  updateUserTokens: jest.fn(),
  findAllReceipts: jest.fn(),
  payWithMpesa: jest.fn(),
}));

beforeAll(async () => {
  await initTexts('en');
  await loadIconFonts();
});

/**
 * Recreated before each test and read when renderProfile builds the auth value, so a test that
 * wants another behaviour has to set it before the edit is submitted.
 */
let updateUserAttributes: jest.Mock;
let readUserAttributes: jest.Mock;
beforeEach(async () => {
  // The paid edits log their expected failures.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Clearing keeps the implementations, so the answers that tests replace are set again in the
  // lines that follow.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.mocked(getReferrals).mockResolvedValue({
    data: { referrals: [], total_reward: 0 },
  } as never);
  // The user record holds what the balance writes set.
  const record = { tokens: 50, wallet: 5000 };
  // Returns a copy, so later writes to the record do not alter an answer already given out.
  jest.mocked(fetchPostUserData).mockImplementation(async () => ({ data: { ...record } }) as never);
  // Merges the written fields only: after a charge of { tokens: 37 } the record holds 37 tokens
  // and still the wallet of 5000, and the refund { tokens: 50, wallet: 5000 } restores both.
  jest.mocked(updateUserTokens).mockImplementation(async (_id, body) => {
    Object.assign(record, body);
    return {} as never;
  });
  jest.mocked(platformOS).mockReturnValue('android');
  updateUserAttributes = jest.fn(async () => 'success');
  // The identity record as it stands: nothing changed unless a test says so.
  readUserAttributes = jest.fn(async () => ({ displayName: 'Ann Lee', photoURL: null }));
});

/**
 * The given fields override the defaults in the store alone. The back-end record keeps its 50
 * tokens, so a test that passes another balance should not rely on a charge being computed from
 * it.
 */
async function renderProfile(fields: Partial<UserProfile>) {
  const store = makeStore();
  store.dispatch(
    setUserProfile({
      id: 'u1',
      name: 'Ann Lee',
      email: 'ann@vorla.local',
      sub: 'uid-1',
      picture: null,
      wallet: 5000,
      tokens: 50,
      ...fields,
    } as UserProfile),
  );
  const auth = {
    updateUserAttributes,
    readUserAttributes,
    changeUserPassword: jest.fn(),
  } as unknown as AuthContextValue;
  // FeedbackHosts sits beside the page under the same provider; the toasts and sheets looked up in
  // these tests are drawn there.
  render(
    <Provider store={store}>
      <AuthContext.Provider value={auth}>
        <FeedbackProvider>
          <Profile />
          <FeedbackHosts />
        </FeedbackProvider>
      </AuthContext.Provider>
    </Provider>,
  );
  // Lets the requests made on mounting settle, so the referral rows are in place before a test
  // presses anything.
  await act(async () => undefined);
  return store;
}

const LOW = 'Sorry, you do not have enough tokens. Please top up to continue!';

describe('edit gate', () => {
  // The edit costs 13, so 12 is refused and 13 is just enough. Zero and a negative balance are
  // refused like other low ones.
  it.each([
    [-1, 'profile-edit', false],
    [0, 'profile-avatar', false],
    [12, 'profile-edit', false],
    [13, 'profile-edit', true],
    [13, 'profile-avatar', true],
  ])('a balance of %i pressing %s opens the sheet: %p', async (tokens, button, opens) => {
    await renderProfile({ tokens });
    fireEvent.press(screen.getByTestId(button));
    await act(async () => undefined);
    const sheet = button === 'profile-edit' ? 'profile-submit' : 'avatar-pick';
    // The two lines together demand exactly one outcome: either the sheet opens or the low-token
    // toast appears.
    expect(screen.queryByTestId(sheet) !== null).toBe(opens);
    expect(screen.queryByText(LOW) !== null).toBe(!opens);
  });
});

const IOS_LOW =
  'Something went wrong while updating profile, contact Vorla at: support@vorla.local for support.';

describe.each([
  ['android', LOW, 'The Token System'],
  ['web', LOW, 'The Token System'],
  // iOS names the support address, and its token-system sheet opens empty.
  ['ios', IOS_LOW, null],
] as const)('low-token toast on %s', (os, line, sheetTitle) => {
  // Runs after the file's own beforeEach, so it replaces the 'android' set there.
  beforeEach(() => jest.mocked(platformOS).mockReturnValue(os));
  // The sheet's slide ends inside the test that started it.
  afterEach(async () => {
    if (os === 'web') await finishSheetSlide();
  });

  it.each(['profile-edit', 'profile-avatar'])(
    'from %s says so and leads to the shop, and explains tokens',
    async (button) => {
      // Yields the object the mock factory made, so its push is the very function the page calls.
      const { router } = jest.requireMock('expo-router');
      await renderProfile({ tokens: 2 });
      fireEvent.press(screen.getByTestId(button));
      expect(screen.getByText(line)).toBeTruthy();
      // Looks for the other platform's wording, to make sure that one message does not appear
      // along with the other.
      expect(screen.queryByText(line === LOW ? IOS_LOW : LOW)).toBeNull();

      fireEvent.press(screen.getByTestId('low-token-learn-more'));
      await act(async () => undefined);
      expect(screen.getByTestId('dialog-sheet')).toBeTruthy();
      // The dialog itself was found just above, so the null case proves an open sheet without the
      // title, not a sheet that failed to open.
      if (sheetTitle) expect(screen.getByText(sheetTitle)).toBeTruthy();
      else expect(screen.queryByText('The Token System')).toBeNull();

      fireEvent.press(screen.getByTestId('low-token-top-up'));
      expect(router.push).toHaveBeenCalledWith('/Payment');
    },
  );
});

describe('name change', () => {
  // Opens the edit sheet, optionally retypes the last name and submits. Leaving lastName out keeps
  // the prefilled value, which differs from passing an empty string.
  async function submit(fields: Partial<UserProfile>, lastName?: string, presses = 1) {
    const store = await renderProfile(fields);
    fireEvent.press(screen.getByTestId('profile-edit'));
    if (lastName !== undefined)
      fireEvent.changeText(screen.getByTestId('profile-last-name'), lastName);
    await act(async () => {
      // The presses share one act, so the second arrives before the first has been drawn as busy.
      for (let i = 0; i < presses; i++) fireEvent.press(screen.getByTestId('profile-submit'));
      // A short real wait gives the charge, the change and the journal's storage steps time to
      // finish before the test looks at the results.
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    return store;
  }

  // No difference from the stored name means there is nothing to pay for, so the comparison has to
  // come before the charge.
  it('the prefilled form unchanged is retained and charges nothing', async () => {
    await submit({});
    expect(screen.getByText('You have retained your Profile details.')).toBeTruthy();
    expect(updateUserTokens).not.toHaveBeenCalled();
  });

  // The form splits the name into two fields, and 'Ann Marie Lee' comes back as 'Ann Marie', which
  // differs from the stored name. The charge is 50 - 13 = 37 tokens, and the wallet follows at 100
  // a token, giving 3700.
  it('a three-word name submitted as prefilled is a change and costs 13', async () => {
    const store = await submit({ name: 'Ann Marie Lee' });
    expect(updateUserTokens).toHaveBeenCalledWith('u1', { tokens: 37 });
    expect(updateUserAttributes).toHaveBeenCalledWith({ displayName: 'Ann Marie' });
    expect(store.getState().userProfile.userProfile).toMatchObject({
      name: 'Ann Marie',
      tokens: 37,
      wallet: 3700,
    });
  });

  it('two quick presses on Submit change the name and charge 13 once', async () => {
    const store = await submit({}, 'Leigh', 2);
    // Listing the written bodies instead of counting them shows both that one charge was made and
    // that no refund followed it.
    expect(jest.mocked(updateUserTokens).mock.calls.map(([, body]) => body)).toEqual([
      { tokens: 37 },
    ]);
    expect(updateUserAttributes).toHaveBeenCalledTimes(1);
    expect(store.getState().userProfile.userProfile).toMatchObject({ tokens: 37 });
  });

  // A single word leaves the last-name field empty, and that check also comes before the charge.
  it('a one-word name stops at the last-name warning', async () => {
    await submit({ name: 'Ann' });
    expect(screen.getByText('Please provide a valid last name!')).toBeTruthy();
    expect(updateUserTokens).not.toHaveBeenCalled();
  });

  it('a failed change is refunded and told', async () => {
    updateUserAttributes.mockRejectedValueOnce(new Error('auth/internal-error'));
    const log = catchLogs();
    const store = await submit({}, 'Leigh');
    // The order is part of the check: first the charge to 37, then the refund, which writes the
    // tokens and the wallet back together.
    expect(jest.mocked(updateUserTokens).mock.calls.map(([, body]) => body)).toEqual([
      { tokens: 37 },
      { tokens: 50, wallet: 5000 },
    ]);
    expect(store.getState().userProfile.userProfile).toMatchObject({ tokens: 50, name: 'Ann Lee' });
    // The failure has to reach the error slice as well as the toast, so the two are checked
    // separately.
    expect(store.getState().errorHandler.errorMessage).toBe(
      'Something went wrong while updating your profile.',
    );
    expect(screen.getByText('Something went wrong while updating your profile.')).toBeTruthy();
    expect(log).toHaveBeenCalledWith(
      '🚨 the profile change failed and was refunded',
      'auth/internal-error',
    );
    log.mockRestore();
  });
});

describe('picture change', () => {
  // With no file name given, the upload has to take 'photo.jpg' from the end of the uri.
  const picked = { uri: 'file:///cache/photo.jpg', fileName: null, mimeType: 'image/jpeg' };
  async function pick() {
    const store = await renderProfile({});
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('avatar-pick'));
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    return store;
  }

  // The held flag and the fake clock outlive a test unless put back; left set, they would stall
  // the uploads of the tests that follow.
  afterEach(() => {
    jest.useRealTimers();
    mockUploadHeld = false;
  });
  beforeEach(() => {
    jest.mocked(imagePicker.pickImage).mockResolvedValue(picked);
    jest.mocked(imagePicker.readImage).mockResolvedValue(new Uint8Array([1, 2, 3]));
    jest.mocked(uploadAvatar).mockResolvedValue({} as never);
  });

  // First of the file to load the upload's code, which is then kept.
  it('a picture whose upload code never arrives is refunded at the time-out, with the message', async () => {
    // The clock is faked before the press, so the time-out the edit starts is one the test
    // controls.
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    mockUploadHeld = true;
    const store = await renderProfile({});
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await act(async () => fireEvent.press(screen.getByTestId('avatar-pick')));
    // One millisecond before the limit the picker must still be busy; the single millisecond added
    // next must trigger the refund. Together they pin the wait to STANDARD_WAIT_MS.
    await act(() => jest.advanceTimersByTimeAsync(STANDARD_WAIT_MS - 1));
    expect(screen.getByTestId('avatar-pick')).toBeDisabled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(jest.mocked(updateUserTokens).mock.calls.map(([, body]) => body)).toEqual([
      { tokens: 37 },
      { tokens: 50, wallet: 5000 },
    ]);
    expect(store.getState().userProfile.userProfile).toMatchObject({ tokens: 50, picture: null });
    expect(screen.getByText('Something went wrong while updating your profile.')).toBeTruthy();
    expect(screen.getByTestId('avatar-pick')).toBeEnabled();
  });

  it('uploads under the uid, charges 13 and shows the stored address', async () => {
    const store = await pick();
    // The key is the profile's sub followed by the file name, so pictures of different users do
    // not share a path.
    expect(uploadAvatar).toHaveBeenCalledWith({
      Bucket: 'vorla-avatars',
      Key: 'uid-1/photo.jpg',
      Body: new Uint8Array([1, 2, 3]),
      ContentType: 'image/jpeg',
    });
    const picture = 'http://127.0.0.1:4569/vorla-avatars/uid-1/photo.jpg';
    expect(updateUserAttributes).toHaveBeenCalledWith({ photoURL: picture });
    expect(store.getState().userProfile.userProfile).toMatchObject({ picture, tokens: 37 });
    // Success closes the sheet, unlike the failing cases in this group, which leave the pick
    // button there to be used again.
    expect(screen.queryByTestId('avatar-pick')).toBeNull();
  });

  it('cancelling the picker charges and changes nothing', async () => {
    // A null pick is a cancel, not an error: the busy state ends and nothing is paid.
    jest.mocked(imagePicker.pickImage).mockResolvedValue(null);
    await pick();
    expect(updateUserTokens).not.toHaveBeenCalled();
    expect(screen.getByTestId('avatar-pick')).toBeEnabled();
  });

  it('a picture that cannot be read ends the busy state with a message, uncharged', async () => {
    // The picture is read before the charge, so a failure here needs no refund: the wallet must
    // not be written at all.
    jest.mocked(imagePicker.readImage).mockRejectedValue(new Error('gone'));
    const log = catchLogs();
    await pick();
    expect(updateUserTokens).not.toHaveBeenCalled();
    expect(screen.getByTestId('avatar-pick')).toBeEnabled();
    expect(screen.getByText('Something went wrong while updating your profile.')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('🚨 could not read the picked picture', 'gone');
    log.mockRestore();
  });

  it('a new picture whose answer was lost is kept and not refunded', async () => {
    const picture = 'http://127.0.0.1:4569/vorla-avatars/uid-1/photo.jpg';
    // The update reports a network failure, which leaves open whether it went through. The
    // identity record read afterwards already shows the new address, so the change counts as made
    // and the 13 tokens stay spent.
    updateUserAttributes.mockRejectedValueOnce(new Error('auth/network-request-failed'));
    readUserAttributes.mockResolvedValue({ displayName: 'Ann Lee', photoURL: picture });
    const store = await pick();
    expect(jest.mocked(updateUserTokens).mock.calls.map(([, body]) => body)).toEqual([
      { tokens: 37 },
    ]);
    expect(store.getState().userProfile.userProfile).toMatchObject({ picture, tokens: 37 });
    expect(screen.queryByTestId('avatar-pick')).toBeNull();
  });

  it('a failed upload is refunded', async () => {
    jest.mocked(uploadAvatar).mockRejectedValue(new Error('503'));
    const log = catchLogs();
    const store = await pick();
    // The upload runs after the charge, so its failure shows as two writes, 37 and then back to
    // 50.
    expect(jest.mocked(updateUserTokens).mock.calls.map(([, body]) => body)).toEqual([
      { tokens: 37 },
      { tokens: 50, wallet: 5000 },
    ]);
    expect(store.getState().userProfile.userProfile).toMatchObject({ tokens: 50, picture: null });
    expect(log).toHaveBeenCalledWith('🚨 the profile change failed and was refunded', '503');
    log.mockRestore();
  });
});

describe('referral reward', () => {
  const open = { id: 'r1', token_reward: 15, redeemed: false };
  // Sets what the referral list answers from now on. The entries sit one level deeper than the
  // outer list, and the total is given separately, so a test has to keep the two in agreement.
  const listed = (entry: typeof open, total: number) =>
    jest.mocked(getReferrals).mockResolvedValue({
      data: { referrals: [{ referrals: [entry] }], total_reward: total },
    } as never);
  // The keys double as the endings of the test names, and each function prepares one way for the
  // back end to answer the same redemption.
  const redemptions = {
    answered: () =>
      jest.mocked(redeemReward).mockResolvedValue({
        data: { tokens: 65, referrals: [], token_amount_redeemed: 15 },
      } as never),
    // The back end redeemed it, then answered 500: the referrals and the record tell.
    'answered 500 after it went through': () =>
      jest.mocked(redeemReward).mockImplementation(async () => {
        // The list and the user record are switched before the error is thrown, so reads made
        // after the failure find the reward redeemed and the balance at 65.
        listed({ ...open, redeemed: true }, 0);
        jest.mocked(fetchPostUserData).mockResolvedValue({ data: { tokens: 65 } } as never);
        // The status is attached under response, so the failure looks like an HTTP answer and not
        // like a lost connection.
        throw Object.assign(new Error('Request failed with status code 500'), {
          response: { status: 500 },
        });
      }),
  };

  it.each(Object.keys(redemptions) as (keyof typeof redemptions)[])(
    'a redemption of 15 %s shows the tokens once and raises the badge',
    async (how) => {
      // The open reward has to be listed before rendering, because the Redeem button depends on
      // what the page loads on mounting.
      listed(open, 15);
      redemptions[how]();
      const store = await renderProfile({});
      await act(async () => fireEvent.press(screen.getByTestId('profile-redeem')));
      expect(
        screen.getByText(
          '15 tokens have successfully been redeemed and added to your token balance',
        ),
      ).toBeTruthy();
      // 50 + 15 = 65 in both cases. Adding the reward on top of a balance that already includes it
      // would show 80.
      expect(screen.getByTestId('profile-balance')).toHaveTextContent('Token balance: 65');
      expect(screen.queryByTestId('profile-redeem')).toBeNull();
      // An error answer must not make the page send the redemption again.
      expect(redeemReward).toHaveBeenCalledTimes(1);
      expect(store.getState().notifications.notificationsCount).toBe(1);
    },
  );

  it('no reward, no Redeem button', async () => {
    await renderProfile({});
    // Relies on the empty list and the total of 0 that the shared setup answers with.
    expect(screen.getByTestId('profile-reward')).toHaveTextContent('Referral rewards: 0');
    expect(screen.queryByTestId('profile-redeem')).toBeNull();
  });
});

it('two taps on Yes in the deletion dialog delete once', async () => {
  // The deletion stays out: one request is what counts here.
  jest.mocked(deleteAllUserData).mockReturnValue(new Promise(() => undefined));
  await renderProfile({});
  fireEvent.press(screen.getByTestId('profile-delete'));
  const yes = screen.getByTestId('delete-yes');
  // Both taps fall into one act, before the dialog can be redrawn with its button disabled, so
  // something other than the disabled look has to stop the second one.
  await act(async () => {
    fireEvent.press(yes);
    fireEvent.press(yes);
  });
  expect(deleteAllUserData).toHaveBeenCalledTimes(1);
});

describe('Kembo link', () => {
  // ' Ann.Lee ' is sent as 'ann.lee', trimmed as well as lowered. The empty row checks that
  // pressing Done makes no request.
  it.each([
    [
      'a typed username links it in lower case',
      ' Ann.Lee ',
      1,
      'Your kembo username has been added to your profile',
    ],
    ['an empty username sends nothing', '', 0, null],
  ])('%s', async (_name, typed, calls, toast) => {
    jest.mocked(updateUserAccountwithKemboId).mockResolvedValue({ kembo_id: 'k-9' } as never);
    const store = await renderProfile({});
    fireEvent.press(screen.getByTestId('profile-link-kembo'));
    fireEvent.changeText(screen.getByTestId('kembo-username-input'), typed);
    await act(async () => fireEvent.press(screen.getByTestId('kembo-username-done')));
    expect(updateUserAccountwithKemboId).toHaveBeenCalledTimes(calls);
    if (calls) {
      expect(updateUserAccountwithKemboId).toHaveBeenCalledWith({
        username: 'ann.lee',
        userId: 'u1',
      });
      // The id in the answer, not the typed username, is what ends up in the profile.
      expect(store.getState().userProfile.userProfile?.kembo_id).toBe('k-9');
    }
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
  });

  it('two taps on Done while the sheet closes link once', async () => {
    jest.mocked(updateUserAccountwithKemboId).mockResolvedValue({ kembo_id: 'k-9' } as never);
    await renderProfile({});
    fireEvent.press(screen.getByTestId('profile-link-kembo'));
    fireEvent.changeText(screen.getByTestId('kembo-username-input'), 'ann.lee');
    // The button is looked up once, before the first tap starts to close the sheet, so the second
    // tap goes to the same element.
    const done = screen.getByTestId('kembo-username-done');
    await act(async () => {
      fireEvent.press(done);
      fireEvent.press(done);
    });
    expect(updateUserAccountwithKemboId).toHaveBeenCalledTimes(1);
  });
});

// The flag covers the balance, the top-up and the reward rows together, which are absent on iOS.
// The rows in the loop have to be there on all three platforms.
it.each([
  ['android', true],
  ['web', true],
  ['ios', false],
] as const)('on %s the wallet rows are shown: %p; every other row is', async (os, wallet) => {
  jest.mocked(platformOS).mockReturnValue(os);
  await renderProfile({ tokens: 50 });
  // Comparing the presence with the flag checks both directions: shown where expected and absent
  // where not.
  expect(screen.queryByText('Token balance: 50') !== null).toBe(wallet);
  expect(screen.queryByTestId('profile-top-up') !== null).toBe(wallet);
  expect(screen.queryByText('Referral rewards: 0') !== null).toBe(wallet);
  for (const id of [
    'profile-referred',
    'profile-change-password',
    'profile-link-kembo',
    'profile-terms',
    'profile-faqs',
    'profile-contact',
    'profile-sign-out',
  ]) {
    expect(screen.getByTestId(id)).toBeTruthy();
  }
});
