// A paid change of the profile: charged first, made, and refunded when the
// change did not happen. Every balance write goes through the wallet journal,
// which computes it from the user record and finishes the edit at start-up or
// on its steady check when this road cannot (a reload, a lost answer).
//
// An answer can be lost while its request took effect, so a failed change is
// never taken at its word: the identity service's record says whether it
// happened before anything is refunded.
import type { UserProfile } from '../../store/userProfileSlice';
import { chargeEdit, endEdit, type EditKind, type ProfileAccess } from '../wallet/journal';

export type PaidEditKind = EditKind;

export type PaidEditOutcome =
  | { kind: 'done' }
  | { kind: 'notEnoughTokens' }
  /** The store holds no profile, or another user's: nothing was sent or stored. */
  | { kind: 'signedOut' }
  | { kind: 'chargeFailed'; error: unknown }
  /** Whether the charge landed is not known yet; the journal refunds it if it did. */
  | { kind: 'chargeUnclear'; error: unknown }
  | { kind: 'refunded'; error: unknown }
  /** The 13 tokens stay taken for now; the journal tries the refund again. */
  | { kind: 'refundFailed'; error: unknown };

export interface PaidEditArgs extends ProfileAccess {
  kind: PaidEditKind;
  /** What the identity service shows once the change is made. */
  made: { displayName?: string; photoURL?: string };
  /** Makes the change; resolves with the profile fields it changed. */
  change: () => Promise<Partial<UserProfile>>;
  /**
   * After a failed change: the fields it changed when it went through after
   * all, else null. Rejects when that cannot be learnt.
   */
  changeMade: () => Promise<Partial<UserProfile> | null>;
  /** The profile fields the change sets, stored when a later check finds it made. */
  fields: Partial<UserProfile>;
}

export async function paidEdit(args: PaidEditArgs): Promise<PaidEditOutcome> {
  const { kind, change, changeMade, made, fields } = args;
  // The edit reads and writes only the profile of the user who began it: once they have
  // signed out, or another account has signed in, it stores and tells nothing more (the
  // journal finishes it at their next sign-in).
  const owner = args.getProfile()?.id;
  const ownProfile = () => {
    const profile = args.getProfile();
    return profile && profile.id === owner ? profile : null;
  };
  const access: ProfileAccess = { getProfile: ownProfile, setProfile: args.setProfile };
  const charged = await chargeEdit(access, { kind, made, fields });
  switch (charged.kind) {
    case 'notEnoughTokens':
    case 'signedOut':
      return charged;
    case 'chargeFailed':
      return { kind: 'chargeFailed', error: charged.error };
    case 'unclear':
      return { kind: 'chargeUnclear', error: null };
    case 'charged':
      break;
  }

  let failure: unknown = null;
  let kept: Partial<UserProfile> | null = null;
  try {
    kept = await change();
  } catch (error) {
    failure = error;
    try {
      kept = await changeMade();
    } catch (checkError) {
      // Unknown: the user is not left paying for what may not have happened.
      console.log('🚨 could not learn whether the change was made', String(checkError));
    }
  }
  const end = await endEdit(access, charged.key, kept !== null);
  if (!ownProfile()) return { kind: 'signedOut' };
  if (end === 'done') {
    if (kept) {
      const current = ownProfile();
      if (current && kept !== fields) args.setProfile({ ...current, ...kept });
    }
    return { kind: 'done' };
  }
  return { kind: end, error: failure };
}
