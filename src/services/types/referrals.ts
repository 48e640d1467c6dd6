// Referral records and rewards.
// Types only, in the back ends' own field names; server/ imports them too.
import type { DateTimeText, Id } from './common';

export interface ReferralEntry {
  id: Id;
  referer_id: Id;
  referred_to_id: Id;
  token_reward: number;
  redeemed: boolean;
  created_at: DateTimeText;
}

/** Answer of GET /server/api/get_referrals_by_referer/{userId}. */
export interface ReferralsAnswer {
  /** Empty, or one element holding the list. */
  referrals: { referrals: ReferralEntry[] }[];
  total_reward: number;
}

/** Body of POST /server/api/redeem_tokens. */
export interface RedeemRequest {
  refererId: Id;
}

/** Answer of POST /server/api/redeem_tokens. */
export interface RedeemAnswer {
  tokens: number;
  referrals: ReferralEntry[];
  token_amount_redeemed: number;
}

/** Body of POST /server/api/add_referral; a failure answers `{ error }`. */
export interface ReferralSubmission {
  code: string;
  referred_to_id: Id;
}
