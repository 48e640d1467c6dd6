/*
 * Runs the wallet journal against a simulated back end that starts at 100 tokens, and checks that
 * payments, questions, edits and call charges each count once. The usual path is `buy`, which
 * leaves a payment pending, then `backEnd.payAll`, which brings the receipts, then `check`, which
 * credits them. Faults set before a check decide how the next balance write or request fails, and
 * later checks must work out what happened. The back end, the stored journal, the device's profile
 * and `journalTiming` are shared state, set anew before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  balanceTurn,
  chargeEdit,
  endCallCharge,
  journalTiming,
  owedCallCharge,
  questionTurn,
  settleWallet,
} from './journal';
import { onCredit } from './credits';
import {
  anotherCopy,
  answerQuestion,
  backEnd,
  redeemReferral,
  storeOf,
  userApi,
  type Fault,
} from './testBackEnd';
import { pendingPayments, requestTopUp } from './topUp';

jest.mock('../../services/api/wallet', () => jest.requireActual('./testBackEnd').walletApi);
jest.mock('../../services/api/user', () => jest.requireActual('./testBackEnd').userApi);

const ask = async () => {
  await questionTurn('u1', answerQuestion);
  // As the question road does: the device shows the charge at once.
  store.setProfile({ ...store.profile!, tokens: store.profile!.tokens - 1 });
};
const buy = (numTokens: number) =>
  requestTopUp({ userId: 'u1', numTokens, phone: '+254712345678' });
let store: ReturnType<typeof storeOf>;
const check = () => settleWallet('u1', store);

/** Checks until nothing is left to finish (the steady check), at most a few times. */
async function settleAll() {
  // One check may only settle an earlier write and another go on from there, so a single turn is
  // not enough.
  for (let turn = 0; turn < 4; turn += 1) await check();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // No pause between retries and short waits keep the tests quick. Tests below change these
  // values, so they are set again each time.
  Object.assign(journalTiming, {
    backoffMs: [0, 0, 0],
    lateMs: 0,
    questionWaitMs: 50,
    flightWaitMs: 50,
  });
  backEnd.reset(100);
  store = storeOf({ tokens: 100, wallet: 0 });
});

afterEach(() => jest.restoreAllMocks());

// Two payments wait, of 1 and 2 tokens; the first credit's write fails in one
// way; something else moves the balance while it is unsettled; the journal
// checks at once or, when the user record cannot be read then, on a later check.
type Move = (typeof moves)[number][0];
/**
 * Each move with what it adds to the balance; `as const` keeps the names as literals, from which
 * `Move` is derived.
 */
const moves = [
  ['nothing else', 0],
  ['one question', -1],
  ['two questions', -2],
  ['another tab’s credit of 3', 3],
  ['a call charge', -50],
] as const;

async function move(kind: Move) {
  if (kind === 'one question') await ask();
  // Both leave at once, so the journal has two questions out together.
  if (kind === 'two questions') await Promise.all([ask(), ask()]);
  if (kind === 'another tab’s credit of 3') {
    await buy(3);
    backEnd.payAll();
    await check();
  }
  // The charge is first noted as owed, then ended as stored, which takes the 50 tokens.
  if (kind === 'a call charge') {
    await owedCallCharge('u1', 'apt-1');
    await endCallCharge(store, 'u1', 'apt-1', 'stored');
  }
}

describe.each<[Fault]>([['refused'], ['lost'], ['late'], ['failedAfter']])(
  'a credit write %s',
  (fault) => {
    // Five moves at two moments, under each of four faults: 40 cases.
    it.each(
      moves.flatMap(([name, delta]) => [
        [name, delta, 'at once'],
        [name, delta, 'later'],
      ]),
    )(
      'with %s between, checked %s: each payment is credited exactly once',
      async (name, delta, when) => {
        await buy(1);
        await buy(2);
        backEnd.payAll();
        backEnd.faults.wallet = [fault];
        // As many failed record reads as there are retries, so this check cannot learn what became
        // of its write and must leave it to a later one.
        if (when === 'later') backEnd.faults.recordAfterWrite = journalTiming.backoffMs.length;
        // The move runs alongside the check, so it may fall before, during or after the failing
        // write.
        await Promise.all([check(), move(name)]);
        await settleAll();
        // With the call charge: 100 + 1 + 2 - 50 = 53. With the other credit: 100 + 1 + 2 + 3 =
        // 106.
        const expected = 100 + 1 + 2 + delta;
        expect(backEnd.tokens).toBe(expected);
        expect(store.profile?.tokens).toBe(expected);
        expect(await pendingPayments('u1')).toEqual([]);
        // A further check must find nothing to do; a payment credited twice would show here.
        await check();
        expect(backEnd.tokens).toBe(expected);
      },
    );
  },
);

