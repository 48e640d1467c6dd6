/*
 * Drives the top-up road through the real journal against the modelled back end. A test usually
 * buys, lets M-Pesa confirm with `payAll`, runs a check, then compares the back end's balance, the
 * stored profile and what is still pending. Both balances start at 1, so a credited purchase of 3
 * ends at 4. Faults, a mocked clock and a cleared profile cover failed writes, expiry and
 * sign-outs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { journalTiming } from './journal';
import { PENDING_LIFETIME_MS } from './receipts';
import { backEnd, storeOf, walletApi } from './testBackEnd';
import { pendingPayments, requestTopUp, settlePayments, TopUpError } from './topUp';

// Jest lifts this call above the imports, so the factory loads the model itself; it gets the same
// `backEnd` object the tests import.
jest.mock('../../services/api/wallet', () => jest.requireActual('./testBackEnd').walletApi);
jest.mock('../../services/api/user', () => jest.requireActual('./testBackEnd').userApi);

let store: ReturnType<typeof storeOf>;
const buy = (numTokens: number, userId = 'u1') =>
  requestTopUp({ userId, numTokens, phone: '+254712345678' });
const check = () => settlePayments('u1', store);
/**
 * Gives token counts, not keys: the tests tell payments apart by their size.
 */
const pendingKeys = async () => (await pendingPayments('u1')).map((p) => p.numTokens);

beforeEach(async () => {
  // Forgets recorded calls but keeps the model's implementations.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Object.assign(journalTiming, { backoffMs: [0, 0, 0], lateMs: 0, flightWaitMs: 0 });
  backEnd.reset(1);
  store = storeOf({ tokens: 1, wallet: 0 });
});

// Puts the real clock back too; a fixed `Date.now` would otherwise leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('top-up road', () => {
  it('requests the payment, then credits its fresh receipt once', async () => {
    await buy(3);
    expect(walletApi.payWithMpesa).toHaveBeenCalledWith({
      amount: 300,
      phone: '+254712345678',
      userId: 'u1',
      paymentSource: 'Torvi',
    });
    expect((await check()).credited).toEqual([]);
    backEnd.payAll();
    expect(await check()).toMatchObject({ tokens: 3, balance: 4 });
    // The write carries the new total, 1 + 3, not the 3 added. The 300 paid shows up in the
    // profile's wallet only.
    expect(backEnd.writes).toEqual([{ tokens: 4 }]);
    expect(store.profile).toMatchObject({ tokens: 4, wallet: 300 });
    // The receipt is still listed, but it must not pay a second time.
    expect((await check()).credited).toEqual([]);
    expect(backEnd.writes).toEqual([{ tokens: 4 }]);
  });

  it('credits once when two checks run at the same time', async () => {
    await buy(3);
    backEnd.payAll();
    const results = await Promise.all([check(), check()]);
    // The second check reports 0 rather than repeating the first one's 3, so adding up results
    // counts the credit once.
    expect(results.map((result) => result.tokens)).toEqual([3, 0]);
    expect(backEnd.tokens).toBe(4);
  });

  it('adds to the balance on the user record, not to a stale profile', async () => {
    await buy(3);
    // Starting from the profile's 1 would write 4 and wipe out the other tokens; the record gives
    // 20 + 3 = 23.
    backEnd.tokens = 20; // credited in another tab meanwhile
    backEnd.payAll();
    await check();
    expect(backEnd.tokens).toBe(23);
    expect(store.profile?.tokens).toBe(23);
  });

  it('sends no request when the receipts cannot be read first', async () => {
    walletApi.findAllReceipts.mockRejectedValueOnce(new Error('offline'));
    await expect(buy(3)).rejects.toEqual(expect.any(TopUpError));
    expect(walletApi.payWithMpesa).not.toHaveBeenCalled();
  });

  it('reads no receipts while nothing is pending', async () => {
    expect(await check()).toMatchObject({ credited: [] });
    expect(walletApi.findAllReceipts).not.toHaveBeenCalled();
  });

  it('two payments made in the same millisecond are two payments', async () => {
    // Both payments get the same `requestedAt`, so time alone cannot tell them apart. Both must
    // count: 1 + 3 + 2 = 6.
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2030-01-01T10:00:00Z'));
    await Promise.all([buy(3), buy(2)]);
    backEnd.payAll(new Date('2030-01-01T10:01:00Z'));
    expect(await check()).toMatchObject({ tokens: 5, balance: 6 });
    expect(backEnd.tokens).toBe(6);
  });

  it('a write that failed is finished by the next check, without waiting for a new receipt', async () => {
    await buy(3);
    backEnd.payAll();
    // Refused writes are never applied, so the balance stays at 1 and the payment stays pending
    // for the next check.
    backEnd.faults.wallet = ['refused', 'refused', 'refused'];
    expect(await check()).toMatchObject({ writeFailed: true, credited: [] });
    expect(await pendingKeys()).toEqual([3]);
    expect(await check()).toMatchObject({ tokens: 3, balance: 4 });
    expect(store.profile).toMatchObject({ tokens: 4, wallet: 300 });
  });
});

