// Records the main and meeting back ends send and take, in the back ends' own
// field names. Types only: both the app and the local back ends in server/
// import this module, so the two cannot drift apart.

/** Identifiers travel as texts on both back ends. */
export type Id = string;

/** A date-time as the back ends write it: ISO 8601 text. */
export type DateTimeText = string;

/** Every failure answer of the back ends: `{ error }`. */
export interface ApiError {
  error: string;
}

// ---------------------------------------------------------------- users

export type LanguageCode = 'en' | 'de' | 'fr';
export type BotPersona = 'Default' | 'Quillmere' | 'Vantrell' | 'Brisquet' | 'Tumbledew';
export type Platform = 'android' | 'ios';

export interface BotSettings {
  persona: BotPersona;
  /** 0 to 1. */
  creativity: number;
  language: LanguageCode;
  be_brief: boolean;
}

/** Body of POST /server/api/fetch_post_user_data. */
export interface UserDataRequest {
  /** The Firebase uid. */
  cognito_sub: string;
  platform: Platform;
  /** The device's IANA zone name. */
  timeZone: string;
}

/** The main back end's user record; `bot_settings` is {} for a new user. */
export interface UserRecord {
  id: Id;
  tokens: number;
  wallet: number;
  kembo_id: string | null;
  referral_code: string;
  bot_settings: BotSettings | Record<string, never>;
  cognito_sub?: string;
  platform?: Platform;
  timeZone?: string;
  created_at?: DateTimeText;
}

/** Body of PUT /server/api/update_bot_settings. */
export interface BotSettingsUpdate {
  userId: Id;
  botSettings: BotSettings;
}

/** Body of POST /server/api/register_push_notif_token. */
export interface PushRegistration {
  /** Absent when sent before sign-in. */
  user?: Id;
  push_token?: string;
  allows_notifs: boolean;
}

/** Body of PUT /server/api/get_kembo_user_data; the answer is the UserRecord. */
export interface KemboLinkRequest {
  /** Lower case. */
  username: string;
  userId: Id;
}

/** Body of DELETE /server/api/delete_all_user_data. */
export interface DeleteUserDataRequest {
  user: Id;
}

/** Answer of GET /server/api/get_user_by_id/{id}: another user as others may see them. */
export interface UserSummary {
  id: Id;
  kembo_id: string | null;
}

/** Answer of GET /server/firebase_administration/create_custom_token/{uid}. */
export interface CustomTokenAnswer {
  custom_token: string;
}

/** Body of handle_email_verification, check_if_user_exists and send_password_reset_link. */
export interface EmailRequest {
  email: string;
}

/** Answer of check_if_user_exists: `user` has fields only when the account exists. */
export interface UserExistsAnswer {
  user: { email: string } | Record<string, never>;
  error?: string;
}

/** Answer of send_password_reset_link; "success" when the link was mailed. */
export interface PasswordResetAnswer {
  status: 'success' | 'failed';
}

/** Answer of many writes that have nothing else to say. */
export interface MessageAnswer {
  message: string;
}

// -------------------------------------------------------- notifications

export type NotificationKind = 'count' | 'all';

/** Answer of GET /server/api/get_notifications/{userId}/count. */
export interface NotificationCount {
  count: number;
}

/** One element of GET /server/api/get_notifications/{userId}/all. */
export interface GeneralNotification {
  id: Id;
  title: string;
  message: string;
  read: boolean;
  created_at?: DateTimeText;
}

/** One element of GET /server/api/get_appointment_notifications/{userId}. */
export interface AppointmentNotification {
  id: Id;
  /** "created", "deleted", "rejected" or another word. */
  message: string;
  title?: string;
  /** Items without it are not listed by the app. */
  sender_details?: string;
  appointment_details: { startTime: DateTimeText; endTime: DateTimeText };
  created_at: DateTimeText;
  read: boolean;
}

// ------------------------------------------------ appointments and calls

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

// ------------------------------------------------ wallet and referrals

/** Body of PATCH /server/api/update_user_wallet/{userId}: new absolute values. */
export interface WalletUpdate {
  tokens: number;
  wallet?: number;
}

/** Body of POST /backend/api/v1/quellmark/daraja. */
export interface MpesaPaymentRequest {
  amount: number;
  /** "+254" and nine digits. */
  phone: string;
  userId: Id;
  paymentSource: 'Torvi';
}

/** One element of GET /server/api/get_user_receipts/{userId}. */
export interface Receipt {
  id: Id;
  pay_date: DateTimeText;
  amount: number;
  phone: string;
  user_id: Id;
  receipt_number: string;
}

