// Tests that talk to the Auth emulator fail loudly without it rather than being
// skipped unseen: `npm run test:unit` and `npm test` start it.
export function authEmulatorHost(): string {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!host) {
    throw new Error('These tests need the Auth emulator: run them with npm run test:unit');
  }
  return host;
}
