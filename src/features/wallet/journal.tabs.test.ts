// Tabs of one browser: each runs its own copy of the journal, and they share
// the key-value store, the cross-tab lock and the signed-in identity.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { withSharedLock } from '../../platform/sharedLock';
import { auth } from '../../services/firebase';
import * as firstTab from './journal';
import { outTiming } from './questionsOut';
import { anotherCopy, answerQuestion, backEnd, storeOf, userApi, type Fault } from './testBackEnd';
import { requestTopUp } from './topUp';

jest.mock('../../services/api/wallet', () => jest.requireActual('./testBackEnd').walletApi);
jest.mock('../../services/api/user', () => jest.requireActual('./testBackEnd').userApi);
jest.mock('../../services/firebase', () => ({ auth: { currentUser: null } }));
// Who is signed in, as every tab's identity service sees it.
const identity = auth as unknown as { currentUser: { uid: string } | null };

type Journal = typeof import('./journal');
interface Tab {
  journal: Journal;
  timing: typeof outTiming;
  check: () => ReturnType<Journal['settleWallet']>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
let store: ReturnType<typeof storeOf>;
const tabOf = (journal: Journal, timing: typeof outTiming): Tab => ({
  journal,
  timing,
  check: () => journal.settleWallet('u1', store),
});

/** Another tab: its own copy of the journal, over the same storage, lock and identity. */
function openTab(): Tab {
  const tab = anotherCopy(
    () =>
      tabOf(
        jest.requireActual<Journal>('./journal'),
        jest.requireActual<typeof import('./questionsOut')>('./questionsOut').outTiming,
      ),
    {
      '../../services/firebase': { auth: identity },
      '../../platform/sharedLock': { withSharedLock },
    },
  );
  Object.assign(tab.journal.journalTiming, firstTab.journalTiming);
  Object.assign(tab.timing, outTiming);
  return tab;
}

const buy = (numTokens: number) =>
  requestTopUp({ userId: 'u1', numTokens, phone: '+254712345678' });
/** Checks until nothing is left to finish, as the steady check does. */
const settleAll = async (tab: Tab) => {
  for (let turn = 0; turn < 4; turn += 1) await tab.check();
};

/** A question whose token is taken `chargeMs` after it leaves, answered at `answerMs`. */
const slowQuestion = (tab: Tab, chargeMs: number, answerMs: number) =>
  tab.journal.questionTurn('u1', async () => {
    await sleep(chargeMs);
    const answer = await answerQuestion();
    await sleep(answerMs - chargeMs);
    return answer;
  });

const readRecord = userApi.fetchPostUserData.getMockImplementation()!;
/** Each record read is taken at once and answered `ms` later. */
function slowReads(ms: number) {
  userApi.fetchPostUserData.mockImplementation(async () => {
    const answer = await readRecord();
    await sleep(ms);
    return answer;
  });
}

let a: Tab;
let b: Tab;
// Questions of tabs gone mid-question, let go when the test ends.
const abandoned: (() => void)[] = [];

beforeAll(() => {
  // Browsers share the lock between tabs; the journal then always takes its turn.
  Object.defineProperty(globalThis, 'navigator', {
    value: {
      locks: {
        request: (name: string, work: () => Promise<unknown>) => withSharedLock(name, work),
      },
    },
    configurable: true,
  });
});

afterAll(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Object.assign(firstTab.journalTiming, {
    backoffMs: [0, 0, 0],
    lateMs: 0,
    questionWaitMs: 50,
    flightWaitMs: 150,
    marksPollMs: 5,
  });
  Object.assign(outTiming, { liveMs: 10_000, renewMs: 3_000 });
  identity.currentUser = { uid: 's1' };
  backEnd.reset(100);
  store = storeOf({ tokens: 100, wallet: 0 });
  a = tabOf(firstTab, outTiming);
  b = openTab();
});

afterEach(() => {
  userApi.fetchPostUserData.mockImplementation(readRecord);
  for (const letGo of abandoned.splice(0)) letGo();
  jest.restoreAllMocks();
});

