// The wallet journal: every balance write of the app goes through here (top-up
// credits, paid-edit charges and refunds, the consultation charge). The back
// ends take absolute balances and take 1 token per answered question on their
// own, so a balance alone never tells whether an earlier write landed. The
// journal therefore keeps, per user and beyond a reload or a sign-out:
// - an entry for each piece of money still owed or owing;
// - the one write whose outcome is not known yet, with the balance before it,
//   the balance it sends and this app's question count when it was read;
// - the count of this app's answered questions.
// All of its work runs under the one cross-tab lock, reads the user record
// just before it computes an absolute value, and settles an unclear write
// before anything else of this app moves the balance: a question waits for the
// lock (a few seconds at most) and every other write waits behind it.
import { findAllReceipts, updateUserTokens } from '../../services/api/wallet';
import { NETWORK_CANCEL_MESSAGE } from '../../services/apiClient';
import { statusOf } from '../../services/errors';
import { auth } from '../../services/firebase';
import { retried } from '../../services/timeLimit';
import {
  dropQuestions,
  readPaymentLedger,
  writePaymentLedger,
} from '../../services/paymentLedgerCache';
import type { Id } from '../../services/types/common';
import type { WalletUpdate } from '../../services/types/wallet';
import { withSharedLock } from '../../platform/sharedLock';
import type { UserProfile } from '../../store/userProfileSlice';
import { CONSULTATION_PRICE } from '../meetings/attendance';
import { ownUserRecord } from '../profile/serverBalance';
import { reportCredit, reportNotice, reportPending, type WalletNotice } from './credits';
import { PRICE_PER_TOKEN, PROFILE_EDIT_COST } from './pricing';
import { markOut, readMarks, type MarkKind } from './questionsOut';
import {
  dropUnpaid,
  EMPTY_LEDGER,
  markCredited,
  matchReceipts,
  withReceipts,
  type PaymentLedger,
  type PendingPayment,
} from './receipts';

export interface ProfileAccess {
  getProfile: () => UserProfile | null;
  setProfile: (profile: UserProfile) => void;
}

/** A balance write sent and not yet known to have landed or not. */
export interface UnclearWrite {
  /** Key of the entry it belongs to. */
  entry: string;
  /** Tokens on the user record just before it was sent. */
  before: number;
  /** Tokens it sends. */
  after: number;
  /**
   * This app's answered questions, and those whose answer was lost (which may
   * have been charged), when `before` was read with none of them out.
   */
  answered: number;
  unsure: number;
  sentAt: number;
  /** No answer came at all: the back end may still apply it for a while. */
  noAnswer: boolean;
}

export type EditKind = 'name' | 'picture';

/** A paid profile edit: charged, then made, else refunded. */
export interface EditEntry {
  key: string;
  kind: EditKind;
  stage: 'charge' | 'change' | 'refund';
  /** What the identity service shows once the change is made. */
  made: { displayName?: string; photoURL?: string };
  /** The profile fields stored once it is made. */
  fields: Partial<UserProfile>;
  /** The wallet value before the charge (the charge writes only tokens): what a refund writes back. */
  oldWallet: number;
  /** What the charge took from the wallet shown on the device. */
  walletTaken: number;
  /** Until then the road that began it finishes it; afterwards any check does. */
  ownedUntil: number;
}

/** A consultation whose 50 tokens are owed. */
export interface CallEntry {
  key: string;
  meetingId: Id;
  ownedUntil: number;
}

export interface WalletJournal extends PaymentLedger {
  edits: EditEntry[];
  calls: CallEntry[];
  /** Consultations charged from this device, so no later leave charges them again. */
  chargedMeetings: Id[];
  answered: number;
  unsure: number;
  /** Question marks already counted, whose keys may not have been removed yet. */
  folded: string[];
  unclear: UnclearWrite | null;
  /** Entries whose write the balance could not tell, moved by something this app cannot see. */
  checking: string[];
}

export const EMPTY_JOURNAL: WalletJournal = {
  ...EMPTY_LEDGER,
  edits: [],
  calls: [],
  chargedMeetings: [],
  answered: 0,
  unsure: 0,
  folded: [],
  unclear: null,
  checking: [],
};

export const LOCK = 'vorla-payments';

/** Waits of the journal; tests shorten them. */
export const journalTiming = {
  /** Between tries of a record read that failed. */
  backoffMs: [0, 500, 1500, 3000],
  /** A write with no answer may still land this long after it was sent. */
  lateMs: 90_000,
  /** How long a question waits for the journal before it goes on. */
  questionWaitMs: 5_000,
  /** How long a balance write waits for this app's questions still out. */
  flightWaitMs: 10_000,
  /** How long a road that began an edit or a charge keeps it for itself. */
  ownMs: 2 * 60_000,
  /** How often other tabs' questions are looked at while waiting for them. */
  marksPollMs: 100,
};

