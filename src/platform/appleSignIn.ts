/*
 * Runs Apple's sign-in dialog and returns the identity token with the raw nonce whose SHA-256 hash
 * went into the request. A cancelled or failed dialog rejects the promise.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';

export interface AppleCredential {
  identityToken: string | null;
  // The nonce before hashing: Firebase checks it against the hash inside the token.
  rawNonce: string;
  /**
   * Apple sends name and email only when the user first authorises the app, so expect null on
   * later sign-ins.
   */
  givenName: string | null;
  familyName: string | null;
  email: string | null;
}

export async function signInWithApple(): Promise<AppleCredential> {
  const rawNonce = Crypto.randomUUID();
  const nonce = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, rawNonce);
  const answer = await AppleAuthentication.signInAsync({
    requestedScopes: [
      AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      AppleAuthentication.AppleAuthenticationScope.EMAIL,
    ],
    nonce,
  });
  return {
    identityToken: answer.identityToken,
    rawNonce,
    givenName: answer.fullName?.givenName ?? null,
    familyName: answer.fullName?.familyName ?? null,
    email: answer.email,
  };
}