describe('payments nobody confirms', () => {
  const hour = 60 * 60 * 1000;
  // In the last row the first payment is two hours past the lifetime and the second, made three
  // hours later, is one hour short of it.
  it.each([
    ['a failed read drops nothing', false, 9 * hour, [3, 2]],
    ['a check within the lifetime drops nothing', true, PENDING_LIFETIME_MS - 1, [3, 2]],
    [
      'a check past the lifetime drops the old one only',
      true,
      3 * hour + PENDING_LIFETIME_MS - hour,
      [2],
    ],
  ])('%s', async (_name, readable, later, left) => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(0);
    await buy(3);
    now.mockReturnValue(3 * hour);
    await buy(2);
    now.mockReturnValue(later);
    // Queued after both purchases, because each one reads the receipts for its own snapshot and
    // would use up the rejection.
    if (!readable) walletApi.findAllReceipts.mockRejectedValueOnce(new Error('offline'));
    await check();
    expect(await pendingKeys()).toEqual(left);
  });
});

it('a payment kept by an older install is still credited, once, and kept over another user’s write', async () => {
  const at = Date.now();
  const old = { key: 'pay-1', userId: 'u1', numTokens: 3, amount: 300, requestedAt: at, known: [] };
  await AsyncStorage.setItem('Payments', JSON.stringify({ pending: [old], credited: [] }));
  // Another account's first write on this device leaves u1's payment where it is.
  await requestTopUp({ userId: 'u2', numTokens: 1, phone: '+254712345678' }).catch(() => null);
  expect(JSON.parse((await AsyncStorage.getItem('Payments'))!).pending).toHaveLength(1);
  backEnd.requests = [];
  // Dated at the very moment of the request and for the same amount, which is enough to match the
  // old entry.
  backEnd.receipts.push({ id: 'new', pay_date: new Date(at).toISOString(), amount: 300 } as never);
  await check();
  await check();
  expect(backEnd.writes).toEqual([{ tokens: 4 }]);
  expect(await AsyncStorage.getItem('Payments')).toBeNull();
});

describe('after a sign-out', () => {
  it('a check credits nothing and stores no profile', async () => {
    await buy(3);
    backEnd.payAll();
    // With no profile there is no balance to add to, so the payment waits in the journal.
    store.profile = null;
    expect((await check()).credited).toEqual([]);
    expect(backEnd.writes).toEqual([]);
    expect(await pendingKeys()).toEqual([3]);
  });

  it('a write that lands after the sign-out does not bring the profile back', async () => {
    await buy(3);
    backEnd.payAll();
    // Signs the user out between the write being applied and its answer arriving.
    walletApi.updateUserTokens.mockImplementationOnce(async (_id, body) => {
      backEnd.tokens = body.tokens;
      store.profile = null;
      return { data: {} } as never;
    });
    await check();
    expect(backEnd.tokens).toBe(4);
    expect(store.profile).toBeNull();
    // The tokens were written, so a payment left pending here could be credited again at the next
    // sign-in.
    expect(await pendingKeys()).toEqual([]);
  });

  it('another account’s payments wait for that account', async () => {
    await buy(3);
    // The model returns receipts without regard to the user, so u1's check sees both; only u1's 3
    // may be added.
    await buy(4, 'u2');
    backEnd.payAll();
    await check();
    expect(backEnd.tokens).toBe(4);
    expect((await pendingPayments('u2')).map((p) => p.numTokens)).toEqual([4]);
  });
});
