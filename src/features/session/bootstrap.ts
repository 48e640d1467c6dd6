import type { User } from 'firebase/auth';
import { config } from '../../config';
import { appInfo } from '../../platform/appInfo';
import { store } from '../appStore';
import { setNotificationsCount } from '../../store/notificationSlice';
import {
  setBotName,
  setCredentials,
  setCurrency,
  setIsAuthenticated,
  setUserLocation,
  setUserProfile,
  type AuthProfile,
  type UserProfile,
} from '../../store/userProfileSlice';
import { changeLanguage, i18n, type LanguageCode } from '../../texts/i18n';
import { chooseLanguage } from '../../texts/language';
import { getNotifications, get_Appointment_Notifications } from '../../services/api/notifications';
import {
  fetchPostUserData,
  getCustomIdToken,
  registerOrUpdatePushToken,
  updateBotSettings,
  updateUserAccountwithKemboId,
} from '../../services/api/user';
import { plainGet } from '../../services/apiClient';
import { setCachedCustomToken } from '../../services/cache';
import { errorText } from '../../services/errors';
import type { NotificationCount } from '../../services/types/notifications';
import type { AxiosResponse } from 'axios';
import type { BotSettings } from '../../services/types/user';
import { isSignedInAs } from '../../services/currentUser';
import { createNotifier } from '../notifier/notifier';
import { noteCounted, rememberedLocation } from './restoreMemo';

// What the session start-up learnt about push notifications on this device.
export interface PushState {
  /**
   * Null when there is no token; the registration then goes out with an undefined `push_token`.
   */
  token: string | null;
  allowed: boolean;
}

const { dispatch, getState } = store;
const notify = createNotifier(dispatch);

/**
 * The uid becomes `sub`, the value that later decides whether the same user is still signed in.
 */
export function createProfile(
  user: Pick<User, 'displayName' | 'email' | 'uid' | 'photoURL'>,
): AuthProfile {
  return { name: user.displayName, email: user.email, sub: user.uid, picture: user.photoURL };
}

/**
 * Each level is optional because the answer is not validated; missing parts become empty strings
 * in `initSettings`.
 */
interface GeoAnswer {
  city?: { name?: string };
  country?: { name?: string; flag?: string; currency?: string };
}

// A table that does not arrive (its file refused, the connection gone) keeps the texts
// in the current language and the session going. The choice still stands: it is what
// the user's settings hold, and the next start loads it again.
async function switchLanguage(language: LanguageCode) {
  try {
    await changeLanguage(language);
  } catch (error) {
    notify.failure(`the ${language} texts did not load, staying in ${i18n.language}:`, error);
  }
}

const lookUpLocation = () =>
  rememberedLocation(() =>
    plainGet<GeoAnswer>(config.geolocation.url, {
      params: { apiKey: config.geolocation.apiKey },
    }).then((answer) => answer.data),
  );

// Bot name, language, location and currency from the device's IP location.
// Rejects with "" (after recording the error text) when the location is unknown.
export async function initSettings(
  profile: Partial<UserProfile> | null,
  located: Promise<GeoAnswer> = lookUpLocation(),
): Promise<LanguageCode> {
  // A sign-out meanwhile (a 401 elsewhere) leaves the signed-out app as it found it.
  const stillSignedIn = () => !profile?.sub || isSignedInAs(profile.sub);
  try {
    const data = await located;
    if (!stillSignedIn()) throw new Error('signed out while locating');
    const flag = data.country?.flag ?? '';
    const city = data.city?.name ?? '';
    const country = data.country?.name ?? '';
    const currency = data.country?.currency ?? '';
    const language = chooseLanguage(profile?.bot_settings?.language, country);
    const before = i18n.language as LanguageCode;
    await switchLanguage(language);
    if (!stillSignedIn()) {
      await switchLanguage(before);
      throw new Error('signed out while locating');
    }
    dispatch(setBotName(`Vorla ${flag}`));
    dispatch(setUserLocation({ city, country }));
    dispatch(setCurrency(currency));
    return language;
  } catch (error) {
    notify.failure('error getting your location', error, {
      ...(stillSignedIn() && { record: i18n.t('errorGettingLocation') }),
    });
    throw '';
  }
}

async function applyCount(asked: Promise<AxiosResponse<unknown>>, stillFor = () => true) {
  try {
    const answer = await asked;
    if (stillFor()) dispatch(setNotificationsCount((answer.data as NotificationCount).count));
  } catch (error) {
    console.log('🚨 Error fetching notifications', errorText(error));
  }
}

// A count that lands after its user signed out is nobody's badge.
const stillHeld = (userId: UserProfile['id']) => () =>
  getState().userProfile.userProfile?.id === userId;

export async function checkNotifications(userId: UserProfile['id'], kind: 'count' | 'all') {
  await applyCount(getNotifications(userId, kind), stillHeld(userId));
}

