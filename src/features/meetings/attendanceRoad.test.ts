import { catchLogs } from '../../../jest/logs';
import type { Appointment, AttendeeDurationUpdate } from '../../services/types/meetings';
import type { WalletUpdate } from '../../services/types/wallet';
import { recordAttendance, type LeaveApi } from './attendanceRoad';

const at = (minutes: number) => new Date(Date.UTC(2030, 2, 5, 9, minutes));
const meeting: Appointment = {
  id: 'apt-1',
  title: 'Check-up',
  date: at(0).toISOString(),
  start_time: at(0).toISOString(),
  end_time: at(60).toISOString(),
  attendees: [],
  attendee_durations: [],
};

/** A main back end that keeps the periods and the balance, failing wallet writes on request. */
function fakeBackEnd(walletFailures = 0) {
  const sent: { attendance: AttendeeDurationUpdate[]; wallet: WalletUpdate[] } = {
    attendance: [],
    wallet: [],
  };
  let failures = walletFailures;
  const api: LeaveApi = {
    async updateAttendeeDuration(_id, body) {
      sent.attendance.push(body);
      const { attendee, deductedTokens, joined, left } = body.updates.attendee_duration;
      const earlier = sent.attendance.slice(0, -1).map((u) => u.updates.attendee_duration);
      return {
        data: {
          attendee_durations: [
            {
              attendee,
              deductedTokens: deductedTokens || earlier.some((u) => u.deductedTokens),
              durations: [...earlier, { joined, left }].map((u) => ({
                joined: u.joined,
                left: u.left,
              })),
            },
          ],
        },
      };
    },
    async updateUserTokens(_userId, body) {
      sent.wallet.push(body);
      if (failures > 0) {
        failures -= 1;
        throw new Error('503');
      }
    },
  };
  return { api, sent };
}

type Stored = Awaited<ReturnType<typeof recordAttendance<Appointment, Profile>>>;
interface Profile {
  id: string;
  tokens: number;
}

/** One leave of the user "u-me" after attending from `from` to `to` minutes past nine. */
function leave(
  api: LeaveApi,
  from: number,
  to: number,
  profile: () => Profile | null,
  stored: Appointment = meeting,
) {
  return recordAttendance({
    meeting: stored,
    userId: 'u-me',
    joined: at(from),
    left: at(to),
    currentProfile: profile,
    api,
  });
}
const kept = (outcome: Stored) => ('meeting' in outcome ? outcome.meeting : meeting);
const balance = (tokens: number) => () => ({ id: 'u-me', tokens });
// What a failed wallet write logs: the failure's message only.
const chargeFailedLog = ['🚨 error while charging the consultation', 'Error: 503', '🚨'];

it('charges once over two calls of 20 and 11 minutes, from the balance at leave time', async () => {
  const { api, sent } = fakeBackEnd();
  const first = await leave(api, 0, 20, balance(120));
  expect(first.kind).toBe('recorded');
  // A top-up landed during the second call.
  const second = await leave(api, 30, 41, balance(220), kept(first));
  expect(second).toMatchObject({ kind: 'charged', profile: { tokens: 170 } });
  const third = await leave(api, 45, 59, balance(170), kept(second));
  expect(third.kind).toBe('recorded');
  expect(sent.wallet).toEqual([{ tokens: 170 }]);
  expect(sent.attendance.map((u) => u.updates.attendee_duration.deductedTokens)).toEqual([
    false,
    true,
    true,
  ]);
});

it('retries a failed wallet write once', async () => {
  const { api, sent } = fakeBackEnd(1);
  const log = catchLogs();
  expect(await leave(api, 0, 31, balance(60))).toMatchObject({
    kind: 'charged',
    profile: { tokens: 10 },
  });
  expect(sent.wallet).toEqual([{ tokens: 10 }, { tokens: 10 }]);
  expect(log.mock.calls).toEqual([chargeFailedLog]);
  log.mockRestore();
});

it('reports a charge that failed twice and leaves it to be made on the next leave', async () => {
  const { api, sent } = fakeBackEnd(2);
  const log = catchLogs();
  const outcome = await leave(api, 0, 31, balance(60));
  expect(outcome.kind).toBe('chargeFailed');
  expect(kept(outcome).attendee_durations[0]).toMatchObject({ deductedTokens: false });
  const next = await leave(api, 35, 36, balance(60), kept(outcome));
  expect(next).toMatchObject({ kind: 'charged', profile: { tokens: 10 } });
  // Absolute balances: every attempt wrote the same 10, so the user paid once.
  expect(sent.wallet).toEqual([{ tokens: 10 }, { tokens: 10 }, { tokens: 10 }]);
  expect(log.mock.calls).toEqual([chargeFailedLog, chargeFailedLog]);
  log.mockRestore();
});

it('makes no charge when the attendance cannot be recorded', async () => {
  const { api, sent } = fakeBackEnd();
  api.updateAttendeeDuration = () => Promise.reject(new Error('500'));
  const log = catchLogs();
  expect(await leave(api, 0, 50, balance(60))).toEqual({ kind: 'attendanceFailed' });
  expect(sent.wallet).toEqual([]);
  expect(log.mock.calls).toEqual([['🚨 error while recording the attendance', 'Error: 500', '🚨']]);
  log.mockRestore();
});

it('charges no one when another user is signed in by then', async () => {
  const { api, sent } = fakeBackEnd();
  const outcome = await leave(api, 0, 50, () => ({ id: 'u-other', tokens: 60 }));
  expect(outcome.kind).toBe('chargeFailed');
  expect(sent.wallet).toEqual([]);
});

it.each([
  ['no data', { data: null }],
  ['no list', { data: {} }],
])('an answer with %s still marks the charge: the next leave pays nothing', async (_n, answer) => {
  const { api, sent } = fakeBackEnd();
  api.updateAttendeeDuration = async (_id, body) => {
    sent.attendance.push(body);
    return answer;
  };
  const first = await leave(api, 0, 20, balance(120));
  const second = await leave(api, 25, 36, balance(120), kept(first));
  expect(second).toMatchObject({ kind: 'charged', profile: { tokens: 70 } });
  const third = await leave(api, 40, 45, balance(70), kept(second));
  expect(third.kind).toBe('recorded');
  expect(sent.wallet).toEqual([{ tokens: 70 }]);
  expect(sent.attendance.map((u) => u.updates.attendee_duration.deductedTokens)).toEqual([
    false,
    true,
    true,
  ]);
});

it.each([
  ['landed', 10, 'charged', 10],
  ['did not land', 60, 'chargeFailed', 60],
])(
  'a charge whose answers are lost twice and %s is told as it is',
  async (_n, held, kind, shown) => {
    const { api } = fakeBackEnd(2);
    api.serverTokens = async () => held;
    const log = catchLogs();
    const outcome = await leave(api, 0, 31, balance(60));
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'charged') expect(outcome.profile.tokens).toBe(shown);
    expect(log.mock.calls).toEqual([chargeFailedLog, chargeFailedLog]);
    log.mockRestore();
  },
);
