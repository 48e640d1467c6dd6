import { DEVICE_KEY_PREFIX } from './deviceKeys';

// Browser stand-in for Google sign-in. It yields an unsigned identity token that
// the Firebase Auth emulator accepts for a Google credential. Tests may pick the
// identity by storing {sub, email, name} under IDENTITY_KEY.
export interface GoogleTokens {
  idToken: string | null;
  accessToken: string | null;
}

export const googleStatusCodes = {
  cancelled: 'SIGN_IN_CANCELLED',
  inProgress: 'IN_PROGRESS',
  playServicesMissing: 'PLAY_SERVICES_NOT_AVAILABLE',
  signInRequired: 'SIGN_IN_REQUIRED',
};

const IDENTITY_KEY = `${DEVICE_KEY_PREFIX}googleIdentity`;
const SIGNED_IN_KEY = `${DEVICE_KEY_PREFIX}googleSignedIn`;

const storage = (): Storage | null => (typeof localStorage === 'undefined' ? null : localStorage);

function identity() {
  const stored = storage()?.getItem(IDENTITY_KEY);
  const fallback = {
    sub: 'google-demo-user',
    email: 'google.demo@vorla.local',
    name: 'Google Demo',
  };
  return stored ? { ...fallback, ...JSON.parse(stored) } : fallback;
}

function tokens(): GoogleTokens {
  const who = identity();
  return {
    idToken: JSON.stringify({ ...who, email_verified: true }),
    accessToken: null,
  };
}

export const googleSignIn = {
  configure() {},
  hasPlayServices: async () => true,
  async signIn(): Promise<GoogleTokens> {
    storage()?.setItem(SIGNED_IN_KEY, '1');
    return tokens();
  },
  async signInSilently(): Promise<GoogleTokens> {
    if (storage()?.getItem(SIGNED_IN_KEY) !== '1') {
      throw Object.assign(new Error('no earlier Google sign-in'), {
        code: googleStatusCodes.signInRequired,
      });
    }
    return tokens();
  },
  isSignedIn: () => storage()?.getItem(SIGNED_IN_KEY) === '1',
  revokeAccess: async () => {
    storage()?.removeItem(SIGNED_IN_KEY);
  },
};
