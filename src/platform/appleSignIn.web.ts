// Browser stand-in for Sign in with Apple: an unsigned identity token that the
// Firebase Auth emulator accepts, carrying the hashed nonce like Apple's does.
export interface AppleCredential {
  identityToken: string | null;
  rawNonce: string;
  givenName: string | null;
  familyName: string | null;
  email: string | null;
}

async function sha256(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

export async function signInWithApple(): Promise<AppleCredential> {
  const rawNonce = crypto.randomUUID();
  const email = 'apple.demo@vorla.local';
  return {
    identityToken: JSON.stringify({
      sub: 'apple-demo-user',
      email,
      email_verified: true,
      nonce: await sha256(rawNonce),
    }),
    rawNonce,
    givenName: 'Apple',
    familyName: 'Demo',
    email,
  };
}
