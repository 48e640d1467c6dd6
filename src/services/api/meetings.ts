// Appointments (main back end) and video calls (meeting back end).
// Each function sends through the shared client and hands back its promise.
import { apiClient } from '../apiClient';
import { main, meeting, seg } from '../paths';
import type { Id } from '../types/common';
import type {
  Appointment,
  AppointmentsRequest,
  AssociatedUsersAnswer,
  AttendeeDurationUpdate,
  CallTokensAnswer,
  CallTokensRequest,
  KemboUserAnswer,
  MeetingData,
  SaveAppointmentAnswer,
} from '../types/meetings';

export const get_appointments = (body: AppointmentsRequest) =>
  apiClient.post<Appointment[]>(main('/server/api/get_appointments'), body);

export const get_associated_users = (params: { user_id: Id }) =>
  apiClient.get<AssociatedUsersAnswer>(
    main(`/server/api/get_associated_users/${seg(params.user_id)}`),
  );

export const save_appointment = (meetingData: MeetingData, userId: Id) =>
  apiClient.post<SaveAppointmentAnswer>(
    main(`/server/api/create_appointment/${seg(userId)}`),
    meetingData,
  );

// `cb`, the time in milliseconds, makes every address new so that no cache on
// the way can answer; two calls within one millisecond still get two values.
let lastCb = 0;
const cacheBuster = () => (lastCb = Math.max(Date.now(), lastCb + 1));

export const getKemboUserById = (id: string) =>
  apiClient.get<KemboUserAnswer>(meeting(`/backend/api/v1/users/${seg(id)}?cb=${cacheBuster()}`));

export const getAgoraToken = (body: CallTokensRequest) =>
  apiClient.post<CallTokensAnswer>(meeting('/backend/api/v1/agora/session/join'), body);

export const updateAttendeeDuration = (meetingId: Id, body: AttendeeDurationUpdate) =>
  apiClient.patch<Appointment>(main(`/server/api/update_meeting/${seg(meetingId)}`), body);
