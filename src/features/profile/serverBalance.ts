// The user record as the main back end holds it: the wallet journal reads the
// balance there just before it computes an absolute value.
import { appInfo } from '../../platform/appInfo';
import { fetchPostUserData } from '../../services/api/user';

/** The user's own record as the back end holds it now (the only endpoint that returns it). */
export async function ownUserRecord(profile: { sub: string }) {
  const { data } = await fetchPostUserData({
    cognito_sub: profile.sub,
    platform: appInfo.platform,
    timeZone: appInfo.timeZone(),
  });
  return data;
}