/** A 4xx answer, or a request never sent (offline): the back end did not take it. */
export function definiteRefusal(error: unknown): boolean {
  const status = statusOf(error);
  if (typeof status === 'number') return status >= 400 && status < 500;
  return (error as { message?: unknown } | null)?.message === NETWORK_CANCEL_MESSAGE;
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

interface OlderPayment extends PendingPayment {
  credit?: { receiptId: Id; before: number; after: number };
}

function normalise(stored: unknown, userId: Id): WalletJournal {
  const value = stored as Partial<WalletJournal> | null;
  if (!value || !Array.isArray(value.pending) || !Array.isArray(value.credited))
    return EMPTY_JOURNAL;
  let unclear = (value.unclear as UnclearWrite | null | undefined) ?? null;
  // Older installs kept the write in flight on the payment itself.
  const pending = list<OlderPayment>(value.pending)
    .filter((payment) => payment.userId === userId)
    .map(({ credit, ...payment }) => {
      if (!credit) return payment;
      unclear ??= {
        entry: payment.key,
        before: credit.before,
        after: credit.after,
        answered: 0,
        unsure: 0,
        sentAt: 0,
        noAnswer: false,
      };
      return { ...payment, receiptId: credit.receiptId };
    });
  return {
    pending,
    credited: list<Id>(value.credited),
    edits: list<EditEntry>(value.edits),
    calls: list<CallEntry>(value.calls),
    chargedMeetings: list<Id>(value.chargedMeetings),
    answered: count(value.answered),
    unsure: count(value.unsure),
    folded: list<string>(value.folded),
    unclear,
    checking: list<string>(value.checking),
  };
}

interface Work {
  userId: Id;
  j: WalletJournal;
  save: () => Promise<void>;
}

async function open(userId: Id): Promise<Work> {
  const work: Work = {
    userId,
    j: normalise(await readPaymentLedger(userId), userId),
    save: () => writePaymentLedger(userId, work.j),
  };
  await fold(work);
  return work;
}

/**
 * Puts the questions that came back meanwhile (in any tab, or before a reload)
 * into the journal's count; a question still out is counted when it comes back,
 * one whose mark lapsed (its tab gone) as one that may have been charged.
 */
async function fold(work: Work) {
  let marks: { key: string; kind: MarkKind }[];
  try {
    marks = await readMarks(work.userId);
  } catch (error) {
    console.log('🚨 could not read the questions asked', String(error));
    return;
  }
  const back = marks.filter((mark) => mark.kind !== 'out');
  const fresh = back.filter((mark) => !work.j.folded.includes(mark.key));
  // A key stays known as counted while it is still there, even if marked out again.
  const folded = marks
    .filter((mark) => mark.kind !== 'out' || work.j.folded.includes(mark.key))
    .map((mark) => mark.key);
  if (fresh.length === 0 && folded.join() === work.j.folded.join()) return;
  const counted = (kind: MarkKind) => fresh.filter((mark) => mark.kind === kind).length;
  work.j = {
    ...work.j,
    answered: work.j.answered + counted('answered'),
    unsure: work.j.unsure + counted('unsure'),
    folded,
  };
  await work.save();
  // Counted already: a key whose removal fails is skipped by the next fold.
  await dropQuestions(
    work.userId,
    back.map((mark) => mark.key),
  ).catch((error: unknown) => console.log('🚨 could not drop the questions asked', String(error)));
}

// Pieces of journal work queued or running in this copy of the app.
let working = 0;

const inside = <T>(userId: Id, run: (work: Work) => Promise<T>) => {
  working += 1;
  return withSharedLock(LOCK, async () => run(await open(userId))).finally(() => {
    working -= 1;
  });
};

// Only browsers run copies side by side (tabs), each with its own work.
const otherCopies = () => typeof navigator !== 'undefined' && !!navigator.locks?.request;

let lastKey = 0;
export const newKey = (kind: string) => {
  lastKey = Math.max(Date.now(), lastKey + 1);
  return `${kind}-${lastKey}-${Math.random().toString(36).slice(2, 8)}`;
};

interface Balances {
  tokens: number;
  wallet: number;
}

/** The balances the back end holds; retried with back-off while the read fails. */
async function readRecord(profile: UserProfile): Promise<Balances> {
  try {
    return await retried(async () => {
      if (!identityIs(profile)) throw new Error('signed out in another tab');
      const record = await ownUserRecord(profile);
      if (!record || typeof record !== 'object') throw new Error('no user record in the answer');
      // A record without a balance holds none, as a profile without one does.
      return { tokens: count(record.tokens), wallet: count(record.wallet) };
    }, journalTiming.backoffMs);
  } catch (failure) {
    console.log('🚨 error reading the balance', String(failure));
    throw failure;
  }
}

/**
 * The record read with no question of this app out, in any tab, from before
 * the read to after it, and the questions that came back folded in just
 * before: every question the journal counts since was charged after the read.
 * Null when a question is still out after `flightWaitMs`, or one went out (or
 * came back) during the read.
 */
async function quietRecord(work: Work, profile: UserProfile): Promise<Balances | null> {
  if (!(await questionsLanded(work.userId, journalTiming.flightWaitMs))) return null;
  const mark = started;
  await fold(work);
  const record = await readRecord(profile);
  if (started !== mark) return null;
  // Marked before it is sent, and still marked when it has come back.
  const since = await readMarks(work.userId);
  return since.every((question) => work.j.folded.includes(question.key)) ? record : null;
}

export type Verdict = 'landed' | 'notLanded' | 'moved';

/**
 * What an unclear write did, judged by the balance on the record now and the
 * questions this app has had answered since it read the record. A write that
 * lands late sets its target over any question taken before it, so a landed
 * write shows its target less some of those questions; one that never landed
 * shows the balance before less all of them. Anything else was moved by what
 * this app cannot see (another device), and is left undecided.
 */
export function judge(
  write: UnclearWrite,
  balance: number,
  answered: number,
  unsure: number,
): Verdict {
  const asked = answered - write.answered;
  const maybe = unsure - write.unsure;
  const landed = balance <= write.after && balance >= write.after - asked - maybe;
  const notLanded = balance <= write.before - asked && balance >= write.before - asked - maybe;
  if (landed && !notLanded) return 'landed';
  if (notLanded && !landed) return 'notLanded';
  return 'moved';
}

type Sent = 'landed' | 'refused' | 'unclear';

/** Sends `target`; the journal's question counts are still those of the read of `before`. */
async function send(work: Work, entry: string, before: number, target: WalletUpdate) {
  work.j = {
    ...work.j,
    unclear: {
      entry,
      before,
      after: target.tokens,
      answered: work.j.answered,
      unsure: work.j.unsure,
      sentAt: Date.now(),
      noAnswer: true,
    },
  };
  await work.save();
  let sent: Sent = 'landed';
  try {
    await updateUserTokens(work.userId, target);
  } catch (error) {
    console.log('🚨 something went wrong when updating tokens', String(error));
    sent = definiteRefusal(error) ? 'refused' : 'unclear';
    if (sent === 'unclear' && statusOf(error) !== undefined)
      work.j = { ...work.j, unclear: { ...work.j.unclear!, noAnswer: false } };
  }
  if (sent !== 'unclear') work.j = { ...work.j, unclear: null };
  await work.save();
  return sent;
}

type Settled =
  | { verdict: Verdict; record: Balances; entry: string; write: UnclearWrite }
  /** The record could not be read, or the write may still land: it stays unclear. */
  | { verdict: 'unknown' };

async function settle(work: Work, profile: UserProfile): Promise<Settled> {
  const write = work.j.unclear;
  if (!write) return { verdict: 'unknown' };
  let record: Balances | null;
  try {
    record = await quietRecord(work, profile);
  } catch {
    return { verdict: 'unknown' };
  }
  if (!record) return { verdict: 'unknown' };
  const verdict = judge(write, record.tokens, work.j.answered, work.j.unsure);
  if (verdict === 'notLanded' && write.noAnswer && Date.now() < write.sentAt + journalTiming.lateMs)
    return { verdict: 'unknown' };
  // One judged not landed stays recorded until its entry is written again.
  if (verdict !== 'notLanded') await decided(work, write, verdict);
  return { verdict, record, entry: write.entry, write };
}

async function decided(work: Work, write: UnclearWrite, verdict: Verdict) {
  if (verdict === 'moved')
    console.log('🚨 the balance moved before a write was confirmed', write.entry);
  work.j = {
    ...work.j,
    unclear: null,
    checking: verdict === 'moved' ? [...work.j.checking, write.entry] : work.j.checking,
  };
  await work.save();
  // Shown as being checked from now on.
  if (verdict === 'moved') reportPending();
}

/** What one piece of journal work did, for the store and the notices. */
interface Outcome {
  balance?: number;
  walletDelta: number;
  fields: Partial<UserProfile>;
  credited: { key: string; numTokens: number; amount: number }[];
  notices: WalletNotice[];
  writeFailed: boolean;
  readFailed: boolean;
  /** The key of the edit whose road is running in this call, if any. */
  live?: string;
}

const newOutcome = (live?: string): Outcome => ({
  walletDelta: 0,
  fields: {},
  credited: [],
  notices: [],
  writeFailed: false,
  readFailed: false,
  live,
});

const isChecking = (work: Work, key: string) => work.j.checking.includes(key);
const withoutEdit = (j: WalletJournal, key: string) => ({
  ...j,
  edits: j.edits.filter((edit) => edit.key !== key),
});
const withEdit = (j: WalletJournal, key: string, change: Partial<EditEntry>) => ({
  ...j,
  edits: j.edits.map((edit) => (edit.key === key ? { ...edit, ...change } : edit)),
});

/** Moves the entry a landed or not-landed write belongs to on. */
async function apply(work: Work, key: string, verdict: Verdict, out: Outcome, tokens: number) {
  if (verdict === 'moved') return;
  out.balance = tokens;
  const known =
    work.j.pending.some((entry) => entry.key === key) ||
    work.j.edits.some((entry) => entry.key === key) ||
    work.j.calls.some((entry) => entry.key === key);
  // Nothing will send it again: it need not be remembered.
  if (!known && work.j.unclear?.entry === key) {
    work.j = { ...work.j, unclear: null };
    await work.save();
    return;
  }
  const payment = work.j.pending.find((entry) => entry.key === key);
  if (payment) {
    if (verdict !== 'landed' || !payment.receiptId) return;
    work.j = markCredited(work.j, key, payment.receiptId);
    out.credited.push({ key, numTokens: payment.numTokens, amount: payment.amount });
  }
  const edit = work.j.edits.find((entry) => entry.key === key);
  if (edit?.stage === 'charge') {
    if (verdict === 'landed') {
      // Only the road that began the edit makes it; for any other check it is refunded.
      work.j = withEdit(work.j, key, { stage: out.live === key ? 'change' : 'refund' });
      out.walletDelta -= edit.walletTaken;
    } else {
      work.j = withoutEdit(work.j, key);
      if (work.j.unclear?.entry === key) work.j = { ...work.j, unclear: null };
      if (out.live !== key) out.notices.push({ kind: 'editNotCharged', edit: edit.kind });
    }
  } else if (edit?.stage === 'refund' && verdict === 'landed') {
    work.j = withoutEdit(work.j, key);
    out.walletDelta += edit.walletTaken;
    if (out.live !== key) out.notices.push({ kind: 'editRefunded', edit: edit.kind });
  }
  const call = work.j.calls.find((entry) => entry.key === key);
  if (call && verdict === 'landed') {
    work.j = {
      ...work.j,
      calls: work.j.calls.filter((entry) => entry.key !== key),
      chargedMeetings: [...work.j.chargedMeetings, call.meetingId].slice(-200),
    };
  }
  await work.save();
}

type Done = 'landed' | 'refused' | 'notLanded' | 'moved' | 'blocked';

/** Reads the record, computes the absolute value, sends it, and settles it at once when unclear. */
async function writeOne(
  work: Work,
  profile: UserProfile,
  key: string,
  target: (record: Balances) => WalletUpdate,
  out: Outcome,
): Promise<Done> {
  let record: Balances | null;
  try {
    record = await quietRecord(work, profile);
  } catch {
    record = null;
  }
  if (!record) {
    out.readFailed = true;
    return 'blocked';
  }
  out.balance = record.tokens;
  // An earlier copy of this write, judged not landed, may have landed since: it is not sent again.
  const previous = work.j.unclear;
  if (previous?.entry === key) {
    const verdict = judge(previous, record.tokens, work.j.answered, work.j.unsure);
    if (verdict !== 'notLanded') {
      await decided(work, previous, verdict);
      await apply(work, key, verdict, out, record.tokens);
      return verdict;
    }
  }
  // Signed out (or in as another) in another tab meanwhile: sent later, for this user.
  if (!identityIs(profile)) {
    out.readFailed = true;
    return 'blocked';
  }
  const body = target(record);
  const sent = await send(work, key, record.tokens, body);
  if (sent === 'landed') {
    await apply(work, key, 'landed', out, body.tokens);
    return 'landed';
  }
  out.writeFailed = true;
  if (sent === 'refused') return 'refused';
  const settled = await settle(work, profile);
  if (settled.verdict === 'unknown') return 'blocked';
  await apply(work, key, settled.verdict, out, settled.record.tokens);
  return settled.verdict;
}

/** Writes until landed: a write answered with an error is tried again at once, twice at most. */
async function writeDue(
  work: Work,
  profile: UserProfile,
  key: string,
  target: (record: Balances) => WalletUpdate,
  out: Outcome,
): Promise<Done> {
  let done: Done = 'notLanded';
  for (let attempt = 0; attempt < 3 && done === 'notLanded'; attempt += 1)
    done = await writeOne(work, profile, key, target, out);
  return done;
}

export interface FinishDeps {
  /** Whether the identity service shows the edit made; rejects when that cannot be learnt. */
  editMade?: (edit: EditEntry) => Promise<boolean>;
}

let finishDeps: FinishDeps = {};
/** What the start-up and the steady checks use to finish an edit left behind. */
export function setFinishDeps(deps: FinishDeps): void {
  finishDeps = deps;
}

const nothingToDo = (j: WalletJournal) =>
  !j.unclear && j.pending.length === 0 && j.edits.length === 0 && j.calls.length === 0;

/**
 * Finishes what the journal holds, oldest write first: the unclear write,
 * fresh receipts, edits left behind, refunds, credits and charges still owed.
 * Resolves false when an unclear write is still unsettled (nothing else was written).
 */
async function finish(work: Work, profile: UserProfile, out: Outcome): Promise<boolean> {
  if (work.j.unclear) {
    const settled = await settle(work, profile);
    if (settled.verdict === 'unknown') {
      out.readFailed = true;
      return false;
    }
    await apply(work, settled.entry, settled.verdict, out, settled.record.tokens);
  }

  if (work.j.pending.some((payment) => !payment.receiptId) && identityIs(profile)) {
    try {
      const receipts = (await findAllReceipts(work.userId)).data;
      const matches = matchReceipts(work.j, work.userId, receipts);
      work.j = dropUnpaid(withReceipts(work.j, matches), Date.now());
      await work.save();
    } catch (error) {
      console.log('🚨 error fetching receipts', String(error));
      out.readFailed = true;
    }
  }

  const now = Date.now();
  for (const edit of work.j.edits) {
    if (edit.key === out.live || edit.ownedUntil > now || isChecking(work, edit.key)) continue;
    if (edit.stage === 'charge') {
      // Left before its charge was sent (a write sent is the unclear one, settled above).
      work.j = withoutEdit(work.j, edit.key);
      await work.save();
    } else if (edit.stage === 'change' && finishDeps.editMade) {
      let made: boolean;
      try {
        made = await finishDeps.editMade(edit);
      } catch (error) {
        console.log('🚨 could not learn whether the change was made', String(error));
        continue;
      }
      work.j = made
        ? withoutEdit(work.j, edit.key)
        : withEdit(work.j, edit.key, { stage: 'refund' });
      if (made) {
        out.fields = { ...out.fields, ...edit.fields };
        out.notices.push({ kind: 'editKept', edit: edit.kind });
      }
      await work.save();
    }
  }

  const due: { key: string; target: (record: Balances) => WalletUpdate }[] = [];
  for (const edit of work.j.edits)
    if (edit.stage === 'refund' && edit.key !== out.live)
      due.push({
        key: edit.key,
        target: (record) => ({ tokens: record.tokens + PROFILE_EDIT_COST, wallet: edit.oldWallet }),
      });
  for (const payment of work.j.pending)
    if (payment.receiptId)
      due.push({
        key: payment.key,
        target: (record) => ({ tokens: record.tokens + payment.numTokens }),
      });
  for (const call of work.j.calls)
    if (call.ownedUntil <= now)
      due.push({
        key: call.key,
        target: (record) => ({ tokens: Math.max(0, record.tokens - CONSULTATION_PRICE) }),
      });
  // A write judged not landed goes again first, before anything else moves the balance.
  due.sort(
    (a, b) => Number(b.key === work.j.unclear?.entry) - Number(a.key === work.j.unclear?.entry),
  );
  for (const { key, target } of due) {
    if (isChecking(work, key)) continue;
    const done = await writeDue(work, profile, key, target, out);
    if (done === 'blocked') return false;
  }
  return true;
}

// Another tab may have signed out, or in as someone else: the identity service,
// shared by the tabs, says who is signed in, and a request for one user with
// another's token would be refused and sign that one out everywhere.
const identityIs = (profile: UserProfile) => !auth || auth.currentUser?.uid === profile.sub;
const signedInAs = (access: ProfileAccess, userId: Id) => {
  const profile = access.getProfile();
  return profile && profile.id === userId && identityIs(profile) ? profile : null;
};

// Nothing goes into the store, and nothing is told, once its user has gone.
function publish(access: ProfileAccess, userId: Id, out: Outcome) {
  const current = signedInAs(access, userId);
  if (!current) return;
  const amount = out.credited.reduce((sum, payment) => sum + payment.amount, 0);
  const wallet = Math.max(0, (current.wallet ?? 0) + amount + out.walletDelta);
  const tokens = out.balance ?? current.tokens;
  if (tokens !== current.tokens || wallet !== current.wallet || Object.keys(out.fields).length > 0)
    access.setProfile({ ...current, ...out.fields, tokens, wallet });
  if (out.credited.length > 0)
    reportCredit({
      userId,
      payments: out.credited.map(({ key, numTokens }) => ({ key, numTokens })),
      balance: tokens,
    });
  for (const notice of out.notices) reportNotice(notice);
}

export interface SettleResult {
  /** Keys of the payments credited by this check. */
  credited: string[];
  /** Tokens credited by this check. */
  tokens: number;
  /** The balance on the user record after this check, when it was read. */
  balance?: number;
  /** A balance write failed; what it was for stays in the journal. */
  writeFailed: boolean;
  /** The receipts or the user record could not be read. */
  readFailed: boolean;
}

const NOTHING: SettleResult = { credited: [], tokens: 0, writeFailed: false, readFailed: false };

const resultOf = (out: Outcome): SettleResult => ({
  credited: out.credited.map((payment) => payment.key),
  tokens: out.credited.reduce((sum, payment) => sum + payment.numTokens, 0),
  balance: out.balance,
  writeFailed: out.writeFailed,
  readFailed: out.readFailed,
});

/**
 * One check of everything the journal holds for `userId`. Only for the user
 * signed in now; another account's entries wait for that user's next check.
 */
export function settleWallet(userId: Id, access: ProfileAccess): Promise<SettleResult> {
  return inside(userId, async (work) => {
    if (nothingToDo(work.j)) return NOTHING;
    const profile = signedInAs(access, userId);
    if (!profile) return NOTHING;
    const out = newOutcome();
    await finish(work, profile, out);
    publish(access, userId, out);
    return resultOf(out);
  });
}

// ---- top-up ----

/** Records a payment about to be requested; its receipts snapshot is taken by the caller. */
export function recordPayment(payment: PendingPayment): Promise<void> {
  return inside(payment.userId, async (work) => {
    work.j = { ...work.j, pending: [...work.j.pending, payment] };
    await work.save();
    reportPending();
  });
}

/** Forgets a payment M-Pesa refused: nothing was asked of the user. */
export function forgetPayment(userId: Id, key: string): Promise<void> {
  return inside(userId, async (work) => {
    work.j = { ...work.j, pending: work.j.pending.filter((payment) => payment.key !== key) };
    await work.save();
    reportPending();
  });
}

export interface ShownPayment extends PendingPayment {
  /** Its credit could not be told from another device's change: kept, and being checked. */
  checking: boolean;
}

/** The payments of `userId` still waiting for their receipt or their credit, oldest first. */
export async function pendingPayments(userId: Id): Promise<ShownPayment[]> {
  const j = normalise(await readPaymentLedger(userId), userId);
  return j.pending
    .map((payment) => ({ ...payment, checking: j.checking.includes(payment.key) }))
    .sort((a, b) => a.requestedAt - b.requestedAt);
}

/** The journal of `userId` as stored. */
export const readJournal = async (userId: Id): Promise<WalletJournal> =>
  normalise(await readPaymentLedger(userId), userId);

/** Whether anything of `userId` is still to be finished (the steady check keeps running). */
export async function hasUnfinished(userId: Id): Promise<boolean> {
  const j = normalise(await readPaymentLedger(userId), userId);
  const open = (key: string) => !j.checking.includes(key);
  return (
    !!j.unclear ||
    j.pending.some((entry) => open(entry.key)) ||
    j.edits.some((entry) => open(entry.key)) ||
    j.calls.some((entry) => open(entry.key))
  );
}

// ---- questions ----

let flights = 0;
// Questions of this copy sent so far, so a read can tell whether one went out meanwhile.
let started = 0;
const flightEnded = new Set<() => void>();

const othersOut = async (userId: Id) => {
  try {
    return (await readMarks(userId)).some((mark) => mark.kind === 'out');
  } catch (error) {
    console.log('🚨 could not read the questions asked', String(error));
    return true;
  }
};

/** Waits until no question is out in any tab, `ms` at most; resolves whether none is. */
async function questionsLanded(userId: Id, ms: number): Promise<boolean> {
  const until = Date.now() + ms;
  for (;;) {
    if (flights === 0 && !(await othersOut(userId))) return true;
    const left = until - Date.now();
    if (left <= 0) return false;
    let wake: () => void = () => undefined;
    const ended = new Promise<void>((resolve) => {
      wake = () => {
        if (flights === 0) resolve();
      };
      flightEnded.add(wake);
    });
    // This copy's questions wake it at once; another tab's are looked at again shortly.
    const poll = flights === 0 ? Math.min(left, journalTiming.marksPollMs) : left;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      ended,
      new Promise<void>((resolve) => (timer = setTimeout(resolve, poll))),
    ]);
    clearTimeout(timer);
    flightEnded.delete(wake);
  }
}

