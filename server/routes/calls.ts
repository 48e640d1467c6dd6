/*
 * Looks up Kembo users, hands out signed tokens for joining a call, and records when attendees
 * were in it. The join and attendance routes both resolve the appointment through one check, which
 * answers 404 for an unknown id and 403 for a user who takes no part. A join also reserves the
 * chosen uid in ctx.callUids, shared by all requests, until the token expires. Attendance is
 * written straight into the stored appointment.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type {
  Appointment,
  AttendeeDurationUpdate,
  CallTokensAnswer,
  CallTokensRequest,
  KemboUserAnswer,
} from '../../src/services/types/meetings';
import { callerUser, ownUser } from '../auth';
import type { ServerContext } from '../context';
import type { StoredAppointment, StoredUser } from '../db';
import { badRequest, forbidden, HttpError, notFound } from '../errors';
import { body, dateTime, idText, params } from '../schemas';
import { isListed, isParticipant } from './appointments';

/**
 * Two hours, 7,200,000 ms. The same span sets how long a uid stays reserved.
 */
const CALL_TOKEN_TTL_MS = 2 * 3_600_000;

type CallTokenKind = 'rtc' | 'rtm';

/**
 * expires is in epoch milliseconds, compared directly with Date.now().
 */
interface CallTokenClaims {
  kind: CallTokenKind;
  channel: string;
  uid: number;
  expires: number;
}

const sign = (secret: string, payload: string) =>
  createHmac('sha256', secret).update(payload).digest('base64url');

/** An opaque call token: the claims and an HMAC over them. */
export function signCallToken(secret: string, claims: CallTokenClaims): string {
  // base64url never contains a dot, so the dots separate prefix, payload and signature
  // unambiguously. The signature covers the encoded text, which lets the verifier check it before
  // decoding anything.
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  return `vorla.${payload}.${sign(secret, payload)}`;
}

/**
 * Gives null for a wrong prefix, an absent part, a signature that does not match or an expired
 * token; callers get claims only when all of these pass.
 */
export function verifyCallToken(secret: string, token: string): CallTokenClaims | null {
  const [prefix, payload, signature] = token.split('.');
  if (prefix !== 'vorla' || !payload || !signature) return null;
  const expected = Buffer.from(sign(secret, payload));
  const given = Buffer.from(signature);
  // The lengths are compared first because timingSafeEqual throws on buffers of different length.
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  // Parsing comes after the signature check, so JSON.parse sees only payloads signed with this
  // secret.
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as CallTokenClaims;
  return claims.expires > Date.now() ? claims : null;
}

// Enough periods for a long consultation on a poor connection; a fixed ceiling
// for anyone sending updates in a loop.
export const MAX_ATTENDANCE_PERIODS = 200;

/**
 * The channel uids the app draws for this user: 1-10 for a consultant, 11-20
 * for another listed attendee, 31-40 for a participant the list does not name.
 */
export function callUidRange(
  ctx: ServerContext,
  user: StoredUser,
  appointment: StoredAppointment,
): [number, number] {
  // Tested before the doctor flag: a consultant who created the appointment but is not on its list
  // also gets 31-40.
  if (!isListed(user, appointment)) return [31, 40];
  // A listed user without a Kembo record falls into 11-20.
  const kembo = ctx.db.kemboUsers.find((candidate) => candidate._id === user.kembo_id);
  return kembo?.doctor ? [1, 10] : [11, 20];
}

/** Who holds each uid of a channel until their token expires. */
export type CallUidHolders = Map<string, { userId: string; expires: number }>;

/**
 * For example 'apt-demo-now#15'. The uid is all digits, so two different pairs cannot produce the
 * same key.
 */
const holderKey = (channel: string, uid: number) => `${channel}#${uid}`;

/** The appointment `id` names, in which the user must take part. */
function attendedAppointment(ctx: ServerContext, user: StoredUser, id: string): StoredAppointment {
  // Existence is checked before participation, so an unknown id gives 404 whoever asks.
  const appointment = ctx.db.appointments.find((candidate) => candidate.id === id);
  if (!appointment) throw notFound('Appointment not found');
  if (!isParticipant(user, appointment))
    throw forbidden('You are not an attendee of this appointment');
  return appointment;
}