it('a question waits for an unsettled write, then goes on, and is counted', async () => {
  await buy(1);
  backEnd.payAll();
  backEnd.faults.wallet = ['lost'];
  backEnd.faults.recordAfterWrite = journalTiming.backoffMs.length;
  await check(); // the write's outcome stays unknown
  await ask(); // 101 - 1 on the back end
  await check();
  // 100 is also the opening balance. Without counting the question, the journal would take the
  // write for one that never landed and write it again.
  expect(backEnd.tokens).toBe(100);
  expect(backEnd.writes).toEqual([{ tokens: 101 }]);
});

it('a balance moved by another device is neither credited again nor dropped: it is kept as being checked', async () => {
  await buy(1);
  backEnd.payAll();
  backEnd.faults.wallet = ['lost'];
  backEnd.faults.recordAfterWrite = journalTiming.backoffMs.length;
  await check();
  // 101 - 7 = 94, which fits neither a landed write (101) nor a missing one (100), so the journal
  // cannot decide.
  backEnd.elsewhere(-7);
  await settleAll();
  expect(backEnd.writes).toEqual([{ tokens: 101 }]);
  expect(await pendingPayments('u1')).toEqual([
    expect.objectContaining({ numTokens: 1, checking: true }),
  ]);
});

describe('the payment request', () => {
  it.each<[string, Fault, number]>([
    ['answered 502 after M-Pesa took it stays pending and is credited', 'failedAfter', 103],
    ['answered 500 stays pending: the PIN prompt may have gone out', 'refused', 101],
    ['without an answer stays pending', 'lost', 103],
    ['answered 400 is forgotten', 'rejected', 101],
    ['never sent (offline) is forgotten', 'offline', 101],
  ])('%s', async (_name, fault, expected) => {
    await buy(1);
    // Set after the first purchase, so only the 2-token request meets the fault.
    backEnd.faults.pay = [fault];
    // The caller sees the same failure in every case; whether the payment stays pending shows only
    // in what is credited later. 103 means both payments were credited, 101 only the first.
    await expect(buy(2)).rejects.toMatchObject({ stage: 'request' });
    backEnd.payAll();
    await settleAll();
    expect(backEnd.tokens).toBe(expected);
  });
});

describe('pairing receipts with requests', () => {
  const minutes = (n: number) => n * 60_000;
  it.each<[string, number, number]>([
    ['a receipt soon after the request pays for it', minutes(2), 103],
    ['a receipt long after a cancelled prompt pays for nothing', minutes(40), 100],
  ])('%s', async (_name, after, expected) => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2030-01-01T10:00:00Z'));
    await buy(3);
    backEnd.requests = []; // the prompt was cancelled: M-Pesa sends no receipt for it
    // 300 is the price of 3 tokens, so the amount fits the request in both cases and only the time
    // between them decides.
    backEnd.receipts.push({
      id: 'elsewhere',
      pay_date: new Date(Date.parse('2030-01-01T10:00:00Z') + after).toISOString(),
      amount: 300,
    } as never);
    // One second past the receipt, so that it lies in the past when the check runs.
    now.mockReturnValue(Date.parse('2030-01-01T10:00:00Z') + after + 1000);
    await check();
    expect(backEnd.tokens).toBe(expected);
  });

  it('a cancelled 50-token request does not take the receipt of a later 1-token payment', async () => {
    await buy(50);
    // Dropping the request leaves the 50-token entry in the journal with no receipt to come;
    // `payAll` then pays only the 1-token one.
    backEnd.requests = [];
    await buy(1);
    backEnd.payAll();
    await settleAll();
    expect(backEnd.tokens).toBe(101);
    expect((await pendingPayments('u1')).map((payment) => payment.numTokens)).toEqual([50]);
  });
});

