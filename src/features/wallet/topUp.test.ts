/*
 * Follows a purchase from its request to its credit, with the wallet calls to the server mocked.
 * `onServer` holds the receipts the server would list and `profile` the user's balances; tests
 * change both between calls. `requestTopUp` has to come before `settlePayments`, which credits
 * only what an earlier request left pending.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { findAllReceipts, payWithMpesa, updateUserTokens } from '../../services/api/wallet';
import type { Receipt } from '../../services/types/wallet';
import type { UserProfile } from '../../store/userProfileSlice';
import { requestTopUp, settlePayments, TopUpError } from './topUp';

jest.mock('../../services/api/wallet', () => ({
  findAllReceipts: jest.fn(),
  payWithMpesa: jest.fn(),
  updateUserTokens: jest.fn(),
}));
const receiptsMock = jest.mocked(findAllReceipts);
const payMock = jest.mocked(payWithMpesa);
const walletMock = jest.mocked(updateUserTokens);

const receipt = (id: string, day: number, amount = 300) =>
  ({ id, pay_date: `2024-03-0${day}T10:00:00Z`, amount }) as Receipt;
let onServer: Receipt[] = [];
let profile: UserProfile;
/**
 * Reads the variable anew on each call, so a test that replaces `profile` is seen by the next
 * check.
 */
const access = {
  getProfile: () => profile,
  setProfile: (next: UserProfile) => {
    profile = next;
  },
};
const answer = <T>(data: T) => Promise.resolve({ data }) as never;

beforeEach(async () => {
  jest.clearAllMocks();
  // A payment left pending by one test must not be credited in the next.
  await AsyncStorage.clear();
  // There before the purchase, and for 1,000 instead of 300, so it must not pay for `buy3`.
  onServer = [receipt('old', 1, 1000)];
  profile = {
    id: 'u1',
    tokens: 1,
    wallet: 0,
    name: 'Ann',
    email: null,
    sub: 's',
    picture: null,
  } as UserProfile;
  // Hands out a copy, so that a later push cannot alter a list already returned.
  receiptsMock.mockImplementation(() => answer([...onServer]));
  payMock.mockImplementation(() => answer({}));
  walletMock.mockImplementation(() => answer({}));
});

/**
 * Three tokens at 100 each ask for 300, the amount `receipt` has by default.
 */
const buy3 = () => requestTopUp({ userId: 'u1', numTokens: 3, phone: '+254712345678' });

describe('top-up road', () => {
  it('requests the payment, then credits its fresh receipt once', async () => {
    await buy3();
    expect(payMock).toHaveBeenCalledWith({
      amount: 300,
      phone: '+254712345678',
      userId: 'u1',
      paymentSource: 'Torvi',
    });
    expect((await settlePayments('u1', access)).credited).toEqual([]);
    onServer.push(receipt('new', 2));
    expect(await settlePayments('u1', access)).toMatchObject({ tokens: 3, writeFailed: false });
    expect(walletMock).toHaveBeenCalledTimes(1);
    // 1 + 3 tokens. The server is sent the tokens alone, while the profile's wallet also rises by
    // 300.
    expect(walletMock).toHaveBeenCalledWith('u1', { tokens: 4 });
    expect(profile).toMatchObject({ tokens: 4, wallet: 300 });
    expect((await settlePayments('u1', access)).credited).toEqual([]);
    expect(walletMock).toHaveBeenCalledTimes(1);
  });

  it('credits once when two checks run at the same time', async () => {
    await buy3();
    onServer.push(receipt('new', 2));
    // Both checks start before either has finished; the second must find the payment already
    // credited, hence its 0 tokens.
    const results = await Promise.all([settlePayments('u1', access), settlePayments('u1', access)]);
    expect(results.map((result) => result.tokens)).toEqual([3, 0]);
    expect(walletMock).toHaveBeenCalledTimes(1);
  });

  it('keeps a payment whose balance could not be written, and credits it on the next check', async () => {
    await buy3();
    onServer.push(receipt('new', 2));
    walletMock.mockImplementationOnce(() => Promise.reject(new Error('500')));
    expect(await settlePayments('u1', access)).toMatchObject({ tokens: 0, writeFailed: true });
    // The failed write leaves the balance at 1, so the retry ends at 4 and the tokens are not
    // added twice.
    expect(profile.tokens).toBe(1);
    expect(await settlePayments('u1', access)).toMatchObject({ tokens: 3 });
    expect(profile.tokens).toBe(4);
  });

  it('sends no request when the receipts cannot be read first', async () => {
    // Without the list of receipts that exist before the request, a later check could not tell an
    // old one from the one that pays.
    receiptsMock.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    await expect(buy3()).rejects.toEqual(expect.any(TopUpError));
    expect(payMock).not.toHaveBeenCalled();
  });

  it('forgets a payment whose request failed', async () => {
    payMock.mockImplementationOnce(() => Promise.reject(new Error('502')));
    await expect(buy3()).rejects.toMatchObject({ stage: 'request' });
    // This receipt fits by amount and is newer than the request, so it would be credited if the
    // failed payment were still pending.
    onServer.push(receipt('new', 2));
    expect((await settlePayments('u1', access)).credited).toEqual([]);
    expect(walletMock).not.toHaveBeenCalled();
  });

  it('reads no receipts while nothing is pending', async () => {
    expect(await settlePayments('u1', access)).toMatchObject({ credited: [] });
    expect(receiptsMock).not.toHaveBeenCalled();
  });

  it('credits nothing after the user changed', async () => {
    await buy3();
    onServer.push(receipt('new', 2));
    // The receipt still fits, but the check is for `u1` and the profile is now that of `u2`: a
    // credit would land on the wrong balance.
    profile = { ...profile, id: 'u2' };
    expect((await settlePayments('u1', access)).credited).toEqual([]);
    expect(walletMock).not.toHaveBeenCalled();
  });
});
