// A paid change of the profile: charged first, made, and refunded when the
// change fails. The balance is written as an absolute number (the endpoint's
// contract), computed from the profile held when the edit starts.
import { updateUserTokens } from '../../services/api/wallet';
import type { UserProfile } from '../../store/userProfileSlice';
import { canAfford, editCharge, PROFILE_EDIT_COST } from '../wallet/pricing';

export type PaidEditOutcome =
  | { kind: 'done' }
  | { kind: 'notEnoughTokens' }
  | { kind: 'chargeFailed'; error: unknown }
  | { kind: 'refunded'; error: unknown }
  | { kind: 'refundFailed'; error: unknown };

export interface PaidEditArgs {
  getProfile: () => UserProfile | null;
  setProfile: (profile: UserProfile) => void;
  /** Makes the change; resolves with the profile fields it changed. */
  change: () => Promise<Partial<UserProfile>>;
}

export async function paidEdit({
  getProfile,
  setProfile,
  change,
}: PaidEditArgs): Promise<PaidEditOutcome> {
  const profile = getProfile();
  if (!profile || !canAfford(profile.tokens, PROFILE_EDIT_COST)) return { kind: 'notEnoughTokens' };
  const { charge, charged, refund } = editCharge(profile);
  try {
    await updateUserTokens(profile.id, charge);
  } catch (error) {
    console.log('🚨 something went wrong when updating tokens', String(error));
    return { kind: 'chargeFailed', error };
  }
  let fields: Partial<UserProfile>;
  try {
    fields = await change();
  } catch (error) {
    try {
      await updateUserTokens(profile.id, refund);
      setProfile({ ...(getProfile() ?? profile), ...refund });
      return { kind: 'refunded', error };
    } catch (refundError) {
      console.log('🚨 the refund failed', String(refundError));
      // The charge stands on the back end: show it.
      setProfile({ ...(getProfile() ?? profile), ...charged });
      return { kind: 'refundFailed', error: refundError };
    }
  }
  setProfile({ ...(getProfile() ?? profile), ...fields, ...charged });
  return { kind: 'done' };
}
