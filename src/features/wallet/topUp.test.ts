import AsyncStorage from '@react-native-async-storage/async-storage';
import { fetchPostUserData } from '../../services/api/user';
import { findAllReceipts, payWithMpesa, updateUserTokens } from '../../services/api/wallet';
import { NETWORK_CANCEL_MESSAGE } from '../../services/apiClient';
import type { Receipt } from '../../services/types/wallet';
import type { UserProfile } from '../../store/userProfileSlice';
import { PENDING_LIFETIME_MS } from './receipts';
import { pendingPayments, requestTopUp, settlePayments, TopUpError } from './topUp';

jest.mock('../../services/api/wallet', () => ({
  findAllReceipts: jest.fn(),
  payWithMpesa: jest.fn(),
  updateUserTokens: jest.fn(),
}));
jest.mock('../../services/api/user', () => ({ fetchPostUserData: jest.fn() }));
const receiptsMock = jest.mocked(findAllReceipts);
const payMock = jest.mocked(payWithMpesa);
const walletMock = jest.mocked(updateUserTokens);
const recordMock = jest.mocked(fetchPostUserData);

// The back end as the app sees it: a balance, receipts, and a way to make the
// next balance write fail before or after it is applied.
let serverTokens: number;
let onServer: Receipt[];
let nextWrite: 'ok' | 'refused' | 'lost' = 'ok';
const receipt = (id: string, day: number) =>
  ({ id, pay_date: `2024-03-0${day}T10:00:00Z`, amount: 300 }) as Receipt;
let profile: UserProfile | null;
const access = {
  getProfile: () => profile,
  setProfile: jest.fn((next: UserProfile) => {
    profile = next;
  }),
};
const answer = <T>(data: T) => Promise.resolve({ data }) as never;
const writes = () => walletMock.mock.calls.map(([, body]) => body.tokens);

beforeEach(async () => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  serverTokens = 1;
  nextWrite = 'ok';
  onServer = [receipt('old', 1)];
  profile = {
    id: 'u1',
    tokens: 1,
    wallet: 0,
    name: 'Ann',
    email: null,
    sub: 's',
    picture: null,
  } as UserProfile;
  receiptsMock.mockImplementation(() => answer([...onServer]));
  payMock.mockImplementation(() => answer({}));
  recordMock.mockImplementation(() => answer({ id: 'u1', tokens: serverTokens }));
  walletMock.mockImplementation((_id, body) => {
    const mode = nextWrite;
    nextWrite = 'ok';
    if (mode === 'refused') return Promise.reject(new Error('500 before the write'));
    serverTokens = body.tokens;
    return mode === 'lost' ? Promise.reject(new Error('timeout')) : answer({});
  });
});

const buy = (numTokens: number, userId = 'u1') =>
  requestTopUp({ userId, numTokens, phone: '+254712345678' });
const pendingKeys = async () => (await pendingPayments('u1')).map((p) => p.numTokens);

describe('top-up road', () => {
  it('requests the payment, then credits its fresh receipt once', async () => {
    await buy(3);
    expect(payMock).toHaveBeenCalledWith({
      amount: 300,
      phone: '+254712345678',
      userId: 'u1',
      paymentSource: 'Torvi',
    });
    expect((await settlePayments('u1', access)).credited).toEqual([]);
    onServer.push(receipt('new', 2));
    expect(await settlePayments('u1', access)).toMatchObject({ tokens: 3, balance: 4 });
    expect(writes()).toEqual([4]);
    expect(profile).toMatchObject({ tokens: 4, wallet: 300 });
    expect((await settlePayments('u1', access)).credited).toEqual([]);
    expect(writes()).toEqual([4]);
  });

  it('credits once when two checks run at the same time', async () => {
    await buy(3);
    onServer.push(receipt('new', 2));
    const results = await Promise.all([settlePayments('u1', access), settlePayments('u1', access)]);
    expect(results.map((result) => result.tokens)).toEqual([3, 0]);
    expect(serverTokens).toBe(4);
  });

  it('adds to the balance on the user record, not to a stale profile', async () => {
    await buy(3);
    serverTokens = 20; // credited in another tab meanwhile
    onServer.push(receipt('new', 2));
    await settlePayments('u1', access);
    expect(serverTokens).toBe(23);
    expect(profile?.tokens).toBe(23);
  });

  it('sends no request when the receipts cannot be read first', async () => {
    receiptsMock.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    await expect(buy(3)).rejects.toEqual(expect.any(TopUpError));
    expect(payMock).not.toHaveBeenCalled();
  });

  it('reads no receipts while nothing is pending', async () => {
    expect(await settlePayments('u1', access)).toMatchObject({ credited: [] });
    expect(receiptsMock).not.toHaveBeenCalled();
  });

  it('two payments made in the same millisecond are two payments', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(5_000);
    await Promise.all([buy(3), buy(2)]);
    onServer.push(receipt('n1', 2), receipt('n2', 3));
    expect(await settlePayments('u1', access)).toMatchObject({ tokens: 5, balance: 6 });
    expect(serverTokens).toBe(6);
  });
});