/**
 * Sends one question in the journal's turn: it waits until no balance write of
 * this app is under way (the lock), `questionWaitMs` at most, then goes on in
 * any case. Its answer is counted, since the back end takes 1 token for it.
 */
export async function questionTurn<T>(userId: Id, ask: () => Promise<T>): Promise<T> {
  if (working > 0 || otherCopies()) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      withSharedLock(LOCK, async () => undefined).catch(() => undefined),
      new Promise<void>((resolve) => (timer = setTimeout(resolve, journalTiming.questionWaitMs))),
    ]);
    clearTimeout(timer);
  }
  flights += 1;
  started += 1;
  try {
    // Seen by every tab's read before it leaves; it becomes its count as it comes back.
    const out = await markOut(userId, newKey('q'));
    let answer: T;
    try {
      answer = await ask();
    } catch (error) {
      await out.end(definiteRefusal(error) ? null : 'unsure');
      throw error;
    }
    await out.end('answered');
    return answer;
  } finally {
    flights -= 1;
    for (const wake of [...flightEnded]) wake();
  }
}

export class BalanceBusy extends Error {
  constructor() {
    super('a balance write is still being checked');
  }
}

/**
 * Runs a change the back end makes to the balance itself (a referral reward)
 * in the journal's turn: never between a read and its absolute write, and
 * only once no write of this app is unclear (settled first, else it rejects
 * with `BalanceBusy` and nothing is sent), since a write landing late would
 * wipe it and the journal could not tell its write's outcome any more.
 */
