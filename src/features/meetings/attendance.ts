// Attendance of a consultation and its charge: 50 tokens once the attended
// total is more than half of the scheduled length, once per attendee.
import type { Id } from '../../services/types/common';
import type { AttendeeDurationEntry, AttendeeDurationUpdate } from '../../services/types/meetings';
import { readDate } from './utils';

export const CONSULTATION_PRICE = 50;

/** end_time - start_time in ms; NaN when either cannot be read. */
export function scheduledLength(meeting: { start_time?: unknown; end_time?: unknown }): number {
  const start = readDate(meeting.start_time);
  const end = readDate(meeting.end_time);
  return start === null || end === null ? NaN : end - start;
}

/** The user's entry: whether charged already, and the earlier periods' sum in ms. */
export function earlierAttendance(
  entries: readonly AttendeeDurationEntry[] | undefined,
  userId: Id,
): { charged: boolean; earlierMs: number } {
  const entry = entries?.find((candidate) => candidate.attendee === userId);
  if (!entry) return { charged: false, earlierMs: 0 };
  const earlierMs = (entry.durations ?? []).reduce((sum, period) => {
    const joined = readDate(period.joined);
    const left = readDate(period.left);
    return joined === null || left === null ? sum : sum + Math.max(0, left - joined);
  }, 0);
  return { charged: entry.deductedTokens === true, earlierMs };
}

export interface AttendanceOutcome {
  update: AttendeeDurationUpdate;
  /** Whether this leave makes the charge. */
  charge: boolean;
}

/** The attendance update of one call, and whether it is the one that charges. */
export function attendanceOutcome(input: {
  userId: Id;
  meeting: {
    start_time?: unknown;
    end_time?: unknown;
    attendee_durations?: AttendeeDurationEntry[];
  };
  joined: Date;
  left: Date;
}): AttendanceOutcome {
  const { userId, meeting, joined, left } = input;
  const periodMs = left.getTime() - joined.getTime();
  const { charged, earlierMs } = earlierAttendance(meeting.attendee_durations, userId);
  // Unreadable times make the length NaN: the comparison fails and nothing is charged.
  const charge = !charged && periodMs + earlierMs > scheduledLength(meeting) / 2;
  return {
    charge,
    update: {
      updates: {
        attendee_duration: {
          attendee: userId,
          deductedTokens: charged || charge,
          joined: joined.toISOString(),
          left: left.toISOString(),
          time_elapsed_min: periodMs / 60000,
        },
      },
    },
  };
}
