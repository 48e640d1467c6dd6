// The token balance the main back end holds, read from the user record: the
// one word on whether a balance write whose answer was lost took effect.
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

export async function serverTokens(profile: { sub: string }): Promise<number> {
  const data = await ownUserRecord(profile);
  if (typeof data?.tokens !== 'number') throw new Error('the record names no balance');
  return data.tokens;
}
