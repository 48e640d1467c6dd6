// A modelled main and meeting back end for the wallet, paid-edit and
// attendance tests, with the stand-in's rules: balances are written as
// absolute values, an answered question takes 1 token, an attendee's
// `deductedTokens` stays set once set, and each M-Pesa request gets one
// receipt when the test pays it. Faults make the next request of an endpoint
// fail before it is applied, after it is applied, or late (applied once the
// client has given up, just before the second request that follows).
// Tests mock the endpoint modules with `walletApi`, `userApi` and `meetingsApi`;
// it imports nothing that uses them.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NETWORK_CANCEL_MESSAGE } from '../../services/apiClient';
import type { Id } from '../../services/types/common';
import type { AttendeeDurationEntry, AttendeeDurationUpdate } from '../../services/types/meetings';
import type { MpesaPaymentRequest, Receipt, WalletUpdate } from '../../services/types/wallet';
import type { UserProfile } from '../../store/userProfileSlice';

/**
 * ok: applied and answered; refused: a 500 before anything is applied; rejected: a 400; lost: applied,
 * the answer lost; late: no answer, applied later; failedAfter: applied, then a 500;
 * offline: never sent.
 */
export type Fault = 'ok' | 'refused' | 'rejected' | 'lost' | 'late' | 'failedAfter' | 'offline';

const answered = (status: number) =>
  Object.assign(new Error(`Request failed with status code ${status}`), {
    response: { status, data: {} },
  });
const noAnswer = () => new Error('timeout of 30000ms exceeded');

export const backEnd = {
  tokens: 0,
  wallet: 0,
  receipts: [] as Receipt[],
  /** The open referral reward. */
  reward: 0,
  requests: [] as MpesaPaymentRequest[],
  attendance: new Map<Id, AttendeeDurationEntry[]>(),
  /** Every balance write that reached the back end, applied or not. */
  writes: [] as WalletUpdate[],
  faults: {
    wallet: [] as Fault[],
    pay: [] as Fault[],
    attendance: [] as Fault[],
    /** Record reads that fail, counted from the next balance write on. */
    recordAfterWrite: 0,
    record: 0,
  },
  late: [] as { due: number; run: () => void }[],
  calls: 0,

  reset(tokens: number, wallet = 0) {
    Object.assign(backEnd, {
      tokens,
      wallet,
      receipts: [],
      reward: 0,
      requests: [],
      attendance: new Map(),
      writes: [],
      late: [],
      calls: 0,
      faults: { wallet: [], pay: [], attendance: [], recordAfterWrite: 0, record: 0 },
    });
  },

  /** M-Pesa confirms every request not yet paid. */
  payAll(at = new Date()) {
    for (const request of backEnd.requests.splice(0)) {
      backEnd.receipts.push({
        id: `rcpt-${backEnd.receipts.length + 1}`,
        pay_date: at.toISOString(),
        amount: request.amount,
      } as Receipt);
    }
  },

  /** Another device changes the balance. */
  elsewhere(delta: number) {
    backEnd.tokens += delta;
  },
};

/** Each request first lets the late ones due by now land. */
function arrive() {
  backEnd.calls += 1;
  const due = backEnd.late.filter((entry) => entry.due <= backEnd.calls);
  backEnd.late = backEnd.late.filter((entry) => entry.due > backEnd.calls);
  for (const entry of due) entry.run();
}

async function faulty<T>(fault: Fault | undefined, run: () => T): Promise<T> {
  switch (fault) {
    case 'offline':
      throw new Error(NETWORK_CANCEL_MESSAGE);
    case 'refused':
      arrive();
      throw answered(500);
    case 'rejected':
      arrive();
      throw answered(400);
    case 'lost':
      arrive();
      run();
      throw noAnswer();
    case 'failedAfter':
      arrive();
      run();
      throw answered(500);
    case 'late':
      arrive();
      backEnd.late.push({ due: backEnd.calls + 2, run: () => void run() });
      throw noAnswer();
    default:
      arrive();
      return run();
  }
}

