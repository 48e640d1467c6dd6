// Redeeming the referral reward, from the referral and the profile screens.
// The back end adds the reward to the balance itself and marks the referrals
// redeemed, so a retry after a lost answer may be refused or credit twice. An
// answer that does not say (a 5xx, a time-out, a dropped connection) is
// therefore never taken at its word: the referrals and the user record tell
// whether the redeem landed, and nothing is sent again until they tell it did
// not.
import { getReferrals, redeemReward } from '../../services/api/referrals';
import { statusOf } from '../../services/errors';
import { readUnsureRedeem, writeUnsureRedeem } from '../../services/paymentLedgerCache';
import { retried } from '../../services/timeLimit';
import type { Id } from '../../services/types/common';
import type { RedeemAnswer, ReferralEntry } from '../../services/types/referrals';
import type { AppDispatch, RootState } from '../../store';
import { setReferal, setReward, setUserProfile } from '../../store/userProfileSlice';
import { ownUserRecord } from '../profile/serverBalance';
import { balanceTurn, definiteRefusal, journalTiming, type ProfileAccess } from '../wallet/journal';

/** Waits between tries of a read that failed; tests shorten them. */
export const redeemTiming = { backoffMs: [0, 1000, 3000] };

/** A redeem sent whose outcome is not known yet. */
interface Unsure {
  userId: Id;
  /** The referrals open when it was sent; all of them redeemed means it landed. */
  open: ReferralEntry[];
  /** The reward shown when it was sent, for a list that named no referral. */
  reward: number;
  sentAt: number;
  /** No answer came at all: the back end may still apply it for a while. */
  noAnswer: boolean;
}

let running = false;

async function storedUnsure(userId: Id): Promise<Unsure | null> {
  let value: Partial<Unsure> | null;
  try {
    value = (await readUnsureRedeem(userId)) as Partial<Unsure> | null;
  } catch (error) {
    console.log('🚨 could not read the redeem under way', String(error));
    return null;
  }
  if (!value || !Array.isArray(value.open) || typeof value.sentAt !== 'number') return null;
  return {
    userId,
    open: value.open,
    reward: typeof value.reward === 'number' ? value.reward : 0,
    sentAt: value.sentAt,
    noAnswer: value.noAnswer === true,
  };
}

const keepUnsure = (userId: Id, redeem: Unsure | null) =>
  writeUnsureRedeem(userId, redeem).catch((error: unknown) =>
    console.log('🚨 could not store the redeem under way', String(error)),
  );

export type RedeemOutcome =
  /** Redeemed, by this press or by an earlier one whose answer was lost. */
  | { kind: 'redeemed'; answer: RedeemAnswer }
  /** Not redeemed: refused, or checked and found not landed. */
  | { kind: 'failed'; error: unknown }
  /** Whether it landed cannot be told yet; nothing is sent again until it can. */
  | { kind: 'unknown' }
  /** Another press is being redeemed or checked: nothing was sent. */
  | { kind: 'busy' }
  | { kind: 'signedOut' };

