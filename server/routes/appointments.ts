/*
 * Serves the appointment routes: listing a user's appointments, listing the people they may
 * invite, and booking. Booking checks each invited id against the same association lookup that the
 * listing route answers with, so the two agree on who can be invited. A new appointment goes into
 * the shared ctx.db first, and the creator and the invitees with an account are notified after
 * that. The participation checks are exported because the call routes rely on them too.
 */
import type { FastifyInstance } from 'fastify';
import type {
  Appointment,
  AppointmentsRequest,
  AssociatedUsersAnswer,
  MeetingData,
  SaveAppointmentAnswer,
} from '../../src/services/types/meetings';
import { ownUser } from '../auth';
import type { ServerContext } from '../context';
import { newId, type StoredAppointment, type StoredUser } from '../db';
import { badRequest } from '../errors';
import { body, dateTime, idText, params } from '../schemas';
import { notifyAppointment } from './notifications';

/**
 * maxItems bounds the entries, not the people: createAppointment splits each entry at commas, so
 * one string may carry several ids. The pattern refuses a title made only of white space, which
 * minLength alone would let through.
 */
export const meetingDataSchema = body(
  ['title', 'attendees', 'summary', 'date', 'startDate', 'endDate'],
  {
    title: { type: 'string', minLength: 1, maxLength: 200, pattern: '\\S' },
    attendees: {
      type: 'array',
      minItems: 1,
      maxItems: 20,
      items: { type: 'string', minLength: 1, maxLength: 2000 },
    },
    summary: { type: 'string', maxLength: 2000 },
    date: { type: 'string', minLength: 1, maxLength: 100 },
    startDate: dateTime,
    endDate: dateTime,
  },
);

/** Whether the user takes part in the appointment: its creator or a listed attendee. */
export function isParticipant(user: StoredUser, appointment: StoredAppointment): boolean {
  return appointment.created_by === user.id || isListed(user, appointment);
}

/** Whether the attendee list names the user, by user id or Kembo id. */
export function isListed(user: StoredUser, appointment: StoredAppointment): boolean {
  // An attendee is stored either as a plain id string or as an object holding a Kembo record. A
  // user whose kembo_id is null can therefore match only a string entry, by user id.
  return appointment.attendees.some((attendee) =>
    typeof attendee === 'string'
      ? attendee === user.id || (user.kembo_id !== null && attendee === user.kembo_id)
      : user.kembo_id !== null && attendee.attendee.kembo_id === user.kembo_id,
  );
}

/**
 * Answers with an array of people on success and with an object carrying a message otherwise, so
 * callers tell the two apart with Array.isArray. An explicit association list wins; without one,
 * every Kembo user on the other side (doctor or client) counts as associated.
 */
export function associatedUsersOf(ctx: ServerContext, user: StoredUser): AssociatedUsersAnswer {
  if (!user.kembo_id) return { doctor: false, message: 'This user does not exist on Kembo' };
  const own = ctx.db.kemboUsers.find((kembo) => kembo._id === user.kembo_id);
  // A Kembo id without a record counts as a client, so the fallback below then lists doctors.
  const doctor = own?.doctor ?? false;
  // Only a missing association entry leads to the fallback. An empty list is kept and ends in the
  // "does not have associated" message.
  const ids =
    ctx.db.associations[user.kembo_id] ??
    ctx.db.kemboUsers.filter((kembo) => kembo.doctor !== doctor).map((kembo) => kembo._id);
  // Ids without a Kembo record drop out here, and just the id and the names are passed on.
  const list = ids.flatMap((id) => {
    const kembo = ctx.db.kemboUsers.find((candidate) => candidate._id === id);
    return kembo ? [{ _id: kembo._id, firstname: kembo.firstname, lastname: kembo.lastname }] : [];
  });
  if (list.length === 0) {
    return {
      doctor,
      message: `This user does not have associated ${doctor ? 'clients' : 'therapists'}`,
    };
  }
  return list;
}

/**
 * Books an appointment from the appointment form. The creator is always an
 * attendee (the join road looks for the user among them).
 */
export function createAppointment(
  ctx: ServerContext,
  user: StoredUser,
  form: MeetingData,
  sender: string,
): StoredAppointment {
  const start = Date.parse(form.startDate);
  const end = Date.parse(form.endDate);
  // Written as a negation so that a date parsed to NaN is refused as well; equal times are refused
  // too.
  if (!(end > start)) throw badRequest('endDate must be later than startDate');
  // For example ['k-1, k-2', ''] joins to 'k-1, k-2,' and yields k-1 and k-2. The creator's own
  // ids are removed because the creator is put in front of the list separately.
  const invited = form.attendees
    .join(',')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '' && id !== user.id && id !== user.kembo_id);
  if (invited.length === 0) throw badRequest('attendees must name someone besides you');
  // Only the people the user may invite, else anyone could fill any user's lists.
  const associated = associatedUsersOf(ctx, user);
  // A message answer turns into an empty set, so every invited id is then refused.
  const allowed = new Set(Array.isArray(associated) ? associated.map((other) => other._id) : []);
  // All ids are checked before anything is stored: one unknown id refuses the whole booking.
  for (const id of invited) {
    if (!allowed.has(id)) throw badRequest(`Unknown attendee ${id}`);
  }
  // The creator is stored by user id and the invitees by Kembo id, the two forms isListed
  // understands. The Set drops people named twice.
  const appointment: StoredAppointment = {
    id: newId('apt'),
    title: form.title,
    date: new Date(start).toISOString(),
    start_time: new Date(start).toISOString(),
    end_time: new Date(end).toISOString(),
    virtual: false,
    attendees: [user.id, ...new Set(invited)],
    attendee_durations: [],
    summary: form.summary,
    created_by: user.id,
  };
  ctx.db.appointments.push(appointment);
  notifyAppointment(ctx, user.id, appointment, 'created', sender);
  // An invitee without a user account stays on the appointment but gets no notification.
  for (const id of new Set(invited)) {
    const other = ctx.db.users.find((candidate) => candidate.kembo_id === id);
    if (other && other.id !== user.id) {
      notifyAppointment(ctx, other.id, appointment, 'created', user.name ?? 'Vorla');
    }
  }
  return appointment;
}

export function appointmentRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post<{ Body: AppointmentsRequest }>(
    '/server/api/get_appointments',
    { schema: { body: body(['userId'], { userId: idText }) } },
    async (request): Promise<Appointment[]> => {
      const user = ownUser(ctx, request, request.body.userId);
      return ctx.db.appointments.filter((appointment) => isParticipant(user, appointment));
    },
  );

  app.get<{ Params: { user_id: string } }>(
    '/server/api/get_associated_users/:user_id',
    { schema: { params: params('user_id') } },
    async (request) => associatedUsersOf(ctx, ownUser(ctx, request, request.params.user_id)),
  );

  app.post<{ Params: { userId: string }; Body: MeetingData }>(
    '/server/api/create_appointment/:userId',
    { schema: { params: params('userId'), body: meetingDataSchema } },
    async (request): Promise<SaveAppointmentAnswer> => {
      const user = ownUser(ctx, request, request.params.userId);
      const appointment = createAppointment(ctx, user, request.body, user.name ?? 'Vorla');
      return { message: 'Appointment created successfully', id: appointment.id };
    },
  );
}
