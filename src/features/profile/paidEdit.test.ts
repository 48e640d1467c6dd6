/*
 * Runs paidEdit together with the wallet journal, against the fake wallet and user services of
 * testBackEnd, and compares the balance, the profile in the store and the notices told. `edit`
 * starts a name change with a chosen result, and `later` moves the clock on and settles what the
 * edit left open. The tests share the back end, the store, the clock and the identity name, so
 * these are set again before each one. An edit costs 13 tokens, which takes the usual balance of
 * 20 to 7.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onNotice, type WalletNotice } from '../wallet/credits';
import { journalTiming, setFinishDeps, settleWallet } from '../wallet/journal';
import { backEnd, storeOf, type Fault } from '../wallet/testBackEnd';
import type { UserProfile } from '../../store/userProfileSlice';
import { paidEdit } from './paidEdit';

// The factory loads testBackEnd itself because Jest lifts the mock above the imports, where an
// imported name could not be used yet.
jest.mock('../../services/api/wallet', () => jest.requireActual('../wallet/testBackEnd').walletApi);
jest.mock('../../services/api/user', () => jest.requireActual('../wallet/testBackEnd').userApi);

// How the change goes: made, refused, made with the answer lost, or refused
// with no way to learn that it was.
type Change = 'ok' | 'refused' | 'lost' | 'unknown';

let store: ReturnType<typeof storeOf>;
/**
 * The name the identity service holds. A change writes it; `changeMade` and the journal's
 * `editMade` read it to learn whether the change happened.
 */
let identityName: string;
let notices: WalletNotice[];
let clock: number;

/**
 * `meanwhile` runs at the start of the change, after the charge and before the answer, so a test
 * can swap the user there. The promise is handed back unawaited, which lets a test act while the
 * edit is open.
 */
function edit(change: Change, meanwhile = () => undefined as void) {
  const run = jest.fn(async () => {
    meanwhile();
    // 'lost' sets the name and still throws below, so only `changeMade` can reveal that the change
    // went through.
    if (change === 'ok' || change === 'lost') identityName = 'Ann Leigh';
    if (change === 'ok') return { name: 'Ann Leigh' };
    throw new Error('identity service down');
  });
  const outcome = paidEdit({
    kind: 'name',
    getProfile: () => store.getProfile(),
    setProfile: (next) => store.setProfile(next),
    made: { displayName: 'Ann Leigh' },
    fields: { name: 'Ann Leigh' },
    change: run,
    changeMade: async () => {
      if (change === 'unknown') throw new Error('unreachable');
      return identityName === 'Ann Leigh' ? { name: 'Ann Leigh' } : null;
    },
  });
  return { outcome, run };
}

/** Later checks (the steady timer, a start-up after a reload), past every wait. */
async function later() {
  clock += 10 * 60_000;
  // Several passes, so that a refund given twice would show in the balance.
  for (let turn = 0; turn < 3; turn += 1) await settleWallet('u1', store);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  clock = Date.parse('2030-01-01T10:00:00Z');
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  // This alters the shared timing object itself, which restoreAllMocks does not put back. The ten
  // minutes in `later` lie well past the 90 seconds of `lateMs`.
  Object.assign(journalTiming, { backoffMs: [0, 0, 0], lateMs: 90_000, flightWaitMs: 0 });
  // Back end and store must start from the same balance, or the comparisons between them mean
  // nothing.
  backEnd.reset(20, 2000);
  store = storeOf({ tokens: 20, wallet: 2000 });
  identityName = 'Ann Lee';
  notices = [];
  setFinishDeps({ editMade: async () => identityName === 'Ann Leigh' });
});

let stopHearing: () => void = () => undefined;
beforeEach(() => {
  stopHearing = onNotice((notice) => notices.push(notice));
});
afterEach(() => {
  stopHearing();
  jest.restoreAllMocks();
});