export function callRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Params: { id: string }; Querystring: { cb?: string } }>(
    '/backend/api/v1/users/:id',
    { schema: { params: params('id') } },
    async (request): Promise<KemboUserAnswer> => {
      // Any signed-in user may look up a Kembo user (the other attendees of a call).
      const kembo = ctx.db.kemboUsers.find((candidate) => candidate._id === request.params.id);
      if (!kembo) throw notFound('Kembo user not found');
      const { _id, firstname, lastname, doctor } = kembo;
      return { data: { _id, firstname, lastname, doctor } };
    },
  );

  app.post<{ Body: CallTokensRequest }>(
    '/backend/api/v1/agora/session/join',
    {
      schema: {
        body: body(['channelName', 'uid'], {
          channelName: idText,
          uid: { type: 'integer', minimum: 1, maximum: 4294967295 },
        }),
      },
    },
    async (request): Promise<CallTokensAnswer> => {
      const user = callerUser(ctx, request);
      const { channelName, uid } = request.body;
      // The channel name is the appointment id itself.
      const appointment = attendedAppointment(ctx, user, channelName);
      // A token speaks for a uid in the channel: only one of the caller's own.
      const [low, high] = callUidRange(ctx, user, appointment);
      // Both ends are included: a listed client may use 11 or 20, while 21 is refused.
      if (uid < low || uid > high) throw forbidden(`uid must be from ${low} to ${high}`);
      const now = Date.now();
      // Expired holders of every channel are cleared before the lookup below; otherwise a stale
      // one would still block its uid. Deleting the current key while iterating a Map is allowed.
      for (const [key, held] of ctx.callUids) if (held.expires <= now) ctx.callUids.delete(key);
      const key = holderKey(channelName, uid);
      const holder = ctx.callUids.get(key);
      // The same user may join again with the same uid, which renews the reservation. Anyone else
      // gets a 409 until it expires.
      if (holder && holder.userId !== user.id) {
        throw new HttpError(409, 'This uid is taken in this call, draw another');
      }
      const expires = now + CALL_TOKEN_TTL_MS;
      // Nothing is awaited between reading the holder and setting it, so two requests in this
      // process cannot both claim the uid.
      ctx.callUids.set(key, { userId: user.id, expires });
      // The two tokens differ only in kind; they share channel, uid and expiry.
      const token = (kind: CallTokenKind) =>
        signCallToken(ctx.callTokenSecret, { kind, channel: channelName, uid, expires });
      return { agoraTokens: { rtcToken: token('rtc'), rtmToken: token('rtm') } };
    },
  );

  app.patch<{ Params: { meetingId: string }; Body: AttendeeDurationUpdate }>(
    '/server/api/update_meeting/:meetingId',
    {
      schema: {
        params: params('meetingId'),
        body: body(['updates'], {
          updates: body(['attendee_duration'], {
            attendee_duration: body(
              ['attendee', 'deductedTokens', 'joined', 'left', 'time_elapsed_min'],
              {
                attendee: idText,
                deductedTokens: { type: 'boolean' },
                joined: dateTime,
                left: dateTime,
                time_elapsed_min: { type: 'number', minimum: 0, maximum: 7 * 24 * 60 },
              },
            ),
          }),
        }),
      },
    },
    async (request): Promise<Appointment> => {
      const update = request.body.updates.attendee_duration;
      // The attendee in the body must be the caller. A request naming someone else ends in 403.
      const user = ownUser(ctx, request, update.attendee);
      const appointment = attendedAppointment(ctx, user, request.params.meetingId);
      // Equal times pass, so a period of zero length is accepted.
      if (Date.parse(update.left) < Date.parse(update.joined))
        throw badRequest('left must not be before joined');
      let entry = appointment.attendee_durations.find(
        (candidate) => candidate.attendee === user.id,
      );
      // The limits option, when set, replaces the default ceiling.
      const ceiling = ctx.options.limits?.attendancePeriods ?? MAX_ATTENDANCE_PERIODS;
      // With the default, the 200th period is stored and the 201st gets a 409. The check comes
      // before any write, so a refused update does not change deductedTokens either.
      if (entry && entry.durations.length >= ceiling) {
        throw new HttpError(409, 'Too many attendance periods for this appointment');
      }
      // One entry per user: later updates add periods to it instead of creating another. The
      // pushed object is the one changed below, so those changes reach the stored appointment.
      if (!entry) {
        entry = { attendee: user.id, deductedTokens: false, durations: [] };
        appointment.attendee_durations.push(entry);
      }
      entry.durations.push({ joined: update.joined, left: update.left });
      // Once charged, an attendee stays charged for this appointment.
      entry.deductedTokens = entry.deductedTokens || update.deductedTokens;
      return appointment;
    },
  );
}
