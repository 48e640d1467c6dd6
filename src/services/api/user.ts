// The user record, sign-in tokens, push registration, account linking and deletion.
// Each function sends through the shared client and hands back its promise.
import { apiClient } from '../apiClient';
import { main, seg } from '../paths';
import type { Id } from '../types/common';
import type {
  BotSettingsUpdate,
  CustomTokenAnswer,
  DeleteUserDataRequest,
  EmailRequest,
  KemboLinkRequest,
  PasswordResetAnswer,
  PushRegistration,
  UserDataRequest,
  UserExistsAnswer,
  UserRecord,
  UserSummary,
} from '../types/user';

/**
 * Sent as a POST although it resolves to a UserRecord: the request data travels in the body, not
 * in the address.
 */
export const fetchPostUserData = (body: UserDataRequest) =>
  apiClient.post<UserRecord>(main('/server/api/fetch_post_user_data'), body);

export const getCustomIdToken = (uid: string) =>
  apiClient.get<CustomTokenAnswer>(
    main(`/server/firebase_administration/create_custom_token/${seg(uid)}`),
  );

/**
 * No answer type is given, so the response's data is untyped and the compiler won't catch a
 * misread field.
 */
export const handleEmailVerification = (body: EmailRequest) =>
  apiClient.post(main('/server/firebase_administration/handle_email_verification'), body);

/**
 * The outcome is in the answer's data, typed UserExistsAnswer; a resolved promise alone does not
 * mean that the user exists.
 */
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

/**
 * Resolves to a UserSummary, a different type from the UserRecord that fetchPostUserData gives, so
 * the two answers are not interchangeable.
 */
export const getUserById = (id: Id) =>
  apiClient.get<UserSummary>(main(`/server/api/get_user_by_id/${seg(id)}`));

/**
 * Axios's delete has no body argument: its second parameter is the config, so the body has to be
 * wrapped as data. Passing body directly would make Axios read it as config, and the request
 * details would not be sent.
 */
export const deleteAllUserData = (body: DeleteUserDataRequest) =>
  apiClient.delete(main('/server/api/delete_all_user_data'), { data: body });
