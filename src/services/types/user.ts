// The user record, its settings and the sign-in endpoints' bodies.
// Types only, in the back ends' own field names; server/ imports them too.
import type { DateTimeText, Id } from './common';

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

// Identity fields from Firebase, each as Firebase has it.
export interface AuthProfile {
  name: string | null;
  email: string | null;
  sub: string;
  picture: string | null;
}

// The identity with the back-end record laid over it; replaced whole by every writer.
export type UserProfile = AuthProfile & UserRecord & Record<string, any>;
