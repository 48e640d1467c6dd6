// Identity through firebase-admin: ID-token checks, custom tokens and the
// e-mail action links. With FIREBASE_AUTH_EMULATOR_HOST set, firebase-admin
// talks to the Auth emulator instead of the real project.
import { getApps, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import type { AccountDirectory, ServerOptions } from './context';

type IdentityOptions = Pick<ServerOptions, 'verifyIdToken' | 'mintCustomToken' | 'accounts'>;

export function firebaseIdentity(
  projectId = process.env.FIREBASE_PROJECT_ID ?? 'demo-vorla',
): IdentityOptions {
  const app = getApps()[0] ?? initializeApp({ projectId });
  const auth = getAuth(app);

  const accounts: AccountDirectory = {
    async findByEmail(email) {
      try {
        const user = await auth.getUserByEmail(email);
        return { uid: user.uid, email: user.email ?? email };
      } catch (error) {
        if ((error as { code?: string }).code === 'auth/user-not-found') return null;
        throw error;
      }
    },
    verificationLink: (email) => auth.generateEmailVerificationLink(email),
    passwordResetLink: (email) => auth.generatePasswordResetLink(email),
    async deleteAccount(uid) {
      try {
        await auth.deleteUser(uid);
      } catch (error) {
        if ((error as { code?: string }).code !== 'auth/user-not-found') throw error;
      }
    },
  };

  return {
    async verifyIdToken(token) {
      // Revoked tokens and those of deleted or disabled accounts stop working at once.
      const decoded = await auth.verifyIdToken(token, true);
      return {
        uid: decoded.uid,
        email: decoded.email,
        emailVerified: decoded.email_verified,
        name: decoded.name as string | undefined,
        picture: decoded.picture,
      };
    },
    mintCustomToken: (uid) => auth.createCustomToken(uid),
    accounts,
  };
}