/**
 * An entry without a `read` field counts as unread, and a missing list counts as 0.
 */
const unread = (list: { read?: boolean }[] | undefined) =>
  (list ?? []).filter((n) => n.read !== true).length;

export async function checkAppointmentNotifications(userId: UserProfile['id']) {
  try {
    const answer = await get_Appointment_Notifications(userId);
    if (stillHeld(userId)()) dispatch(setNotificationsCount(unread(answer.data)));
  } catch (error) {
    console.log('🚨 Error fetching appointment notifications', errorText(error));
  }
}

const isEmpty = (value: object | null | undefined) => !value || Object.keys(value).length === 0;

// Fetches or creates the back-end record and signs the user in to the app.
// Never rejects: failures are recorded as the error text.
export async function fetchOrPostUserData(
  profile: AuthProfile,
  pushState: PushState,
): Promise<void> {
  let wasLetIn = false;
  try {
    // The location does not depend on the record: both are asked for at once.
    const located = lookUpLocation();
    const answer = await fetchPostUserData({
      cognito_sub: profile.sub,
      platform: appInfo.platform,
      timeZone: appInfo.timeZone(),
    });
    let record = { ...profile, ...answer.data } as UserProfile;
    // The counts and the fresh sign-in token need only the record's id: they go out
    // now, beside the settings and the push registration, and are applied once the
    // user is let in, in order, so whichever answers first, the badge ends as the
    // unread appointment notifications' count.
    const uid = profile.sub;
    const general = getNotifications(record.id, 'count');
    const appointments = get_Appointment_Notifications(record.id);
    const fresh = getCustomIdToken(uid);
    // An answer left unread by a failure on the way may not go unhandled.
    [general, appointments, fresh].forEach((asked) => asked.catch(() => undefined));

    const language = await initSettings(record, located);

    if (isEmpty(record.bot_settings)) {
      const botSettings: BotSettings = {
        persona: 'Default',
        creativity: 0.8,
        language,
        be_brief: false,
      };
      try {
        await updateBotSettings({ userId: record.id, botSettings });
        record = { ...record, bot_settings: botSettings };
      } catch (error) {
        notify.record(errorText(error));
      }
    } else {
      record = {
        ...record,
        bot_settings: {
          ...(record.bot_settings as BotSettings),
          language,
          be_brief: record.bot_settings.be_brief === true,
        },
      };
    }

    try {
      await registerOrUpdatePushToken({
        user: answer.data.id,
        push_token: pushState.token ?? undefined,
        allows_notifs: pushState.allowed,
      });
    } catch (error) {
      console.log('🚨 push registration failed', errorText(error));
    }

    // A sign-out meanwhile (a refused token, say) ends the bootstrap before it links anything.
    if (!isSignedInAs(profile.sub)) throw new Error('signed out while signing in');
    const kemboUsername = getState().userProfile.KemboUsername;
    if (kemboUsername !== null) {
      try {
        const linked = await updateUserAccountwithKemboId({
          username: kemboUsername.toLowerCase(),
          userId: record.id,
        });
        record = { ...record, kembo_id: linked.kembo_id };
        if (!isSignedInAs(profile.sub)) throw new Error('signed out while signing in');
        dispatch(setUserProfile(record));
      } catch (error) {
        notify.failure('Kembo link failed', error, { record: i18n.t('errorAuthenticatingYou_') });
      }
    }

    // A 401 or 403 on the way has signed the user out: do not let them in again.
    if (!isSignedInAs(profile.sub)) throw new Error('signed out while signing in');
    dispatch(setUserProfile(record));
    dispatch(setIsAuthenticated(true));
    wasLetIn = true;
    const { credentials } = getState().userProfile;
    if (credentials.email || credentials.password)
      dispatch(setCredentials({ email: null, password: null }));

    await applyCount(general, () => isSignedInAs(uid));
    const appointmentNotifications = await appointments;
    if (!isSignedInAs(uid)) throw new Error('signed out while signing in');
    dispatch(setNotificationsCount(unread(appointmentNotifications.data)));
    noteCounted(record.id);

    const tokenAnswer = await fresh;
    // No sign-in token may outlive a sign-out that happened meanwhile.
    if (!isSignedInAs(uid)) throw new Error('signed out while signing in');
    await setCachedCustomToken({ uid, customToken: tokenAnswer.data.custom_token });
  } catch (error) {
    // A user let in and signed out since has left: the app they left is told nothing.
    if (wasLetIn && !isSignedInAs(profile.sub)) {
      notify.failure('answers after a sign-out dropped', error);
      return;
    }
    // A user who was not let in must see why the sign-in went no further.
    const letIn = getState().userProfile.isAuthenticated;
    notify.failure('error while fetching your information', error, {
      record: i18n.t('errorFetchingInfo_'),
      ...(!letIn && { toast: i18n.t('errorFetchingInfo_') }),
    });
  }
}