/** What the referrals and the user record say of an unsure redeem. */
async function tell(
  sent: Unsure,
  profile: { id: Id; sub: string },
  access: ProfileAccess,
): Promise<RedeemOutcome> {
  let entries: ReferralEntry[];
  let openReward: number;
  try {
    const { data } = await retried(() => getReferrals(profile.id), redeemTiming.backoffMs);
    entries = data?.referrals?.[0]?.referrals ?? [];
    openReward = data?.total_reward ?? 0;
  } catch (error) {
    console.log(
      '🚨 could not read the referrals to learn whether the redeem landed',
      String(error),
    );
    return { kind: 'unknown' };
  }
  const ids = sent.open.map((entry) => entry.id);
  const stillOpen =
    ids.length > 0
      ? entries.some((entry) => ids.includes(entry.id) && !entry.redeemed)
      : openReward > 0;
  if (stillOpen) {
    if (sent.noAnswer && Date.now() < sent.sentAt + journalTiming.lateMs)
      return { kind: 'unknown' };
    await keepUnsure(sent.userId, null);
    return { kind: 'failed', error: new Error('the redeem did not land') };
  }
  await keepUnsure(sent.userId, null);
  const amount =
    ids.length > 0
      ? entries
          .filter((entry) => ids.includes(entry.id))
          .reduce((sum, entry) => sum + entry.token_reward, 0)
      : sent.reward;
  let tokens: number;
  try {
    const record = await retried(() => ownUserRecord(profile), redeemTiming.backoffMs);
    if (typeof record?.tokens !== 'number') throw new Error('no balance in the user record');
    tokens = record.tokens;
  } catch (error) {
    // Landed all the same: the balance shown moves by the reward until the next read.
    console.log('🚨 could not read the balance after a redeem', String(error));
    tokens = (access.getProfile()?.tokens ?? 0) + amount;
  }
  return {
    kind: 'redeemed',
    answer: { tokens, referrals: entries, token_amount_redeemed: amount },
  };
}

/**
 * Redeems the open reward, as `shown` on the screen, in the wallet journal's
 * turn. After an unclear answer, or on a press while an earlier one is still
 * unsure, it checks first and sends only once the earlier one is known not to
 * have landed.
 */
export async function redeemReferral(
  access: ProfileAccess,
  shown: { referrals: ReferralEntry[]; reward: number },
): Promise<RedeemOutcome> {
  if (running) return { kind: 'busy' };
  const profile = access.getProfile();
  if (!profile) return { kind: 'signedOut' };
  running = true;
  try {
    return await balanceTurn(access, async (): Promise<RedeemOutcome> => {
      // In the lock, so another tab's press checks first too.
      const earlier = await storedUnsure(profile.id);
      if (earlier) {
        const told = await tell(earlier, profile, access);
        if (told.kind !== 'failed') return told;
      }
      const sent: Unsure = {
        userId: profile.id,
        open: shown.referrals.filter((entry) => !entry.redeemed && entry.token_reward > 0),
        reward: shown.reward,
        sentAt: Date.now(),
        noAnswer: true,
      };
      // Kept before it is sent, so a reload while it is out checks before sending again.
      await keepUnsure(profile.id, sent);
      try {
        const { data } = await redeemReward({ refererId: profile.id });
        await keepUnsure(profile.id, null);
        return { kind: 'redeemed', answer: data };
      } catch (error) {
        if (definiteRefusal(error)) {
          await keepUnsure(profile.id, null);
          return { kind: 'failed', error };
        }
        console.log('🚨 the redeem’s answer did not say whether it landed', String(error));
        const unsure = { ...sent, noAnswer: statusOf(error) === undefined };
        await keepUnsure(profile.id, unsure);
        const told = await tell(unsure, profile, access);
        return told.kind === 'failed' ? { kind: 'failed', error } : told;
      }
    });
  } catch (error) {
    // The journal could not settle a write of its own: nothing was sent.
    return { kind: 'failed', error };
  } finally {
    running = false;
  }
}

/** Whether a redeem of `userId` sent earlier (before a reload, or in another tab) is not known yet. */
export const redeemUnsure = async (userId: Id): Promise<boolean> =>
  (await storedUnsure(userId)) !== null;

/**
 * Stores a redeem's outcome, as the back end answered it: its balance (the app
 * adds nothing itself), its referrals and no reward left. False, storing
 * nothing, once `userId` is no longer signed in.
 */
export function storeRedeemed(
  dispatch: AppDispatch,
  getState: () => RootState,
  userId: Id,
  answer: RedeemAnswer,
): boolean {
  const current = getState().userProfile.userProfile;
  if (!current || current.id !== userId) return false;
  dispatch(setUserProfile({ ...current, tokens: answer.tokens }));
  dispatch(setReferal(answer.referrals ?? []));
  dispatch(setReward(0));
  return true;
}