describe('a question out in one tab while the other writes a balance', () => {
  const credit = async () => {
    await buy(1);
    backEnd.payAll();
    return b.check();
  };
  const nameChange = () =>
    b.journal.chargeEdit(store, {
      kind: 'name',
      made: { displayName: 'Ann Lane' },
      fields: { name: 'Ann Lane' },
    });

  // Each record read here takes 30 ms: a credit reads once, a paid edit twice.
  it.each<[string, () => Promise<unknown>, Fault, number, number, number]>([
    ['charged during the read, the credit written', credit, 'ok', 20, 40, 100],
    [
      'charged before the read, answered during it, the credit refused',
      credit,
      'refused',
      0,
      20,
      100,
    ],
    ['charged before the read, answered during it, the credit lost', credit, 'lost', 0, 20, 100],
    ['charged during a paid edit’s last read, the charge written', nameChange, 'ok', 45, 60, 86],
  ])(
    '%s: the question paid once, the write once',
    async (_n, write, fault, chargeMs, answerMs, expected) => {
      backEnd.faults.wallet = [fault];
      slowReads(30);
      await Promise.all([slowQuestion(a, chargeMs, answerMs), sleep(5).then(write)]);
      await settleAll(b);
      expect(backEnd.tokens).toBe(expected);
      expect(await b.journal.pendingPayments('u1')).toEqual([]);
    },
  );

  it('one out longer than its mark’s life is still seen, its mark renewed', async () => {
    Object.assign(firstTab.journalTiming, { flightWaitMs: 1_000 });
    Object.assign(b.journal.journalTiming, { flightWaitMs: 1_000 });
    // Renewed ten times over: a timer late under load does not let it lapse.
    Object.assign(a.timing, { liveMs: 100, renewMs: 10 });
    slowReads(200);
    await Promise.all([slowQuestion(a, 250, 270), sleep(5).then(credit)]);
    await settleAll(b);
    expect(backEnd.tokens).toBe(100);
  });
});

describe('a tab gone with its question out', () => {
  /** A tab that sent a question, which was charged, and then was closed. */
  async function goneWithQuestion(liveMs = 60) {
    const gone = openTab();
    // Its timers stopped with it: the mark is never renewed.
    Object.assign(gone.timing, { liveMs, renewMs: 60_000 });
    void gone.journal
      .questionTurn('u1', async () => {
        await answerQuestion();
        return new Promise<never>((_resolve, reject) =>
          abandoned.push(() => reject(new Error('gone'))),
        );
      })
      .catch(() => undefined);
    await sleep(5);
  }

  it('holds another tab’s write up only until its mark lapses', async () => {
    Object.assign(b.journal.journalTiming, { flightWaitMs: 1_000 });
    await goneWithQuestion();
    await buy(1);
    backEnd.payAll();
    const started = Date.now();
    // Credited in this check, not given up on after the whole wait.
    const result = await b.check();
    expect(result.tokens).toBe(1);
    expect(Date.now() - started).toBeLessThan(1_000);
    expect(backEnd.tokens).toBe(100);
  });

  it('counts as a question that may have been charged when an unclear write is judged', async () => {
    await buy(1);
    backEnd.payAll();
    backEnd.faults.wallet = ['lost'];
    backEnd.faults.recordAfterWrite = firstTab.journalTiming.backoffMs.length;
    await b.check(); // 101 written, its outcome not known yet
    await goneWithQuestion(); // 101 - 1
    await sleep(70);
    await settleAll(b);
    // 100 fits both "landed, then charged" and "not landed": neither credited again nor dropped.
    expect(backEnd.writes).toEqual([{ tokens: 101 }]);
    expect(backEnd.tokens).toBe(100);
  });

  it('a question in the other tab still leaves within its wait while a check waits for it', async () => {
    Object.assign(firstTab.journalTiming, { flightWaitMs: 1_000 });
    Object.assign(b.journal.journalTiming, { flightWaitMs: 1_000 });
    await goneWithQuestion(10_000);
    await buy(1);
    backEnd.payAll();
    const checking = b.check();
    await sleep(5);
    const asked = Date.now();
    let left = 0;
    await a.journal.questionTurn('u1', async () => {
      left = Date.now() - asked;
      return answerQuestion();
    });
    // Its own wait (50 ms), not the check's (1 s).
    expect(left).toBeLessThan(500);
    await checking;
  });
});

describe('two tabs checking at once', () => {
  it.each<[Fault]>([['ok'], ['lost'], ['late'], ['failedAfter'], ['refused']])(
    'a receipt whose credit write is %s is credited once, whichever tab finishes it',
    async (fault) => {
      await buy(3);
      backEnd.payAll();
      backEnd.faults.wallet = [fault];
      await Promise.all([a.check(), b.check(), slowQuestion(a, 0, 10), b.check()]);
      await settleAll(a);
      await settleAll(b);
      expect(backEnd.tokens).toBe(102);
      expect(await a.journal.pendingPayments('u1')).toEqual([]);
    },
  );
});

describe('signed out in another tab', () => {
  it('a tab still showing the account writes nothing for it while someone else is signed in', async () => {
    await buy(3);
    backEnd.payAll();
    identity.currentUser = { uid: 's2' };
    const reads = userApi.fetchPostUserData.mock.calls.length;
    await b.check();
    expect(userApi.fetchPostUserData.mock.calls.length).toBe(reads);
    expect(backEnd.writes).toEqual([]);
    // Signed in again as that user: credited then, once.
    identity.currentUser = { uid: 's1' };
    await settleAll(b);
    expect(backEnd.tokens).toBe(103);
  });
});
