/*
 * Runs paidEdit against a mocked token endpoint and a profile held in a plain variable. Each table
 * case decides which token writes succeed, then checks the outcome, the bodies sent and the
 * profile left behind. The balance goes from 20 to 7, so an edit costs 13 here. The profile and
 * the mock are shared, so both are rebuilt before each case.
 */
import { updateUserTokens } from '../../services/api/wallet';
import type { UserProfile } from '../../store/userProfileSlice';
import { paidEdit } from './paidEdit';

jest.mock('../../services/api/wallet', () => ({ updateUserTokens: jest.fn() }));
const walletMock = jest.mocked(updateUserTokens);

let profile: UserProfile;
const base = { id: 'u1', name: 'Ann Lee', email: 'a@v.local', sub: 's', picture: null };
const edit = (change: () => Promise<Partial<UserProfile>>) =>
  paidEdit({ getProfile: () => profile, setProfile: (next) => (profile = next), change });
const ok = () => Promise.resolve({ name: 'Ann Leigh' });
const fails = () => Promise.reject(new Error('firebase down'));

beforeEach(() => {
  // mockReset also drops queued one-time answers, so an unused one cannot leak into the next case.
  walletMock.mockReset().mockResolvedValue({} as never);
  profile = { ...base, tokens: 20, wallet: 2000 } as UserProfile;
});

describe('paid profile edit', () => {
  it.each<
    [string, () => Promise<Partial<UserProfile>>, (boolean | null)[], string, object[], object]
  >([
    [
      'a change that works',
      ok,
      [true],
      'done',
      [{ tokens: 7 }],
      { tokens: 7, wallet: 700, name: 'Ann Leigh' },
    ],
    [
      'a change that fails is refunded',
      fails,
      [true, true],
      'refunded',
      [{ tokens: 7 }, { tokens: 20, wallet: 2000 }],
      { tokens: 20, wallet: 2000, name: 'Ann Lee' },
    ],
    [
      'a failed refund leaves the charge in view',
      fails,
      [true, false],
      'refundFailed',
      [{ tokens: 7 }, { tokens: 20, wallet: 2000 }],
      { tokens: 7, wallet: 700, name: 'Ann Lee' },
    ],
    [
      'a failed charge changes nothing',
      ok,
      [false],
      'chargeFailed',
      [{ tokens: 7 }],
      { tokens: 20, wallet: 2000, name: 'Ann Lee' },
    ],
  ])('%s', async (_name, change, writes, kind, sent, after) => {
    // Queues one answer per expected token write, in call order: [true, false] lets the charge
    // through and fails the refund.
    for (const works of writes)
      walletMock.mockImplementationOnce(
        () => (works ? Promise.resolve({}) : Promise.reject(new Error('500'))) as never,
      );
    const run = jest.fn(change);
    expect((await edit(run)).kind).toBe(kind);
    expect(walletMock.mock.calls.map(([, body]) => body)).toEqual(sent);
    expect(profile).toMatchObject(after);
    // The change may start only after the charge has gone through, so a failed charge means 0
    // runs.
    expect(run).toHaveBeenCalledTimes(kind === 'chargeFailed' ? 0 : 1);
  });

  // 12 is the nearest miss, one token short of the 13 an edit costs.
  it.each([12, 0, -1])('a balance of %i pays for nothing and writes nothing', async (tokens) => {
    profile = { ...profile, tokens };
    const run = jest.fn(ok);
    expect((await edit(run)).kind).toBe('notEnoughTokens');
    expect(walletMock).not.toHaveBeenCalled();
    expect(run).not.toHaveBeenCalled();
  });
});