describe('paid profile edit', () => {
  // After the name come the faults, the result of the change, the outcome, the tokens at once, the
  // final name, the tokens after later checks and the notices. With 'ok' and three 'refused', the
  // charge takes 20 to 7, the refund fails, and a later check brings back 20 and tells
  // 'editRefunded'.
  it.each<[string, Fault[], Change, string, number, string, number, WalletNotice['kind'][]]>([
    ['all goes through', [], 'ok', 'done', 7, 'Ann Leigh', 7, []],
    ['the charge is lost but landed', ['lost'], 'ok', 'done', 7, 'Ann Leigh', 7, []],
    ['the charge landed, answered 500', ['failedAfter'], 'ok', 'done', 7, 'Ann Leigh', 7, []],
    ['the charge is refused (500)', ['refused'], 'ok', 'chargeFailed', 20, 'Ann Lee', 20, []],
    ['the charge is refused (400)', ['rejected'], 'ok', 'chargeFailed', 20, 'Ann Lee', 20, []],
    // Applied after the app gave up: a later check finds it and refunds it, once.
    [
      'the charge lands after the time-out',
      ['late'],
      'ok',
      'chargeUnclear',
      20,
      'Ann Lee',
      20,
      ['editRefunded'],
    ],
    ['the change is refused', [], 'refused', 'refunded', 20, 'Ann Lee', 20, []],
    ['the change is lost but made', [], 'lost', 'done', 7, 'Ann Leigh', 7, []],
    ['the change may not have been made', [], 'unknown', 'refunded', 20, 'Ann Lee', 20, []],
    ['the refund is lost but landed', ['ok', 'lost'], 'refused', 'refunded', 20, 'Ann Lee', 20, []],
    [
      'the refund is refused: it is given back by a later check',
      ['ok', 'refused', 'refused', 'refused'],
      'refused',
      'refundFailed',
      7,
      'Ann Lee',
      20,
      ['editRefunded'],
    ],
    [
      'a lost charge, a refused change and refused refunds',
      ['lost', 'refused', 'refused', 'refused'],
      'refused',
      'refundFailed',
      7,
      'Ann Lee',
      20,
      ['editRefunded'],
    ],
  ])('%s', async (_name, faults, change, kind, now, name, finally_, told) => {
    backEnd.faults.wallet = [...faults];
    const { outcome, run } = edit(change);
    expect((await outcome).kind).toBe(kind);
    // A failed or unclear charge returns before the change is tried; otherwise the change runs
    // once and is not repeated.
    expect(run).toHaveBeenCalledTimes(kind.startsWith('charge') ? 0 : 1);
    expect(backEnd.tokens).toBe(now);
    await later();
    expect(backEnd.tokens).toBe(finally_);
    // What the user sees is what the back end holds.
    expect(store.profile).toMatchObject({ tokens: finally_, name });
    expect(notices.map((notice) => notice.kind)).toEqual(told);
  });

  it.each<[string, Change, Partial<UserProfile> | null]>([
    ['signed out', 'ok', null],
    ['signed out', 'refused', null],
    ['left for another account', 'ok', { id: 'u2', name: 'Bo Chen', tokens: 4 }],
    ['left for another account', 'refused', { id: 'u2', name: 'Bo Chen', tokens: 4 }],
  ])(
    'a user who %s during the change (%s) is told nothing, and nothing of theirs is stored',
    async (_n, change, next) => {
      const { outcome } = edit(change, () => {
        // A null `next` signs the user out; otherwise the new id makes paidEdit treat the profile
        // as no longer its own.
        store.profile = next && ({ ...store.profile, ...next } as UserProfile);
      });
      expect((await outcome).kind).toBe('signedOut');
      expect(store.profile).toEqual(next && expect.objectContaining(next));
      // Their next sign-in finishes the edit: kept when made, refunded once when not.
      store = storeOf({ tokens: 7, wallet: 700 });
      await later();
      expect(backEnd.tokens).toBe(change === 'ok' ? 7 : 20);
    },
  );

  it('a refund writes back the old wallet, also when the retry of a failed one lands', async () => {
    backEnd.reset(30, 500);
    store = storeOf({ tokens: 30, wallet: 500 });
    backEnd.faults.wallet = ['ok', 'refused', 'refused', 'refused'];
    expect((await edit('refused').outcome).kind).toBe('refundFailed');
    // The charge of 1300 exceeds the wallet of 500, which stops at 0. Adding 1300 back would leave
    // 1300, so the refund has to restore the old 500.
    expect(store.profile).toMatchObject({ tokens: 17, wallet: 0 });
    // The same edit again: the earlier refund goes first, then this one's charge and refund.
    expect((await edit('refused').outcome).kind).toBe('refunded');
    // Charges write tokens without a wallet, so this filter keeps the two refunds.
    expect(backEnd.writes.filter((write) => write.wallet !== undefined)).toEqual([
      { tokens: 30, wallet: 500 },
      { tokens: 30, wallet: 500 },
    ]);
    expect(store.profile).toMatchObject({ tokens: 30, wallet: 500 });
  });

  it('a refund adds back the 13 tokens and the 1300 the charge took from the wallet', async () => {
    const { outcome } = edit('refused');
    expect((await outcome).kind).toBe('refunded');
    expect(backEnd.writes).toEqual([{ tokens: 7 }, { tokens: 20, wallet: 2000 }]);
    expect(store.profile).toMatchObject({ tokens: 20, wallet: 2000 });
  });

  it('a settle during a failed edit is not undone by its refund', async () => {
    const { outcome } = edit('refused');
    // A credit of 3 lands while the change is being made.
    await Promise.resolve();
    backEnd.tokens += 3;
    await outcome;
    // 20 - 13 + 3 + 13 = 23. A refund that wrote back the remembered 20 would wipe out the credit.
    expect(backEnd.tokens).toBe(23);
  });

  it.each([
    ['made: kept, and told', 'Ann Leigh', 7, 'editKept'],
    ['not made: refunded once, and told', 'Ann Lee', 20, 'editRefunded'],
  ] as const)(
    'an edit left during its change (a reload) is finished later: %s',
    async (_n, shown, tokens, told) => {
      let held: () => void = () => undefined;
      const outcome = paidEdit({
        kind: 'name',
        getProfile: () => store.getProfile(),
        setProfile: (next) => store.setProfile(next),
        made: { displayName: 'Ann Leigh' },
        fields: { name: 'Ann Leigh' },
        // `held` is not called, so paidEdit stays at this await, as it would after a reload.
        change: () => new Promise((resolve) => (held = () => resolve({}))),
        changeMade: async () => null,
      });
      // Waits until the charge is written; before that there would be no paid edit to finish.
      while (backEnd.writes.length === 0) await new Promise((resolve) => setTimeout(resolve, 0));
      identityName = shown;
      await later(); // the page was reloaded: this road never comes back
      expect(backEnd.tokens).toBe(tokens);
      expect(notices.map((notice) => notice.kind)).toEqual([told]);
      // A second round must change nothing: another refund would make 33 of the 20.
      await later();
      expect(backEnd.tokens).toBe(tokens);
      void outcome;
      void held;
    },
  );

  it.each([
    ['signed out', null],
    ['another user signed in', { id: 'u2', tokens: 90, wallet: 9000 }],
  ])('%s before the answer: nothing is stored', async (_name, after) => {
    const { outcome } = edit('ok');
    await Promise.resolve();
    store.profile = after as never;
    await outcome;
    expect(store.profile).toEqual(after);
  });

  it.each([12, 0])('a balance of %i pays for nothing and writes nothing', async (tokens) => {
    // Only the back end's balance is lowered. The store still shows 20, so the refusal has to come
    // from the user record; 12 is one token short.
    backEnd.tokens = tokens;
    const { outcome, run } = edit('ok');
    expect((await outcome).kind).toBe('notEnoughTokens');
    expect(backEnd.writes).toEqual([]);
    expect(run).not.toHaveBeenCalled();
  });
});
