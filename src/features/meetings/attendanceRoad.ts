// Leaving a call: the attendance period goes to the main back end and, when
// the attended total passes half the scheduled length, the 50-token charge.
import type {
  Appointment,
  AttendeeDurationEntry,
  AttendeeDurationUpdate,
} from '../../services/types/meetings';
import type { Id } from '../../services/types/common';
import type { WalletUpdate } from '../../services/types/wallet';
import { attendanceOutcome, CONSULTATION_PRICE } from './attendance';

export interface LeaveApi {
  updateAttendeeDuration: (
    meetingId: Id,
    body: AttendeeDurationUpdate,
  ) => Promise<{ data: Partial<Appointment> | null }>;
  updateUserTokens: (userId: Id, body: WalletUpdate) => Promise<unknown>;
  /** The balance the back end holds: whether a charge whose answer was lost landed. */
  serverTokens?: () => Promise<number>;
}

interface Profile {
  id: Id;
  tokens: number;
}

export type LeaveOutcome<M, P> =
  | { kind: 'attendanceFailed' }
  | { kind: 'recorded'; meeting: M }
  | { kind: 'charged'; meeting: M; profile: P }
  /** The back end holds the entry as charged, but the balance could not be lowered. */
  | { kind: 'chargeFailed'; meeting: M };

/** Whose entry it is unmarked locally, so a later leave makes the charge after all. */
const unmarked = (entries: AttendeeDurationEntry[], userId: Id) =>
  entries.map((entry) => (entry.attendee === userId ? { ...entry, deductedTokens: false } : entry));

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
  P extends Profile,
>(input: {
  meeting: M;
  userId: Id;
  joined: Date;
  left: Date;
  /** The profile as it is now: the charge is taken from the current balance. */
  currentProfile: () => P | null;
  api: LeaveApi;
}): Promise<LeaveOutcome<M, P>> {
  const { meeting, userId, joined, left, currentProfile, api } = input;
  const { update, charge } = attendanceOutcome({ userId, meeting, joined, left });
  let entries: AttendeeDurationEntry[];
  try {
    const answer = await api.updateAttendeeDuration(meeting.id, update);
    entries =
      answer.data?.attendee_durations ??
      withPeriod(meeting.attendee_durations ?? [], update.updates.attendee_duration);
  } catch (error) {
    console.log('🚨 error while recording the attendance', String(error), '🚨');
    return { kind: 'attendanceFailed' };
  }
  const recorded = { ...meeting, attendee_durations: entries };
  if (!charge) return { kind: 'recorded', meeting: recorded };

  // One retry: a wallet write that fails twice is reported, never shown as made,
  // unless the back end's balance shows that it was.
  for (let attempt = 0; attempt < 2; attempt += 1) {
    const profile = currentProfile();
    if (!profile || profile.id !== userId || typeof profile.tokens !== 'number') break;
    const tokens = profile.tokens - CONSULTATION_PRICE;
    try {
      await api.updateUserTokens(userId, { tokens });
      return { kind: 'charged', meeting: recorded, profile: { ...profile, tokens } };
    } catch (error) {
      console.log('🚨 error while charging the consultation', String(error), '🚨');
    }
    if (attempt === 1 && api.serverTokens) {
      try {
        if ((await api.serverTokens()) === tokens)
          return { kind: 'charged', meeting: recorded, profile: { ...profile, tokens } };
      } catch (error) {
        console.log('🚨 could not read the balance', String(error), '🚨');
      }
    }
  }
  return {
    kind: 'chargeFailed',
    meeting: { ...meeting, attendee_durations: unmarked(entries, userId) },
  };
}