export function balanceTurn<T>(access: ProfileAccess, run: () => Promise<T>): Promise<T> {
  const first = access.getProfile();
  if (!first) return run();
  const userId = first.id;
  return inside(userId, async (work) => {
    const profile = signedInAs(access, userId);
    if (profile && work.j.unclear) {
      const out = newOutcome();
      await finish(work, profile, out);
      publish(access, userId, out);
    }
    if (work.j.unclear) throw new BalanceBusy();
    return run();
  });
}

// ---- paid edits ----

export type EditCharge =
  | { kind: 'charged'; key: string }
  | { kind: 'notEnoughTokens' }
  | { kind: 'signedOut' }
  | { kind: 'chargeFailed'; error?: unknown }
  /** Whether the charge landed is not known yet: the journal finishes it (refunds it if it did). */
  | { kind: 'unclear' };

/** Charges a paid edit from the balance on the record; the edit is made only after `charged`. */
export function chargeEdit(
  access: ProfileAccess,
  edit: { kind: EditKind; made: EditEntry['made']; fields: Partial<UserProfile> },
): Promise<EditCharge> {
  const first = access.getProfile();
  if (!first) return Promise.resolve({ kind: 'signedOut' });
  const userId = first.id;
  return inside(userId, async (work): Promise<EditCharge> => {
    const profile = signedInAs(access, userId);
    if (!profile) return { kind: 'signedOut' };
    const key = newKey('edit');
    const out = newOutcome(key);
    try {
      if (!(await finish(work, profile, out))) return { kind: 'chargeFailed' };
      let record: Balances;
      try {
        record = await readRecord(profile);
      } catch (error) {
        return { kind: 'chargeFailed', error };
      }
      out.balance = record.tokens;
      // The back end refuses a negative balance.
      if (record.tokens < PROFILE_EDIT_COST) return { kind: 'notEnoughTokens' };
      // The wallet shown once what this work finished first (an earlier refund, a credit) is stored.
      const credited = out.credited.reduce((sum, payment) => sum + payment.amount, 0);
      const shownWallet = Math.max(0, (profile.wallet ?? 0) + credited + out.walletDelta);
      const entry: EditEntry = {
        key,
        kind: edit.kind,
        stage: 'charge',
        made: edit.made,
        fields: edit.fields,
        oldWallet: shownWallet,
        walletTaken: shownWallet - Math.max(0, shownWallet - PROFILE_EDIT_COST * PRICE_PER_TOKEN),
        ownedUntil: Date.now() + journalTiming.ownMs,
      };
      work.j = { ...work.j, edits: [...work.j.edits, entry] };
      await work.save();
      const done = await writeOne(
        work,
        profile,
        key,
        (now) => ({ tokens: now.tokens - PROFILE_EDIT_COST }),
        out,
      );
      if (done === 'landed') return { kind: 'charged', key };
      // Blocked before anything was sent (the record unread, a question still out): not charged.
      const unsent = done === 'blocked' && work.j.unclear?.entry !== key;
      if (done === 'notLanded' || done === 'refused' || unsent) {
        work.j = withoutEdit(work.j, key);
        await work.save();
        return { kind: 'chargeFailed' };
      }
      // Not known yet (or moved): any later check finishes it.
      work.j = withEdit(work.j, key, { ownedUntil: 0 });
      await work.save();
      reportPending();
      return { kind: 'unclear' };
    } finally {
      publish(access, userId, out);
    }
  });
}

