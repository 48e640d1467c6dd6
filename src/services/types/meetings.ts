// Appointments, attendees and video-call tokens of both back ends.
// Types only, in the back ends' own field names; server/ imports them too.
import type { DateTimeText, Id } from './common';

/** A user the signed-in user may invite to an appointment. */
export interface AssociatedUser {
  _id: Id;
  firstname: string;
  lastname?: string;
}

/** Answer of get_associated_users when there is no one to invite. */
export interface AssociatedUsersMessage {
  doctor: boolean;
  message: string;
}

export type AssociatedUsersAnswer = AssociatedUser[] | AssociatedUsersMessage;

/** An attendee of an appointment: a record holding the Kembo id, or a user id / Kembo id text. */
export type AppointmentAttendee =
  string | { attendee: { kembo_id: string; [field: string]: unknown } };

export interface AttendancePeriod {
  joined: DateTimeText;
  left: DateTimeText;
}

export interface AttendeeDurationEntry {
  attendee: Id;
  deductedTokens: boolean;
  durations: AttendancePeriod[];
}

/** Body of PATCH /server/api/update_meeting/{meetingId}. */
export interface AttendeeDurationUpdate {
  updates: {
    attendee_duration: {
      attendee: Id;
      deductedTokens: boolean;
      joined: DateTimeText;
      left: DateTimeText;
      time_elapsed_min: number;
    };
  };
}

/** An appointment as get_appointments lists it (update_meeting answers it too). */
export interface Appointment {
  id: Id;
  title: string;
  date: DateTimeText;
  start_time: DateTimeText;
  end_time: DateTimeText;
  virtual?: boolean;
  attendees: AppointmentAttendee[];
  attendee_durations: AttendeeDurationEntry[];
  summary?: string;
  created_by?: Id;
}

/** Body of POST /server/api/get_appointments. */
export interface AppointmentsRequest {
  userId: Id;
}

/** The appointment form, body of create_appointment and the chat's `meetingData` part. */
export interface MeetingData {
  title: string;
  /** One text: the chosen `_id`s joined by ",". */
  attendees: string[];
  summary: string;
  /** Long date text, e.g. "Tue Mar 05 2024 09:30:00 GMT+0100". */
  date: string;
  startDate: DateTimeText;
  endDate: DateTimeText;
}

/** Answer of create_appointment. */
export interface SaveAppointmentAnswer {
  message: string;
  id: Id;
}

/** A user record of the meeting back end. */
export interface KemboUser {
  _id: string;
  firstname: string;
  lastname: string;
  doctor: boolean;
  username?: string;
  email?: string;
  /** Added by the app's join road. */
  fullname?: string;
  initials?: string;
}

/** Answer of GET /backend/api/v1/users/{id}. */
export interface KemboUserAnswer {
  data: KemboUser;
}

/** Body of POST /backend/api/v1/agora/session/join. */
export interface CallTokensRequest {
  /** The appointment id. */
  channelName: string;
  uid: number;
}

export interface CallTokens {
  rtcToken: string;
  rtmToken: string;
}

/** Answer of POST /backend/api/v1/agora/session/join. */
export interface CallTokensAnswer {
  agoraTokens: CallTokens;
}
