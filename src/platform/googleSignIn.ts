/*
 * Wraps the Google sign-in library so that a caller either receives tokens or catches an error
 * with a code. The library reports a cancelled sign-in, or the lack of an earlier one, as an
 * ordinary result; both sign-in methods turn that into a throw and fetch tokens only after a
 * success. Call configure() before signing in.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import { config } from '../config';

export interface GoogleTokens {
  idToken: string | null;
  accessToken: string | null;
}

export const googleStatusCodes = {
  cancelled: statusCodes.SIGN_IN_CANCELLED,
  inProgress: statusCodes.IN_PROGRESS,
  playServicesMissing: statusCodes.PLAY_SERVICES_NOT_AVAILABLE,
  signInRequired: statusCodes.SIGN_IN_REQUIRED,
};

/**
 * Puts a code on the Error so callers can compare it with googleStatusCodes.
 */
const failure = (code: string, message: string) => Object.assign(new Error(message), { code });

export const googleSignIn = {
  configure() {
    GoogleSignin.configure(
      config.googleWebClientId ? { webClientId: config.googleWebClientId } : {},
    );
  },
  hasPlayServices: () => GoogleSignin.hasPlayServices(),
  async signIn(): Promise<GoogleTokens> {
    const result = await GoogleSignin.signIn();
    if (result.type !== 'success') throw failure(statusCodes.SIGN_IN_CANCELLED, 'cancelled');
    return GoogleSignin.getTokens();
  },
  async signInSilently(): Promise<GoogleTokens> {
    const result = await GoogleSignin.signInSilently();
    if (result.type !== 'success')
      throw failure(statusCodes.SIGN_IN_REQUIRED, 'no earlier Google sign-in');
    return GoogleSignin.getTokens();
  },
  isSignedIn: () => GoogleSignin.getCurrentUser() !== null,
  revokeAccess: async () => {
    await GoogleSignin.revokeAccess();
  },
};