export const walletApi = {
  updateUserTokens: jest.fn((_userId: Id, body: WalletUpdate) =>
    faulty(backEnd.faults.wallet.shift(), () => {
      backEnd.writes.push(body);
      if (backEnd.faults.recordAfterWrite > 0) {
        backEnd.faults.record = backEnd.faults.recordAfterWrite;
        backEnd.faults.recordAfterWrite = 0;
      }
      if (body.tokens < 0) throw answered(400);
      backEnd.tokens = body.tokens;
      if (body.wallet !== undefined) backEnd.wallet = body.wallet;
      return { data: { tokens: backEnd.tokens, wallet: backEnd.wallet } };
    }),
  ),
  payWithMpesa: jest.fn((body: MpesaPaymentRequest) =>
    faulty(backEnd.faults.pay.shift(), () => {
      backEnd.requests.push(body);
      return { data: {} };
    }),
  ),
  findAllReceipts: jest.fn(async (_userId: Id) => {
    arrive();
    return { data: [...backEnd.receipts] };
  }),
};

export const userApi = {
  fetchPostUserData: jest.fn(async () => {
    arrive();
    if (backEnd.faults.record > 0) {
      backEnd.faults.record -= 1;
      throw answered(503);
    }
    return { data: { id: 'u1', tokens: backEnd.tokens, wallet: backEnd.wallet } };
  }),
};

export const meetingsApi = {
  updateAttendeeDuration: jest.fn((meetingId: Id, body: AttendeeDurationUpdate) =>
    faulty(backEnd.faults.attendance.shift(), () => {
      const sent = body.updates.attendee_duration;
      const entries = backEnd.attendance.get(meetingId) ?? [];
      let own = entries.find((entry) => entry.attendee === sent.attendee);
      if (!own) {
        own = { attendee: sent.attendee, deductedTokens: false, durations: [] };
        entries.push(own);
      }
      own.deductedTokens = own.deductedTokens || sent.deductedTokens;
      own.durations = [...(own.durations ?? []), { joined: sent.joined, left: sent.left }];
      backEnd.attendance.set(meetingId, entries);
      return { data: { attendee_durations: structuredClone(entries) } };
    }),
  ),
};

/** The chat endpoint: a question answered for 1 token (ask it through the journal's turn). */
export async function answerQuestion() {
  arrive();
  if (backEnd.tokens < 1) throw answered(402);
  backEnd.tokens -= 1;
  return { data: {} };
}

/** The referral endpoint: the back end adds the open reward to the balance itself, once. */
export async function redeemReferral() {
  arrive();
  const amount = backEnd.reward;
  backEnd.reward = 0;
  backEnd.tokens += amount;
  return { data: { tokens: backEnd.tokens, token_amount_redeemed: amount } };
}

/** The store as the roads see it: one signed-in profile. */
export function storeOf(profile: Partial<UserProfile> | null) {
  const holder = {
    profile: profile
      ? ({
          id: 'u1',
          sub: 's1',
          name: 'Ann Lee',
          email: null,
          picture: null,
          ...profile,
        } as UserProfile)
      : null,
    getProfile: () => holder.profile,
    setProfile: (next: UserProfile) => {
      holder.profile = next;
    },
  };
  return holder;
}

/**
 * Another copy of the app's modules, as a reload or another tab runs them: its
 * own memory, this back end, and the same key-value store. `shared` maps more
 * module paths (from this folder) to the objects that copy shares too.
 */
export function anotherCopy<T>(load: () => T, shared: Record<string, unknown> = {}): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    jest.doMock('@react-native-async-storage/async-storage', () => ({
      __esModule: true,
      default: AsyncStorage,
    }));
    jest.doMock('../../services/api/wallet', () => walletApi);
    jest.doMock('../../services/api/user', () => userApi);
    for (const [path, module] of Object.entries(shared)) jest.doMock(path, () => module);
    loaded = load();
  });
  return loaded!;
}
