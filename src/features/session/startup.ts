import { appInfo } from '../../platform/appInfo';
import { googleSignIn, googleStatusCodes } from '../../platform/googleSignIn';
import { push } from '../../platform/push';
import { store } from '../appStore';
import { setUpdateApp, setUserPushToken } from '../../store/userProfileSlice';
import { i18n } from '../../texts/i18n';
import {
  checkAppointmentNotifications,
  checkNotifications,
  initSettings,
  type PushState,
} from './bootstrap';
import { getCachedCustomToken, getCachedUserProfile } from '../../services/cache';
import { REQUEST_TIMEOUTS_MS } from '../../services/apiClient';
import { codeOf, errorText } from '../../services/errors';
import { within } from '../../services/timeLimit';
import { auth, loadFirebase, mayHoldSavedUser } from '../../services/firebase';
import type { SignInMethods } from './signIn';
import { globalSignUserOut } from './signOut';
import { createNotifier } from '../notifier/notifier';
import { takeCounted } from './restoreMemo';

const { dispatch, getState } = store;
const notify = createNotifier(dispatch);

// The push service is known to leave a token request unanswered when it cannot be
// reached; the token is not worth holding the start for longer than this.
export const PUSH_TOKEN_WAIT_MS = 10_000;

export async function registerForPushNotifications(): Promise<PushState> {
  try {
    await push.createDefaultChannel();
    if (!push.isDevice) return { token: null, allowed: false };
    if (!(await push.permissionGranted(true))) return { token: null, allowed: false };
    // A token that comes after the limit is not used: the start went on without one.
    const token = await within(
      push.pushToken(appInfo.pushProjectId),
      PUSH_TOKEN_WAIT_MS,
      `no push token within ${PUSH_TOKEN_WAIT_MS} ms`,
    );
    dispatch(setUserPushToken(token));
    return { token, allowed: true };
  } catch (error) {
    console.log('🚨 registerForPushNotifications error => ', errorText(error), '🚨');
    return { token: null, allowed: false };
  }
}

export async function isOutdatedInstall(): Promise<boolean> {
  if (!appInfo.isAndroid || !appInfo.latestBuildDate) return false;
  try {
    const installed = await appInfo.installationTime();
    return installed.getTime() < new Date(appInfo.latestBuildDate).getTime();
  } catch (error) {
    console.log('🚨 getInstallationTimeAsync error => ', errorText(error), '🚨');
    return false;
  }
}

// The session start-up: push registration, update check, restore, counts.
// Every path ends; none retries.
export async function runStartup(methods: SignInMethods, setPush: (state: PushState) => void) {
  setPush(await registerForPushNotifications());

  if (await isOutdatedInstall()) {
    dispatch(setUpdateApp(true));
    return;
  }
  dispatch(setUpdateApp(false));

  try {
    const record = await getCachedCustomToken();
    // A device with no session saved has none to restore, and the SDK waits for a sign-in.
    if (record || mayHoldSavedUser()) {
      // A sign-in SDK that never arrives ends the start signed out, the session kept
      // for the next start.
      const ms = REQUEST_TIMEOUTS_MS.standard;
      await within(
        loadFirebase().then((firebase) =>
          // Firebase restores its saved user in the background: read nothing before it has.
          firebase.auth?.authStateReady(),
        ),
        ms,
        `the sign-in SDK was not ready within ${ms} ms`,
      );
    }
    try {
      if (record) await methods.restoreSession(record);
      else if (!appInfo.isDevelopmentHost) await methods.signInSilentlyWithGoogle();

      const profile = await getCachedUserProfile();
      if (auth?.currentUser) {
        if (!profile) throw new Error('no cached profile after sign-in');
        // The bootstrap just run has set the badge from both counts: asking again
        // would only repeat them. Its location answer is reused the same way.
        const counted = takeCounted(profile.id);
        if (!counted) await checkNotifications(profile.id, 'count');
        await initSettings(profile);
        if (!counted && getState().userProfile.userProfile)
          await checkAppointmentNotifications(profile.id);
      }
    } catch (error) {
      // A device that never signed in with Google is the ordinary first start, not a failure.
      if (codeOf(error) !== googleStatusCodes.signInRequired) {
        console.log('🚨 Error while fetching user data ', errorText(error));
      }
      await globalSignUserOut();
    }
  } catch (error) {
    notify.failure('start-up failed', error, { record: i18n.t('errorAuthenticatingYou_') });
  }
}

// Runs when the session module loads: a failure must not stop the app from starting.
// Without the configuration only the Google sign-in fails, and says so when tried.
export function configureGoogleSignIn() {
  if (appInfo.isDevelopmentHost) return;
  try {
    googleSignIn.configure();
  } catch (error) {
    console.log('🚨 Google sign-in configuration failed:', errorText(error));
  }
}