describe('after a sign-out', () => {
  it('a check writes nothing for an account no longer signed in', async () => {
    await buy(3);
    backEnd.payAll();
    // Signed out after the receipts arrived: there is something to credit, but no profile to
    // credit it to.
    store.profile = null;
    await check();
    expect(backEnd.writes).toEqual([]);
  });
});

describe('what a check tells', () => {
  let heard: { numTokens: number }[][];
  let stop: () => void;
  beforeEach(() => {
    heard = [];
    // Keeps only the token counts, as the keys are made anew for each payment.
    stop = onCredit((credit) =>
      heard.push(credit.payments.map(({ numTokens }) => ({ numTokens }))),
    );
  });
  afterEach(() => stop());

  it('a write recovered by a later check is told as credited, with the wallet figure', async () => {
    await buy(3);
    backEnd.payAll();
    backEnd.faults.wallet = ['lost'];
    backEnd.faults.recordAfterWrite = journalTiming.backoffMs.length;
    await check();
    expect(heard).toEqual([]);
    // The back end already holds 103, but the device keeps the old figures until the write is
    // confirmed.
    expect(store.profile).toMatchObject({ tokens: 100, wallet: 0 });
    await check();
    expect(heard).toEqual([[{ numTokens: 3 }]]);
    expect(store.profile).toMatchObject({ tokens: 103, wallet: 300 });
  });

  it('one whose balance moved elsewhere is not told as credited', async () => {
    await buy(3);
    backEnd.payAll();
    backEnd.faults.wallet = ['lost'];
    backEnd.faults.recordAfterWrite = journalTiming.backoffMs.length;
    await check();
    // 103 - 20 = 83 matches neither outcome of the write, so no listener may be told of a credit.
    backEnd.elsewhere(-20);
    await check();
    expect(heard).toEqual([]);
    expect(store.profile).toMatchObject({ wallet: 0 });
  });

  it('while a write is unsettled, no other balance is written on a stale read', async () => {
    await buy(3);
    await buy(2);
    backEnd.payAll();
    backEnd.faults.wallet = ['lost'];
    backEnd.faults.recordAfterWrite = journalTiming.backoffMs.length;
    await check();
    // 100 + 3. The second payment waits: writing it on the old balance of 100 would give 102 and
    // lose the first credit.
    expect(backEnd.writes).toEqual([{ tokens: 103 }]);
    await check();
    // The second check finds 103 in place, settles the first credit and goes on from there: 103 +
    // 2 = 105.
    expect(backEnd.writes).toEqual([{ tokens: 103 }, { tokens: 105 }]);
  });

  it('a user record without a balance counts as none', async () => {
    // Only the first read lacks the balance; it is taken as 0, so the write is 0 + 3.
    userApi.fetchPostUserData.mockResolvedValueOnce({ data: { id: 'u1' } } as never);
    await buy(3);
    backEnd.payAll();
    await check();
    expect(backEnd.writes).toEqual([{ tokens: 3 }]);
  });
});