export interface ReferralEntry {
  id: Id;
  referer_id: Id;
  referred_to_id: Id;
  token_reward: number;
  redeemed: boolean;
  created_at: DateTimeText;
}

/** Answer of GET /server/api/get_referrals_by_referer/{userId}. */
export interface ReferralsAnswer {
  /** Empty, or one element holding the list. */
  referrals: { referrals: ReferralEntry[] }[];
  total_reward: number;
}

/** Body of POST /server/api/redeem_tokens. */
export interface RedeemRequest {
  refererId: Id;
}

/** Answer of POST /server/api/redeem_tokens. */
export interface RedeemAnswer {
  tokens: number;
  referrals: ReferralEntry[];
  token_amount_redeemed: number;
}

/** Body of POST /server/api/add_referral; a failure answers `{ error }`. */
export interface ReferralSubmission {
  code: string;
  referred_to_id: Id;
}

// ------------------------------------------------- habits and feedback

/** The repeat text of the language current when saved ("Daily", "Täglich", "Jour", ...). */
export type RepeatPattern = string;
/** The text of `good` in the language current when saved ("good", "Gut", "bien"). */
export type HabitType = string;

export interface Habit {
  id: Id;
  /** Sent only when creating. */
  user_id?: Id;
  name: string;
  category: string;
  repeat_pattern: RepeatPattern;
  frequency?: string[];
  start_date: DateTimeText;
  reminder_times: string[];
  description: string;
  habit_type: HabitType;
  completed: boolean;
  /** Present in the update body only. */
  notif_category?: 'habit';
  created_at?: DateTimeText;
}

/** Answer of POST /server/api/create_new_habit. */
export interface HabitCreateAnswer {
  id: Id;
  created_at: DateTimeText;
}

/** Body of POST /server/api/send_feedback. */
export interface FeedbackForm {
  userId: Id;
  /** 1 to 5. */
  rating: number;
  focusAreas: string[];
  message: string;
}

// ----------------------------------------------------------------- chat

export type QuestionType = 'text' | 'audio';
export type ChatIntent = 'scheduling' | 'schedule_created' | '';

export interface UserLocation {
  city: string;
  country: string;
}

/** The file part `audioFile` of a voice question. */
export interface AudioFilePart {
  name: 'audioMessage.m4a';
  uri: string;
  type: 'audio/m4a';
  mimeType: 'audio/m4a';
}

/**
 * The parts of the multipart question to POST /server/api/send_question, in
 * the order they are appended. JSON-valued parts travel as JSON text.
 */
export interface QuestionFormFields {
  questionType: QuestionType;
  question?: string;
  audioFile?: AudioFilePart;
  /** JSON text of a MeetingData. */
  meetingData?: string;
  intent?: ChatIntent;
  userId: Id;
  /** "" for a conversation without an id yet. */
  sessionId: string;
  /** JSON text of a BotSettings. */
  botSettings: string;
  botName: string;
  /** JSON text of a UserLocation. */
  userLocation: string;
}

export type QuestionFormPart = keyof QuestionFormFields;

/** The chat user: the signed-in user ({ _id: profile id }) or the bot ({ _id: "Vorla", name: "Vorla" }). */
export interface ChatUser {
  _id: string | number;
  name?: string;
}

/** One chat bubble. */
export interface ChatMessage {
  _id: string | number;
  text?: string;
  createdAt: Date | DateTimeText;
  user: ChatUser;
  audio?: string;
  system?: boolean;
  suggestions?: boolean;
  /** Reference of a question and its answer; both bubbles carry it. */
  dbRef?: string;
}

/** Answer of send_question; the whole record becomes the bot's bubble. */
export interface ChatAnswer {
  sessionId: string;
  intent?: ChatIntent;
  text: string;
  associated_users?: AssociatedUser[];
  _id: string | number;
  dbRef?: string;
  createdAt?: DateTimeText;
  user?: ChatUser;
}

export interface ChatPagination {
  fromIndex: number;
  toIndex: number;
}

/** Answer of fetch_conversation_history. */
export interface ConversationHistoryPage {
  /** Newest first. */
  messages: ChatMessage[];
  /** The window to ask for next. */
  chatPagination: ChatPagination;
  showLoadEarlier: boolean;
}

/** One element of fetch_conversations. */
export interface ConversationSummary {
  id: string;
  title: string;
  date_modified: DateTimeText;
}

// ---------------------------------------------------------- geolocation

/** The fields of the IP-geolocation answer that the app reads. */
export interface GeoIpInfo {
  city: { name: string };
  country: { name: string; iso_code: string; flag: string; currency: string };
}
