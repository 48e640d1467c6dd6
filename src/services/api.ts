// One function per back-end endpoint. Each builds the full address, sends
// through the shared client and hands back the client's promise: no state, no
// error handling, no reading of answers (callers decide what to show).
import type { AxiosResponse } from 'axios';
import { apiClient } from './apiClient';
import { main, meeting, seg } from './paths';
import type {
  Appointment,
  AppointmentNotification,
  AppointmentsRequest,
  AssociatedUsersAnswer,
  AttendeeDurationUpdate,
  BotSettingsUpdate,
  CallTokensAnswer,
  CallTokensRequest,
  CustomTokenAnswer,
  DeleteUserDataRequest,
  EmailRequest,
  FeedbackForm,
  GeneralNotification,
  Habit,
  HabitCreateAnswer,
  Id,
  KemboLinkRequest,
  KemboUserAnswer,
  MeetingData,
  MpesaPaymentRequest,
  NotificationCount,
  NotificationKind,
  PasswordResetAnswer,
  PushRegistration,
  Receipt,
  RedeemAnswer,
  RedeemRequest,
  ReferralSubmission,
  ReferralsAnswer,
  SaveAppointmentAnswer,
  UserDataRequest,
  UserExistsAnswer,
  UserRecord,
  UserSummary,
  WalletUpdate,
} from './types';

// A body-less PATCH goes without a Content-Type on every transport (the fetch
// transport would otherwise announce an empty form body).
const NO_BODY = { headers: { 'Content-Type': false } };

// ------------------------------------------------ user, sign-in and account

export const fetchPostUserData = (body: UserDataRequest) =>
  apiClient.post<UserRecord>(main('/server/api/fetch_post_user_data'), body);

export const getCustomIdToken = (uid: string) =>
  apiClient.get<CustomTokenAnswer>(
    main(`/server/firebase_administration/create_custom_token/${seg(uid)}`),
  );

export const handleEmailVerification = (body: EmailRequest) =>
  apiClient.post(main('/server/firebase_administration/handle_email_verification'), body);

export const checkIfUserExists = (body: EmailRequest) =>
  apiClient.post<UserExistsAnswer>(
    main('/server/firebase_administration/check_if_user_exists'),
    body,
  );

export const sendPasswordResetLink = (body: EmailRequest) =>
  apiClient.post<PasswordResetAnswer>(
    main('/server/firebase_administration/send_password_reset_link'),
    body,
  );

export const registerOrUpdatePushToken = (body: PushRegistration) =>
  apiClient.post(main('/server/api/register_push_notif_token'), body);

// The only function that unwraps: callers want the record itself.
export const updateUserAccountwithKemboId = async (body: KemboLinkRequest): Promise<UserRecord> =>
  (await apiClient.put<UserRecord>(main('/server/api/get_kembo_user_data'), body)).data;

export const updateBotSettings = (body: BotSettingsUpdate) =>
  apiClient.put(main('/server/api/update_bot_settings'), body);

export const getUserById = (id: Id) =>
  apiClient.get<UserSummary>(main(`/server/api/get_user_by_id/${seg(id)}`));

export const deleteAllUserData = (body: DeleteUserDataRequest) =>
  apiClient.delete(main('/server/api/delete_all_user_data'), { data: body });

// ------------------------------------------------------------ notifications

export function getNotifications(
  userId: Id,
  kind: 'count',
): Promise<AxiosResponse<NotificationCount>>;
export function getNotifications(
  userId: Id,
  kind: 'all',
): Promise<AxiosResponse<GeneralNotification[]>>;
export function getNotifications(
  userId: Id,
  kind: NotificationKind,
): Promise<AxiosResponse<NotificationCount | GeneralNotification[]>>;
export function getNotifications(userId: Id, kind: NotificationKind) {
  return apiClient.get(main(`/server/api/get_notifications/${seg(userId)}/${seg(kind)}`));
}

export const get_Appointment_Notifications = (userId: Id) =>
  apiClient.get<AppointmentNotification[]>(
    main(`/server/api/get_appointment_notifications/${seg(userId)}`),
  );

export const markOneAsRead = (id: Id) =>
  apiClient.patch(
    main(`/server/api/mark_appointment_notification_as_read/${seg(id)}`),
    undefined,
    NO_BODY,
  );

export const markAsUnread = (id: Id) =>
  apiClient.patch(
    main(`/server/api/mark_appointment_notification_as_not_read/${seg(id)}`),
    undefined,
    NO_BODY,
  );

export const deleteNotification = (id: Id) =>
  apiClient.delete(main(`/server/api/delete_appointment_notifications/${seg(id)}`));

// ------------------------------------------------ appointments and video calls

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

// ------------------------------------------------ wallet, payments and referrals

export const updateUserTokens = (userId: Id, body: WalletUpdate) =>
  apiClient.patch(main(`/server/api/update_user_wallet/${seg(userId)}`), body);

export const payWithMpesa = (body: MpesaPaymentRequest) =>
  apiClient.post(meeting('/backend/api/v1/quellmark/daraja'), body);

export const findAllReceipts = (userId: Id) =>
  apiClient.get<Receipt[]>(main(`/server/api/get_user_receipts/${seg(userId)}`));

export const getReferrals = (userId: Id) =>
  apiClient.get<ReferralsAnswer>(main(`/server/api/get_referrals_by_referer/${seg(userId)}`));

export const redeemReward = (body: RedeemRequest) =>
  apiClient.post<RedeemAnswer>(main('/server/api/redeem_tokens'), body);

export const submitReferal = (body: ReferralSubmission) =>
  apiClient.post(main('/server/api/add_referral'), body);

// ------------------------------------------------------- habits and feedback

export const getHabitsByUserId = (userId: Id) =>
  apiClient.get<Habit[]>(main(`/server/api/get_user_habits/${seg(userId)}`));

export const creatNewHabit = (habit: Habit) =>
  apiClient.post<HabitCreateAnswer>(main('/server/api/create_new_habit'), habit);

export const updateHabit = (id: Id, habit: Habit) =>
  apiClient.patch(main(`/server/api/update_habit/${seg(id)}`), habit);

export const deleteHabit = (id: Id) =>
  apiClient.delete(main(`/server/api/delete_habit/${seg(id)}`));

export const mark_habit_status = (id: Id, status: boolean) =>
  apiClient.patch(
    main(`/server/api/mark_habit_status/${seg(id)}/${status ? 'true' : 'false'}`),
    undefined,
    NO_BODY,
  );

export const sendFeedback = (body: FeedbackForm) =>
  apiClient.post(main('/server/api/send_feedback'), body);

// ------------------------------------------------------------ no back end

// The longest address SMTP allows; longer texts are refused before any pattern
// runs, which also keeps the patterns' cost bounded.
const MAX_EMAIL_LENGTH = 254;
const SIMPLE_EMAIL = /^\S+@\S+\.\S+$/;
// Dot- or hyphen-separated word runs, "@", the same, then endings of a dot and
// two or more word characters. Same texts as /^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w\w+)+$/,
// written so that each separator starts a repetition: the optional separator of
// that form lets a word run split in exponentially many ways on a failing text.
const WORDS_EMAIL = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w\w+)+$/;

export function validateEmail(text: string): boolean {
  if (text.length > MAX_EMAIL_LENGTH) return false;
  return SIMPLE_EMAIL.test(text) || WORDS_EMAIL.test(text);
}