export type EditEnd = 'done' | 'refunded' | 'refundFailed';

/** Ends a charged edit: kept when made, else refunded (the journal retries a failed refund). */
export function endEdit(access: ProfileAccess, key: string, made: boolean): Promise<EditEnd> {
  const first = access.getProfile();
  if (!first) return Promise.resolve(made ? 'done' : 'refundFailed');
  const userId = first.id;
  return inside(userId, async (work): Promise<EditEnd> => {
    const entry = work.j.edits.find((edit) => edit.key === key);
    // Finished by a check meanwhile (after its ownership ran out).
    if (!entry) return made ? 'done' : 'refunded';
    const out = newOutcome(key);
    try {
      if (made) {
        work.j = withoutEdit(work.j, key);
        await work.save();
        out.fields = entry.fields;
        return 'done';
      }
      work.j = withEdit(work.j, key, { stage: 'refund' });
      await work.save();
      const profile = signedInAs(access, userId);
      if (!profile) return 'refundFailed';
      const done = await writeDue(
        work,
        profile,
        key,
        (record) => ({ tokens: record.tokens + PROFILE_EDIT_COST, wallet: entry.oldWallet }),
        out,
      );
      if (done === 'landed') return 'refunded';
      // Left to the steady check, which tries the refund again.
      work.j = withEdit(work.j, key, { ownedUntil: 0 });
      await work.save();
      reportPending();
      return 'refundFailed';
    } finally {
      publish(access, userId, out);
    }
  });
}

