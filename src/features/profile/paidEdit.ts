// A paid change of the profile: charged first, made, and refunded when the
// change did not happen. The balance is written as an absolute number (the
// endpoint's contract), computed from the profile held when the edit starts.
//
// An answer can be lost while its request took effect, so a failed write or
// change is never taken at its word: the back end's balance and the identity
// service's record say what happened before anything is refunded.
import { updateUserTokens } from '../../services/api/wallet';
import type { Id } from '../../services/types/common';
import type { UserProfile } from '../../store/userProfileSlice';
import { canAfford, editCharge, PRICE_PER_TOKEN, PROFILE_EDIT_COST } from '../wallet/pricing';

export type PaidEditKind = 'name' | 'picture';

export type PaidEditOutcome =
  | { kind: 'done' }
  | { kind: 'notEnoughTokens' }
  /** The store holds no profile, or another user's: nothing was sent or stored. */
  | { kind: 'signedOut' }
  | { kind: 'chargeFailed'; error: unknown }
  | { kind: 'refunded'; error: unknown }
  /** The 13 tokens stay taken for a change that did not happen. */
  | { kind: 'refundFailed'; error: unknown };

export interface PaidEditArgs {
  kind: PaidEditKind;
  getProfile: () => UserProfile | null;
  setProfile: (profile: UserProfile) => void;
  /** Makes the change; resolves with the profile fields it changed. */
  change: () => Promise<Partial<UserProfile>>;
  /**
   * After a failed change: the fields it changed when it went through after
   * all, else null. Rejects when that cannot be learnt.
   */
  changeMade: () => Promise<Partial<UserProfile> | null>;
  /** The token balance the back end holds for the user. */
  serverTokens: (profile: UserProfile) => Promise<number>;
}

// A charge whose refund failed pays for the next try of the same edit, so a
// retry takes nothing more. Kept for this run of the app, per user and edit.
const paidAhead = new Map<string, true>();
const aheadKey = (userId: Id, kind: PaidEditKind) => `${userId}#${kind}`;

/** Forgets the charges held for retries (a sign-out, a test). */
export function forgetPaidAhead(): void {
  paidAhead.clear();
}

export async function paidEdit(args: PaidEditArgs): Promise<PaidEditOutcome> {
  const { kind, getProfile, setProfile, change, changeMade, serverTokens } = args;
  const profile = getProfile();
  if (!profile) return { kind: 'signedOut' };
  const key = aheadKey(profile.id, kind);
  const prepaid = paidAhead.has(key);
  if (!prepaid && !canAfford(profile.tokens, PROFILE_EDIT_COST)) return { kind: 'notEnoughTokens' };

  // Stores into the profile only while it is still this user's.
  const store = (fields: Partial<UserProfile>) => {
    const current = getProfile();
    if (current?.id === profile.id) setProfile({ ...current, ...fields });
  };
  const readTokens = async () => {
    try {
      return await serverTokens(profile);
    } catch (error) {
      console.log('🚨 could not read the balance', String(error));
      return null;
    }
  };

  // With a prepaid try the balance already holds the charge; a refund gives it back.
  const { charge, charged, refund } = prepaid
    ? {
        charge: null,
        charged: { tokens: profile.tokens, wallet: profile.wallet },
        refund: {
          tokens: profile.tokens + PROFILE_EDIT_COST,
          wallet: profile.wallet + PROFILE_EDIT_COST * PRICE_PER_TOKEN,
        },
      }
    : editCharge(profile);

  /** Writes the refund; resolves with the failure when it did not land, else null. */
  const giveBack = async (cause: unknown): Promise<PaidEditOutcome | null> => {
    try {
      await updateUserTokens(profile.id, refund);
      store(refund);
      return null;
    } catch (refundError) {
      console.log('🚨 the refund failed', String(refundError), String(cause));
      const held = await readTokens();
      if (held === refund.tokens) {
        store(refund);
        return null;
      }
      paidAhead.set(key, true);
      // Show what the back end holds; the charge when it cannot be read.
      store({ tokens: held ?? charged.tokens, wallet: charged.wallet });
      return { kind: 'refundFailed', error: refundError };
    }
  };

  if (charge) {
    try {
      await updateUserTokens(profile.id, charge);
    } catch (error) {
      console.log('🚨 something went wrong when updating tokens', String(error));
      const held = await readTokens();
      if (held === null) {
        // Unknown: writing the old balance again undoes a charge that landed and changes nothing otherwise.
        return (await giveBack(error)) ?? { kind: 'chargeFailed', error };
      }
      if (held !== charge.tokens) {
        store({ tokens: held, wallet: refund.wallet });
        return { kind: 'chargeFailed', error };
      }
      // The charge went through: the edit it paid for goes ahead.
    }
  }

  let fields: Partial<UserProfile>;
  try {
    fields = await change();
  } catch (error) {
    let made: Partial<UserProfile> | null = null;
    try {
      made = await changeMade();
    } catch (checkError) {
      // Unknown: the user is not left paying for what may not have happened.
      console.log('🚨 could not learn whether the change was made', String(checkError));
    }
    if (!made) {
      const failed = await giveBack(error);
      if (failed) return failed;
      paidAhead.delete(key);
      return { kind: 'refunded', error };
    }
    fields = made;
  }
  paidAhead.delete(key);
  store({ ...fields, ...charged });
  return { kind: 'done' };
}
