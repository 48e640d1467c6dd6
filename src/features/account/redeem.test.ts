/*
 * Plays a reload while a redeem's request is still out, and checks that the next press consults
 * the referrals instead of sending again. Each copy of the redeem module starts with empty memory
 * but shares the storage and the request mocks, so what the second copy knows of the first comes
 * from the record stored before sending.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getReferrals, redeemReward } from '../../services/api/referrals';
import type { ReferralEntry } from '../../services/types/referrals';
import { storeOf } from '../wallet/testBackEnd';

jest.mock('../../services/api/referrals', () => ({
  getReferrals: jest.fn(),
  redeemReward: jest.fn(),
}));
jest.mock('../../services/api/user', () => ({
  fetchPostUserData: jest.fn(async () => ({ data: { tokens: 60 } })),
}));

const open: ReferralEntry = {
  id: 'a',
  referer_id: 'u1',
  referred_to_id: 'friend',
  token_reward: 20,
  redeemed: false,
  created_at: '2026-05-01T00:00:00.000Z',
};
const listed = (entry: ReferralEntry) =>
  jest.mocked(getReferrals).mockResolvedValue({
    data: { referrals: [{ referrals: [entry] }], total_reward: entry.redeemed ? 0 : 20 },
  } as never);

/** The redeem road as a reload (or another tab) starts it: nothing of this copy's memory. */
function freshRoad(): typeof import('./redeem') {
  let fresh: typeof import('./redeem') | undefined;
  // A module registry of its own gives the copy a `running` flag that starts false; with the first
  // copy's flag still set, the second press would just be 'busy'.
  jest.isolateModules(() => {
    jest.doMock('@react-native-async-storage/async-storage', () => ({
      __esModule: true,
      default: AsyncStorage,
    }));
    // Hands the copy this test's own mocks, so that calls from both copies are counted together.
    jest.doMock('../../services/api/referrals', () => ({ getReferrals, redeemReward }));
    fresh = jest.requireActual<typeof import('./redeem')>('./redeem');
  });
  return fresh!;
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  listed(open);
});
afterEach(() => jest.restoreAllMocks());

it.each<[string, boolean, string]>([
  ['still open: it cannot be told yet, and nothing is sent again', false, 'unknown'],
  ['redeemed: told as redeemed, and nothing is sent again', true, 'redeemed'],
])(
  'a reload while a redeem is out, then a press with the referral %s',
  async (_name, landed, kind) => {
    const store = storeOf({ tokens: 40 });
    const shown = { referrals: [open], reward: 20 };
    // The first copy's request never answers before the reload.
    jest.mocked(redeemReward).mockReturnValue(new Promise(() => undefined) as never);
    void freshRoad().redeemReferral(store, shown);
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The redeem is stored before it is sent, so once the request has been made there is a record
    // for the reload to find.
    expect(redeemReward).toHaveBeenCalledTimes(1);

    if (landed) listed({ ...open, redeemed: true });
    const reloaded = freshRoad();
    expect(await reloaded.redeemUnsure('u1')).toBe(true);
    expect(await reloaded.redeemReferral(store, shown)).toMatchObject({ kind });
    expect(redeemReward).toHaveBeenCalledTimes(1);
    // The stored redeem is cleared once it is known to have landed, and kept while the outcome is
    // open.
    expect(await reloaded.redeemUnsure('u1')).toBe(!landed);
  },
);
