// Leaving a call: the attendance period goes to the main back end and, when
// the attended total passes half the scheduled length, the 50-token charge.
// The charge is a wallet journal entry, recorded as owed before the attendance
// that marks it charged is sent, so neither a lost answer nor a reload lets
// the consultation go free or be charged twice from this device.
import type {
  Appointment,
  AttendeeDurationEntry,
  AttendeeDurationUpdate,
} from '../../services/types/meetings';
import type { Id } from '../../services/types/common';
import { definiteRefusal, type CallEnd } from '../wallet/journal';
import { attendanceOutcome } from './attendance';

export interface LeaveApi {
  updateAttendeeDuration: (
    meetingId: Id,
    body: AttendeeDurationUpdate,
  ) => Promise<{ data: Partial<Appointment> | null }>;
  /** Records the charge as owed; false when this device has charged the meeting already. */
  oweCharge: (meetingId: Id) => Promise<boolean>;
  /** Takes the owed charge once the attendance update has ended as given. */
  takeCharge: (meetingId: Id, attendance: 'stored' | 'refused' | 'unclear') => Promise<CallEnd>;
}

export type LeaveOutcome<M> =
  | { kind: 'attendanceFailed' }
  | { kind: 'recorded'; meeting: M }
  | { kind: 'charged'; meeting: M }
  /** The 50 tokens could not be taken yet: the journal takes them on a later check. */
  | { kind: 'chargeOwed'; meeting: M };

// A leave waits this long at most for the charge; the journal goes on after it.
export const CHARGE_WAIT_MS = 15_000;

/**
 * The list as the back end now holds it, for an answer that carries none:
 * this period added and the charge mark kept, so a later leave neither
 * misses the period nor charges again.
 */
function withPeriod(
  entries: AttendeeDurationEntry[],
  sent: AttendeeDurationUpdate['updates']['attendee_duration'],
): AttendeeDurationEntry[] {
  const period = { joined: sent.joined, left: sent.left };
  const own = entries.find((entry) => entry.attendee === sent.attendee);
  if (!own)
    return [
      ...entries,
      { attendee: sent.attendee, deductedTokens: sent.deductedTokens, durations: [period] },
    ];
  return entries.map((entry) =>
    entry === own
      ? {
          ...entry,
          deductedTokens: entry.deductedTokens === true || sent.deductedTokens,
          durations: [...(entry.durations ?? []), period],
        }
      : entry,
  );
}

export async function recordAttendance<
  M extends Pick<Appointment, 'id' | 'start_time' | 'end_time' | 'attendee_durations'>,
>(input: {
  meeting: M;
  userId: Id;
  joined: Date;
  left: Date;
  api: LeaveApi;
}): Promise<LeaveOutcome<M>> {
  const { meeting, userId, joined, left, api } = input;
  const outcome = attendanceOutcome({ userId, meeting, joined, left });
  const { update } = outcome;
  let charge = outcome.charge;
  if (charge && !(await api.oweCharge(meeting.id))) charge = false;
  const sent = update.updates.attendee_duration;
  let entries: AttendeeDurationEntry[];
  let attendance: 'stored' | 'refused' | 'unclear' = 'stored';
  try {
    const answer = await api.updateAttendeeDuration(meeting.id, update);
    entries = answer.data?.attendee_durations ?? withPeriod(meeting.attendee_durations ?? [], sent);
  } catch (error) {
    console.log('🚨 error while recording the attendance', String(error), '🚨');
    attendance = definiteRefusal(error) ? 'refused' : 'unclear';
    // The back end may hold it (and the charge mark) all the same.
    entries = withPeriod(meeting.attendee_durations ?? [], sent);
  }
  if (!charge) {
    return attendance === 'stored'
      ? { kind: 'recorded', meeting: { ...meeting, attendee_durations: entries } }
      : { kind: 'attendanceFailed' };
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const end = await Promise.race([
    api.takeCharge(meeting.id, attendance),
    new Promise<CallEnd>((resolve) => {
      timer = setTimeout(() => resolve('owed'), CHARGE_WAIT_MS);
    }),
  ]).finally(() => clearTimeout(timer));
  if (end === 'dropped') return { kind: 'attendanceFailed' };
  const recorded = { ...meeting, attendee_durations: entries };
  return end === 'charged'
    ? { kind: 'charged', meeting: recorded }
    : { kind: 'chargeOwed', meeting: recorded };
}