// Two payments wait; the first balance write fails in some way; the app is
// then restarted, its profile read back from the server, and checks again.
describe.each([
  // the write landed, its answer was lost: recognised on the record, not written again
  ['applied, answer lost', 'lost', 0, [4, 6], 6],
  // never applied: the same target is sent again
  ['refused before applying', 'refused', 0, [4, 4, 6], 6],
  // landed, then a question cost 1: no second write of the lost credit
  ['applied, then the balance moved', 'lost', -1, [4, 5], 5],
] as const)('a balance write %s', (_name, fault, moved, sent, final) => {
  it('ends with each payment credited once', async () => {
    await buy(3);
    await buy(2);
    onServer.push(receipt('r3', 2), receipt('r2', 3));
    nextWrite = fault;
    expect(await settlePayments('u1', access)).toMatchObject({ writeFailed: true, tokens: 0 });
    expect(await pendingKeys()).toEqual([3, 2]);

    serverTokens += moved;
    profile = { ...profile!, tokens: serverTokens };
    await settlePayments('u1', access);
    expect(writes()).toEqual(sent);
    expect(serverTokens).toBe(final);
    expect(profile.tokens).toBe(final);
    expect(await pendingKeys()).toEqual([]);
    await settlePayments('u1', access);
    expect(serverTokens).toBe(final);
  });
});

describe('a payment request that fails', () => {
  const refusal = Object.assign(new Error('502'), { response: { status: 502 } });
  it.each([
    ['with an error status is forgotten', refusal, [2]],
    ['before it was sent (offline) is forgotten', new Error(NETWORK_CANCEL_MESSAGE), [2]],
    ['without an answer (time-out) stays pending', new Error('timeout of 30000ms'), [2, 3]],
    ['on a dropped connection stays pending', new Error('Network Error'), [2, 3]],
  ])('%s, and an earlier payment stays', async (_name, failure, left) => {
    await buy(2);
    payMock.mockImplementationOnce(() => Promise.reject(failure));
    const error = await buy(3).catch((caught: TopUpError) => caught);
    expect(error).toMatchObject({ stage: 'request' });
    expect(await pendingKeys()).toEqual(left);

    onServer.push(receipt('r2', 2), receipt('r3', 3));
    await settlePayments('u1', access);
    expect(serverTokens).toBe(1 + left.reduce((sum, n) => sum + n, 0));
  });
});

describe('payments nobody confirms', () => {
  const day = 24 * 60 * 60 * 1000;
  it.each([
    ['a failed read drops nothing', false, 9 * day, [3, 2]],
    ['a check after two days drops nothing', true, 2 * day, [3, 2]],
    ['a check after a week drops the old one only', true, PENDING_LIFETIME_MS + day, [2]],
  ])('%s', async (_name, readable, later, left) => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(0);
    await buy(3);
    now.mockReturnValue(3 * day);
    await buy(2);
    now.mockReturnValue(later);
    if (!readable) receiptsMock.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    await settlePayments('u1', access);
    expect(await pendingKeys()).toEqual(left);
  });

  it('a receipt that comes after days still credits', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(0);
    await buy(3);
    await buy(2);
    now.mockReturnValue(PENDING_LIFETIME_MS - 1);
    onServer.push(receipt('late', 8));
    await settlePayments('u1', access);
    expect(serverTokens).toBe(4);
    expect(await pendingKeys()).toEqual([2]);
  });
});

it('a payment kept by an older install is still credited, once', async () => {
  const old = { key: 'pay-1', userId: 'u1', numTokens: 3, amount: 300, requestedAt: 1, known: [] };
  await AsyncStorage.setItem('Payments', JSON.stringify({ pending: [old], credited: ['old'] }));
  onServer.push(receipt('new', 2));
  await settlePayments('u1', access);
  await settlePayments('u1', access);
  expect(writes()).toEqual([4]);
  expect(await AsyncStorage.getItem('Payments')).toBeNull();
});

describe('after a sign-out', () => {
  it('a check credits nothing and stores no profile', async () => {
    await buy(3);
    onServer.push(receipt('new', 2));
    profile = null;
    expect((await settlePayments('u1', access)).credited).toEqual([]);
    expect(walletMock).not.toHaveBeenCalled();
    expect(await pendingKeys()).toEqual([3]);
  });

  it('a write that lands after the sign-out does not bring the profile back', async () => {
    await buy(3);
    onServer.push(receipt('new', 2));
    walletMock.mockImplementationOnce((_id, body) => {
      serverTokens = body.tokens;
      profile = null;
      return answer({});
    });
    await settlePayments('u1', access);
    expect(serverTokens).toBe(4);
    expect(access.setProfile).not.toHaveBeenCalled();
    expect(profile).toBeNull();
    expect(await pendingKeys()).toEqual([]);
  });

  it('another account’s payments wait for that account', async () => {
    await buy(3);
    await buy(4, 'u2');
    onServer.push(receipt('new', 2));
    await settlePayments('u1', access);
    expect(serverTokens).toBe(4);
    expect((await pendingPayments('u2')).map((p) => p.numTokens)).toEqual([4]);
  });
});
