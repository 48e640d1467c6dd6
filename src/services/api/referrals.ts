// Referrals and their rewards.
// Each function sends through the shared client and hands back its promise.
import { apiClient } from '../apiClient';
import { main, seg } from '../paths';
import type { Id } from '../types/common';
import type {
  RedeemAnswer,
  RedeemRequest,
  ReferralSubmission,
  ReferralsAnswer,
} from '../types/referrals';

export const getReferrals = (userId: Id) =>
  apiClient.get<ReferralsAnswer>(main(`/server/api/get_referrals_by_referer/${seg(userId)}`));

export const redeemReward = (body: RedeemRequest) =>
  apiClient.post<RedeemAnswer>(main('/server/api/redeem_tokens'), body);

export const submitReferal = (body: ReferralSubmission) =>
  apiClient.post(main('/server/api/add_referral'), body);
