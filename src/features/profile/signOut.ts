// The profile's sign-out: the user's state goes first, then the sign-in, then
// Google's grant, and the app starts again from its first screen.
import { appInfo } from '../../platform/appInfo';
import { googleSignIn } from '../../platform/googleSignIn';
import { reloadApp } from '../../platform/reload';
import { globalSignUserOut } from '../session/signOut';
import { settleBeforeSignOut } from '../wallet/settler';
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

/** Resolves false when a step after the sign-out failed (the caller shows Profile again). */
export async function signOutEverywhere(dispatch: AppDispatch): Promise<boolean> {
  // A payment confirmed by now is credited while the user can still be asked for.
  await settleBeforeSignOut();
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
