// Creates the demo account in the Auth emulator so `npm start` has someone to sign in as.
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import {
  DEMO_EMAIL,
  DEMO_NAME,
  DEMO_PASSWORD,
  DEMO_UID,
  OTHER_EMAIL,
  OTHER_UID,
} from '../server/fixtures/demo';

async function main() {
  // The admin SDK talks to the emulator only when this variable is set, so the check comes before
  // any SDK call.
  if (!process.env.FIREBASE_AUTH_EMULATOR_HOST) {
    throw new Error('FIREBASE_AUTH_EMULATOR_HOST is not set: refusing to seed a real project');
  }
  initializeApp({ projectId: process.env.FIREBASE_PROJECT_ID ?? 'demo-vorla' });
  const auth = getAuth();
  const accounts = [
    { uid: DEMO_UID, email: DEMO_EMAIL, displayName: DEMO_NAME },
    { uid: OTHER_UID, email: OTHER_EMAIL, displayName: 'Other User' },
  ];
  for (const account of accounts) {
    try {
      // getUser rejects for an unknown uid, and that leads to creation. Accounts already present
      // are left unchanged, so seeding can be repeated. Both accounts get the same password.
      await auth.getUser(account.uid);
    } catch {
      await auth.createUser({ ...account, password: DEMO_PASSWORD, emailVerified: true });
    }
  }
  console.log(`Demo account: ${DEMO_EMAIL}`);
}

main().catch((error) => {
  console.error(
    'Seeding the Auth emulator failed:',
    error instanceof Error ? error.message : error,
  );
  process.exit(1);
});
