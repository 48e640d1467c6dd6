// The invitation text and the figures of the referral screen.
import type { ReferralEntry } from '../../services/types/referrals';

/** The message the share sheet (or the clipboard) carries, piece by piece as users see it. */
export const shareText = (sharedMessage: string, code: string, downloadLink: string): string =>
  `${sharedMessage}\nUse my code: ${code}\n Click ${downloadLink} to signup`;

/** Friends who signed up: the entries that earned a reward. */
export const signupCount = (referrals: readonly ReferralEntry[] | null | undefined): number =>
  (referrals ?? []).filter((entry) => entry.token_reward > 0).length;