describe('a question out while a balance is written', () => {
  // The question's token is taken when its answer is ready, as the back end does.
  const slowQuestion = (chargeAfterMs: number, answerAfterMs = chargeAfterMs) =>
    questionTurn('u1', async () => {
      await new Promise((resolve) => setTimeout(resolve, chargeAfterMs));
      const answer = await answerQuestion();
      await new Promise((resolve) => setTimeout(resolve, answerAfterMs - chargeAfterMs));
      return answer;
    });

  it.each<[string, Fault, number, number]>([
    ['charged while the credit waits, credit written', 'ok', 20, 20],
    ['charged while the credit waits, credit answered 500', 'refused', 20, 20],
    ['charged before the credit, answered after it, credit answered 500', 'refused', 0, 120],
    ['charged before the credit, answered after it, credit lost', 'lost', 0, 120],
  ])('%s: credited once and the question paid', async (_name, fault, chargeMs, answerMs) => {
    // A question answered at 20 ms ends within this wait; one answered at 120 ms outlasts it.
    journalTiming.flightWaitMs = 60;
    await buy(1);
    backEnd.payAll();
    backEnd.faults.wallet = [fault];
    await Promise.all([slowQuestion(chargeMs, answerMs), check()]);
    await settleAll();
    // 100 + 1 for the credit - 1 for the question.
    expect(backEnd.tokens).toBe(100);
    expect(await pendingPayments('u1')).toEqual([]);
  });

  it('a paid edit meanwhile is not charged, and is told so (not as unclear)', async () => {
    // Far shorter than the question's 100 ms, so the edit's wait runs out while the question is
    // still out.
    journalTiming.flightWaitMs = 20;
    const question = slowQuestion(100);
    const charged = await chargeEdit(store, {
      kind: 'name',
      made: { displayName: 'Ann Lane' },
      fields: { name: 'Ann Lane' },
    });
    await question;
    expect(charged).toEqual({ kind: 'chargeFailed' });
    // No write was tried, which is why the result can be a plain failure and not an unclear one.
    expect(backEnd.writes).toEqual([]);
    await settleAll();
    expect(backEnd.tokens).toBe(99);
  });
});

describe('a referral redemption', () => {
  const redeem = () => balanceTurn(store, redeemReferral);
  beforeEach(() => {
    backEnd.reward = 20;
  });

  it('right after a credit read the balance: the credit keeps the reward', async () => {
    await buy(1);
    backEnd.payAll();
    let redeemed: Promise<unknown> = Promise.resolve();
    const read = userApi.fetchPostUserData.getMockImplementation()!;
    // The redemption starts between the credit's read and its write, the moment when a stale
    // figure could overwrite it. It is not awaited here: if it has to wait for the credit's turn,
    // each would wait for the other.
    userApi.fetchPostUserData.mockImplementationOnce(async () => {
      const answer = await read();
      redeemed = redeem();
      return answer;
    });
    await check();
    await redeemed;
    await settleAll();
    // 100 + 1 + 20. A redemption slipping in before the write would be overwritten with 101.
    expect(backEnd.tokens).toBe(121);
  });

  it.each<[Fault]>([['lost'], ['late']])(
    'while a credit write %s is unsettled: credited and rewarded once, nothing left being checked',
    async (fault) => {
      await buy(1);
      backEnd.payAll();
      backEnd.faults.wallet = [fault];
      backEnd.faults.recordAfterWrite = journalTiming.backoffMs.length;
      await check();
      // May be turned away while the write is unsettled, so a failure is accepted and it is tried
      // again after the checks. 121 then shows one credit and one reward across both tries.
      await redeem().catch(() => undefined);
      await settleAll();
      await redeem().catch(() => undefined);
      await settleAll();
      expect(backEnd.tokens).toBe(121);
      expect(await pendingPayments('u1')).toEqual([]);
    },
  );
});

describe('a question answered just before the app stops', () => {
  /** The journal as a reload (or another tab) starts it: nothing of this copy's memory. */
  function freshJournal(): typeof import('./journal') {
    const fresh = anotherCopy(() => jest.requireActual<typeof import('./journal')>('./journal'));
    // The new copy has its own timing object with the default waits, so the test values are
    // carried over.
    Object.assign(fresh.journalTiming, journalTiming);
    return fresh;
  }

  it.each<[Fault, number]>([
    ['lost', 1],
    ['lost', 3],
    ['refused', 1],
  ])(
    'a credit write %s, %i tokens, then a question and a reload: credited once',
    async (fault, numTokens) => {
      await buy(numTokens);
      backEnd.payAll();
      backEnd.faults.wallet = [fault];
      backEnd.faults.recordAfterWrite = journalTiming.backoffMs.length;
      await check();
      await ask();
      // Made after the question, so what the first copy knew of it must be read back from storage.
      const reloaded = freshJournal();
      for (let turn = 0; turn < 4; turn += 1) await reloaded.settleWallet('u1', store);
      // With 1 token this is 100, the same as the opening balance, so the figure alone cannot show
      // whether the write landed; with 3 it is 102.
      expect(backEnd.tokens).toBe(100 + numTokens - 1);
      expect(await reloaded.pendingPayments('u1')).toEqual([]);
    },
  );
});
