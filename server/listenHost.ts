// Where the local back ends may listen. In emulator mode firebase-admin accepts
// the emulator's unsigned ID tokens, so anyone who can reach the port could
// speak for any user: then only the loopback address is allowed.
const LOOPBACK = /^(127(\.\d{1,3}){3}|::1|localhost)$/i;

export function listenHost(env: Record<string, string | undefined>): string {
  const host = env.VORLA_SERVER_HOST || '127.0.0.1';
  if (env.FIREBASE_AUTH_EMULATOR_HOST && !LOOPBACK.test(host)) {
    throw new Error(
      `refusing to listen on ${host}: with FIREBASE_AUTH_EMULATOR_HOST set, ID tokens are not ` +
        'signature-checked, so the back ends only listen on the loopback address',
    );
  }
  return host;
}
