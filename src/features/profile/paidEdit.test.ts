import { updateUserTokens } from '../../services/api/wallet';
import type { UserProfile } from '../../store/userProfileSlice';
import { catchLogs } from '../../../jest/logs';
import { forgetPaidAhead, paidEdit } from './paidEdit';

jest.mock('../../services/api/wallet', () => ({ updateUserTokens: jest.fn() }));
const walletMock = jest.mocked(updateUserTokens);

// How the back end takes a write: applied and answered, applied with the
// answer lost, or refused.
type Write = 'ok' | 'lost' | 'refused';
// How the change goes: made, refused, made with the answer lost, or refused
// with no way to learn that it was.
type Change = 'ok' | 'refused' | 'lost' | 'unknown';

let profile: UserProfile | null;
let server: { tokens: number; wallet: number };
let readWorks: boolean;
const base = { id: 'u1', name: 'Ann Lee', email: 'a@v.local', sub: 's', picture: null };

function backEnd(writes: Write[]) {
  walletMock.mockImplementation(async (_id, body) => {
    const how = writes.shift() ?? 'ok';
    if (how === 'refused') throw new Error('500');
    server = { ...server, ...body };
    if (how === 'lost') throw new Error('timeout of 30000ms exceeded');
    return {} as never;
  });
}

function edit(change: Change) {
  const made = change === 'ok' || change === 'lost';
  const run = jest.fn(async () => {
    if (change === 'ok') return { name: 'Ann Leigh' };
    throw new Error('identity service down');
  });
  const outcome = paidEdit({
    kind: 'name',
    getProfile: () => profile,
    setProfile: (next) => (profile = next),
    change: run,
    changeMade: async () => {
      if (change === 'unknown') throw new Error('unreachable');
      return made ? { name: 'Ann Leigh' } : null;
    },
    serverTokens: async () => {
      if (!readWorks) throw new Error('unreachable');
      return server.tokens;
    },
  });
  return { outcome, run };
}

beforeEach(() => {
  walletMock.mockReset();
  forgetPaidAhead();
  readWorks = true;
  server = { tokens: 20, wallet: 2000 };
  profile = { ...base, tokens: 20, wallet: 2000 } as UserProfile;
});

describe('paid profile edit', () => {
  // Each failure is logged by its message only.
  const LOST = 'timeout of 30000ms exceeded';
  const chargeLog = (why: string) => [
    '🚨 something went wrong when updating tokens',
    `Error: ${why}`,
  ];
  const refundLog = (why: string) => [
    '🚨 the refund failed',
    `Error: ${why}`,
    'Error: identity service down',
  ];
  const unreachable = (what: string) => [`🚨 ${what}`, 'Error: unreachable'];
  it.each<[string, Write[], Change, boolean, string, number[], number, string, unknown[][]?]>([
    ['all goes through', ['ok'], 'ok', true, 'done', [7], 7, 'Ann Leigh'],
    [
      'the charge is lost but landed',
      ['lost'],
      'ok',
      true,
      'done',
      [7],
      7,
      'Ann Leigh',
      [chargeLog(LOST)],
    ],
    [
      'the charge is refused',
      ['refused'],
      'ok',
      true,
      'chargeFailed',
      [7],
      20,
      'Ann Lee',
      [chargeLog('500')],
    ],
    [
      'the charge fails and the balance cannot be read',
      ['refused', 'ok'],
      'ok',
      false,
      'chargeFailed',
      [7, 20],
      20,
      'Ann Lee',
      [chargeLog('500'), unreachable('could not read the balance')],
    ],
    ['the change is refused', ['ok', 'ok'], 'refused', true, 'refunded', [7, 20], 20, 'Ann Lee'],
    ['the change is lost but made', ['ok'], 'lost', true, 'done', [7], 7, 'Ann Leigh'],
    [
      'the change may not have been made',
      ['ok', 'ok'],
      'unknown',
      true,
      'refunded',
      [7, 20],
      20,
      'Ann Lee',
      [unreachable('could not learn whether the change was made')],
    ],
    [
      'the refund is refused',
      ['ok', 'refused'],
      'refused',
      true,
      'refundFailed',
      [7, 20],
      7,
      'Ann Lee',
      [refundLog('500')],
    ],
    [
      'the refund is lost but landed',
      ['ok', 'lost'],
      'refused',
      true,
      'refunded',
      [7, 20],
      20,
      'Ann Lee',
      [refundLog(LOST)],
    ],
    [
      'a lost charge, a refused change and a refused refund',
      ['lost', 'refused'],
      'refused',
      true,
      'refundFailed',
      [7, 20],
      7,
      'Ann Lee',
      [chargeLog(LOST), refundLog('500')],
    ],
  ])('%s', async (_name, writes, change, reads, kind, sent, balance, name, logs = []) => {
    backEnd(writes);
    readWorks = reads;
    const log = catchLogs();
    const { outcome, run } = edit(change);
    expect((await outcome).kind).toBe(kind);
    expect(walletMock.mock.calls.map(([, body]) => body.tokens)).toEqual(sent);
    expect(server.tokens).toBe(balance);
    // What the user sees is what the back end holds.
    expect(profile).toMatchObject({ tokens: balance, name });
    expect(run).toHaveBeenCalledTimes(kind === 'chargeFailed' ? 0 : 1);
    expect(log.mock.calls).toEqual(logs);
    log.mockRestore();
  });

  it('after a failed refund, the next try of the same edit is not charged again', async () => {
    server = { tokens: 30, wallet: 3000 };
    profile = { ...base, tokens: 30, wallet: 3000 } as UserProfile;
    backEnd(['ok', 'refused']);
    const log = catchLogs();
    expect((await edit('refused').outcome).kind).toBe('refundFailed');
    expect(profile).toMatchObject({ tokens: 17 });
    expect(log.mock.calls).toEqual([refundLog('500')]);
    log.mockRestore();

    backEnd([]);
    expect((await edit('ok').outcome).kind).toBe('done');
    expect(walletMock).toHaveBeenCalledTimes(2);
    expect(server.tokens).toBe(17);
    expect(profile).toMatchObject({ tokens: 17, name: 'Ann Leigh' });

    // Once used, the next edit pays again.
    expect((await edit('ok').outcome).kind).toBe('done');
    expect(server.tokens).toBe(4);
  });

  it.each([
    ['signed out', null],
    ['another user signed in', { ...base, id: 'u2', tokens: 90, wallet: 9000 }],
  ])('%s before the answer: nothing is stored', async (_name, after) => {
    walletMock.mockImplementation(async () => {
      profile = after as UserProfile | null;
      return {} as never;
    });
    await edit('ok').outcome;
    expect(profile).toEqual(after);
  });

  it.each([12, 0, -1])('a balance of %i pays for nothing and writes nothing', async (tokens) => {
    profile = { ...profile!, tokens };
    const { outcome, run } = edit('ok');
    expect((await outcome).kind).toBe('notEnoughTokens');
    expect(walletMock).not.toHaveBeenCalled();
    expect(run).not.toHaveBeenCalled();
  });
});