// ---- the consultation charge ----

/**
 * Records the charge of `meetingId` as owed before the attendance that marks
 * it is sent. Resolves false when this device has charged it already.
 */
export function owedCallCharge(userId: Id, meetingId: Id): Promise<boolean> {
  return inside(userId, async (work) => {
    if (
      work.j.chargedMeetings.includes(meetingId) ||
      work.j.calls.some((call) => call.meetingId === meetingId)
    )
      return false;
    const entry: CallEntry = {
      key: newKey('call'),
      meetingId,
      ownedUntil: Date.now() + journalTiming.ownMs,
    };
    work.j = { ...work.j, calls: [...work.j.calls, entry] };
    await work.save();
    return true;
  });
}

export type CallEnd = 'charged' | 'owed' | 'dropped';

/**
 * After the attendance update: a refused one drops the charge; otherwise
 * (stored, or its answer lost, so the back end may hold it as charged) the 50
 * tokens are taken now, or by a later check when they cannot be.
 */
export function endCallCharge(
  access: ProfileAccess,
  userId: Id,
  meetingId: Id,
  attendance: 'stored' | 'refused' | 'unclear',
): Promise<CallEnd> {
  return inside(userId, async (work): Promise<CallEnd> => {
    const entry = work.j.calls.find((call) => call.meetingId === meetingId);
    if (!entry) return work.j.chargedMeetings.includes(meetingId) ? 'charged' : 'dropped';
    if (attendance === 'refused') {
      work.j = { ...work.j, calls: work.j.calls.filter((call) => call.key !== entry.key) };
      await work.save();
      return 'dropped';
    }
    work.j = {
      ...work.j,
      calls: work.j.calls.map((call) =>
        call.key === entry.key ? { ...call, ownedUntil: 0 } : call,
      ),
    };
    await work.save();
    const profile = signedInAs(access, userId);
    if (!profile) {
      reportPending();
      return 'owed';
    }
    const out = newOutcome();
    await finish(work, profile, out);
    publish(access, userId, out);
    if (work.j.chargedMeetings.includes(meetingId)) return 'charged';
    reportPending();
    return 'owed';
  });
}

/** Whether this device has charged `meetingId` (or owes the charge). */
export async function callCharged(userId: Id, meetingId: Id): Promise<boolean> {
  const j = normalise(await readPaymentLedger(userId), userId);
  return (
    j.chargedMeetings.includes(meetingId) || j.calls.some((call) => call.meetingId === meetingId)
  );
}
