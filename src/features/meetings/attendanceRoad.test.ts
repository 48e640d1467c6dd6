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

it('charges once over two calls of 20 and 11 minutes, from the balance at leave time', async () => {
  const { api, sent } = fakeBackEnd();
  let profile = { id: 'u-me', tokens: 120 };
  const first = await recordAttendance({
    meeting,
    userId: 'u-me',
    joined: at(0),
    left: at(20),
    currentProfile: () => profile,
    api,
  });
  expect(first.kind).toBe('recorded');
  // A top-up lands during the second call.
  profile = { id: 'u-me', tokens: 220 };
  const second = await recordAttendance({
    meeting: first.kind === 'recorded' ? first.meeting : meeting,
    userId: 'u-me',
    joined: at(30),
    left: at(41),
    currentProfile: () => profile,
    api,
  });
  expect(second).toMatchObject({ kind: 'charged', profile: { tokens: 170 } });
  const third = await recordAttendance({
    meeting: second.kind === 'charged' ? second.meeting : meeting,
    userId: 'u-me',
    joined: at(45),
    left: at(59),
    currentProfile: () => ({ id: 'u-me', tokens: 170 }),
    api,
  });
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
  const outcome = await recordAttendance({
    meeting,
    userId: 'u-me',
    joined: at(0),
    left: at(31),
    currentProfile: () => ({ id: 'u-me', tokens: 60 }),
    api,
  });
  expect(outcome).toMatchObject({ kind: 'charged', profile: { tokens: 10 } });
  expect(sent.wallet).toEqual([{ tokens: 10 }, { tokens: 10 }]);
});

it('reports a charge that failed twice and leaves it to be made on the next leave', async () => {
  const { api, sent } = fakeBackEnd(2);
  const outcome = await recordAttendance({
    meeting,
    userId: 'u-me',
    joined: at(0),
    left: at(31),
    currentProfile: () => ({ id: 'u-me', tokens: 60 }),
    api,
  });
  expect(outcome.kind).toBe('chargeFailed');
  const stored = outcome.kind === 'chargeFailed' ? outcome.meeting : meeting;
  expect(stored.attendee_durations[0]).toMatchObject({ deductedTokens: false });
  const next = await recordAttendance({
    meeting: stored,
    userId: 'u-me',
    joined: at(35),
    left: at(36),
    currentProfile: () => ({ id: 'u-me', tokens: 60 }),
    api,
  });
  expect(next).toMatchObject({ kind: 'charged', profile: { tokens: 10 } });
  // Absolute balances: every attempt wrote the same 10, so the user paid once.
  expect(sent.wallet).toEqual([{ tokens: 10 }, { tokens: 10 }, { tokens: 10 }]);
});

it('makes no charge when the attendance cannot be recorded', async () => {
  const { api, sent } = fakeBackEnd();
  api.updateAttendeeDuration = () => Promise.reject(new Error('500'));
  const outcome = await recordAttendance({
    meeting,
    userId: 'u-me',
    joined: at(0),
    left: at(50),
    currentProfile: () => ({ id: 'u-me', tokens: 60 }),
    api,
  });
  expect(outcome).toEqual({ kind: 'attendanceFailed' });
  expect(sent.wallet).toEqual([]);
});

it('charges no one when another user is signed in by then', async () => {
  const { api, sent } = fakeBackEnd();
  const outcome = await recordAttendance({
    meeting,
    userId: 'u-me',
    joined: at(0),
    left: at(50),
    currentProfile: () => ({ id: 'u-other', tokens: 60 }),
    api,
  });
  expect(outcome.kind).toBe('chargeFailed');
  expect(sent.wallet).toEqual([]);
});
