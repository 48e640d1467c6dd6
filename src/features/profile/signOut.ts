// The profile's sign-out: the user's state goes first, then the sign-in, then
// Google's grant, and the app starts again from its first screen.
import { appInfo } from '../../platform/appInfo';
import { googleSignIn } from '../../platform/googleSignIn';
import { reloadApp } from '../../platform/reload';
import { globalSignUserOut } from '../session/signOut';
import { settleBeforeSignOut } from '../wallet/settler';
import { store } from '../appStore';
import { registerOrUpdatePushToken } from '../../services/api/user';
import { errorText } from '../../services/errors';
import { within } from '../../services/timeLimit';
import type { AppDispatch } from '../../store';
import { resetAppointmentSlice } from '../../store/appointmentsSlice';
import { resetChatSlice } from '../../store/chatSlice';
import { resetErrorSlice } from '../../store/errorHandlerSlice';
import { resetHabitSlice } from '../../store/habitsTrackerSlice';
import { resetMeetingSlice } from '../../store/meetingsSlice';
import { resetNetworkInfo } from '../../store/networkInfoSlice';
import { resetPermissionSlice } from '../../store/permissionSlice';
import { resetUserProfileSlice } from '../../store/userProfileSlice';

// Notifications, streaks and the toast stay until the reload.
const RESETS = [
  resetChatSlice,
  resetErrorSlice,
  resetHabitSlice,
  resetMeetingSlice,
  resetNetworkInfo,
  resetPermissionSlice,
  resetAppointmentSlice,
  resetUserProfileSlice,
] as const;

// A sign-out does not wait longer than this for the back end to stop the pushes.
export const PUSHES_OFF_WAIT_MS = 5_000;

// The device's push token stays registered to the user who signed out: their habit
// reminders and notifications would go on reaching whoever holds the device next. Their
// registration is turned off while their sign-in still counts; the next sign-in turns
// it on again.
async function turnOffPushes() {
  const { userProfile, usrPushToken } = store.getState().userProfile;
  if (!userProfile?.id || !usrPushToken) return;
  try {
    await within(
      registerOrUpdatePushToken({
        user: userProfile.id,
        push_token: usrPushToken,
        allows_notifs: false,
      }),
      PUSHES_OFF_WAIT_MS,
      `no answer within ${PUSHES_OFF_WAIT_MS} ms`,
    );
  } catch (error) {
    console.log('🚨 the push registration was not turned off', errorText(error));
  }
}

let underWay: Promise<boolean> | null = null;

/**
 * Resolves false when a step after the sign-out failed (the caller shows Profile again).
 * After a deletion the back end has dropped the push registration itself. A sign-out
 * asked for while one is under way (a second tap) joins it.
 */
export function signOutEverywhere(
  dispatch: AppDispatch,
  options: { accountDeleted?: boolean } = {},
): Promise<boolean> {
  underWay ??= signOutOnce(dispatch, options).finally(() => (underWay = null));
  return underWay;
}

async function signOutOnce(
  dispatch: AppDispatch,
  { accountDeleted = false }: { accountDeleted?: boolean },
): Promise<boolean> {
  // A payment confirmed by now is credited while the user can still be asked for.
  await settleBeforeSignOut();
  if (!accountDeleted) await turnOffPushes();
  for (const reset of RESETS) dispatch(reset());
  await globalSignUserOut();
  try {
    if (!appInfo.isDevelopmentHost && googleSignIn.isSignedIn()) await googleSignIn.revokeAccess();
    reloadApp().catch((error: unknown) => console.log('🚨 reload failed', String(error)));
    return true;
  } catch (error) {
    console.log('🚨 error signing out', String(error));
    return false;
  }
}
