// The join road's steps, free of the screen: the checks, the attendees
// resolved through both back ends, and the call token.
import type {
  Appointment,
  CallTokens,
  CallTokensAnswer,
  CallTokensRequest,
  KemboUser,
  KemboUserAnswer,
} from '../../services/types/meetings';
import type { UserSummary } from '../../services/types/user';
import { attendeeLookup, drawUid, JOIN_COST, JOIN_TEXTS, withNames } from './joinRules';
import { isObject, readDate, tokensEnough } from './utils';

/** The appointment being joined, as `currentMeeting` holds it. */
export type CurrentMeeting = Appointment & { attendeesInfo: KemboUser[] };

interface Answer<T> {
  status?: number;
  data: T;
}

export interface JoinApi {
  getUserById: (id: string) => Promise<Answer<UserSummary>>;
  getKemboUserById: (id: string) => Promise<Answer<KemboUserAnswer>>;
}

export interface Joiner {
  id: string;
  kembo_id?: string | null;
  tokens?: number | null;
}

export type JoinOutcome = { ok: true; meeting: CurrentMeeting } | { ok: false; message: string };

const fail = (message: string): JoinOutcome => ({ ok: false, message });

/** Whether a failure came with an answer of the server (any status). */
const answered = (error: unknown): boolean =>
  isObject(error) && isObject((error as { response?: unknown }).response);

/** The Kembo id an attendee stands for; null when they have none. */
async function kemboIdOf(
  attendee: Appointment['attendees'][number],
  user: Joiner,
  api: JoinApi,
): Promise<string | null> {
  const lookup = attendeeLookup(attendee, { id: user.id, kembo_id: user.kembo_id });
  if (lookup.kind === 'kembo') return lookup.kemboId;
  try {
    const answer = await api.getUserById(lookup.userId);
    if (answer.status === 200 && answer.data?.id) return answer.data.kembo_id ?? null;
    return lookup.userId;
  } catch (error) {
    // A user id the main back end does not know is taken as a Kembo id already.
    if (answered(error)) return lookup.userId;
    throw error;
  }
}

/** Checks the user may join, then resolves every attendee one after another. */
export async function resolveJoin(
  appointment: Appointment,
  user: Joiner,
  api: JoinApi,
): Promise<JoinOutcome> {
  if (!tokensEnough(user.tokens, JOIN_COST)) return fail(JOIN_TEXTS.insufficientTokens);
  if (!user.kembo_id) return fail(JOIN_TEXTS.noKembo);
  const attendees = Array.isArray(appointment.attendees) ? appointment.attendees : [];
  const start = readDate(appointment.date);
  // Nobody to meet, or no date to meet on: nothing to join.
  if (attendees.length === 0 || start === null) return fail(JOIN_TEXTS.joinFailed);

  const attendeesInfo: KemboUser[] = [];
  for (const attendee of attendees) {
    let record: unknown;
    try {
      const kemboId = await kemboIdOf(attendee, user, api);
      if (!kemboId) return fail(JOIN_TEXTS.otherNotInKembo);
      record = (await api.getKemboUserById(kemboId)).data?.data;
    } catch (error) {
      console.log('🚨 error while resolving an attendee', String(error), '🚨');
      return fail(JOIN_TEXTS.otherNotInKembo);
    }
    if (!isObject(record)) return fail(JOIN_TEXTS.joinFailed);
    const named = withNames(record as KemboUser);
    if (!named) return fail(JOIN_TEXTS.otherNotInKembo);
    attendeesInfo.push(named);
  }
  return {
    ok: true,
    meeting: { ...appointment, date: new Date(start).toISOString(), attendeesInfo },
  };
}

export interface CallTicket extends CallTokens {
  uid: number;
}

/** Draws the uid for the user's role and fetches the channel token; null on failure. */
export async function fetchCallTicket(
  channelName: string,
  own: Pick<KemboUser, 'doctor'> | null,
  getAgoraToken: (body: CallTokensRequest) => Promise<Answer<CallTokensAnswer>>,
  random: () => number = Math.random,
): Promise<CallTicket | null> {
  const uid = drawUid(own, random);
  try {
    const tokens = (await getAgoraToken({ channelName, uid })).data?.agoraTokens;
    if (!tokens?.rtcToken) return null;
    return { uid, rtcToken: tokens.rtcToken, rtmToken: tokens.rtmToken };
  } catch (error) {
    console.log('🚨 error while fetching the call token', String(error), '🚨');
    return null;
  }
}
