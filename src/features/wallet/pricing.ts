// Prices of the token wallet. Balances go to the main back end as absolute
// numbers computed here from the stored profile.
import type { WalletUpdate } from '../../services/types/wallet';

/** Price of one token in units of the wallet currency. */
export const PRICE_PER_TOKEN = 100;
/** What one change of name or picture costs. */
export const PROFILE_EDIT_COST = 13;

export const priceOf = (numTokens: number) => Math.max(0, numTokens) * PRICE_PER_TOKEN;
export const increaseToken = (numTokens: number) => numTokens + 1;
export const decreaseToken = (numTokens: number) => Math.max(0, numTokens - 1);

interface Balances {
  tokens?: number | null;
  wallet?: number | null;
}

const balanceOf = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** True when `cost` tokens can be paid without the balance going below 0. */
export const canAfford = (tokens: number | null | undefined, cost: number) =>
  balanceOf(tokens) >= cost;

/** The balances after buying `numTokens` for `amount`. */
export function creditFor(profile: Balances, numTokens: number, amount: number) {
  return {
    tokens: balanceOf(profile.tokens) + numTokens,
    wallet: balanceOf(profile.wallet) + amount,
  };
}

export interface EditCharge {
  /** Sent before the change is made. */
  charge: WalletUpdate;
  /** Stored in the profile once the change has been made. */
  charged: { tokens: number; wallet: number };
  /** Sent, and stored, when the change fails after the charge. */
  refund: { tokens: number; wallet: number };
}

// The charge of one paid profile edit. Callers check `canAfford` first: the
// back end refuses a negative balance. The money value cannot drop below 0.
export function editCharge(profile: Balances): EditCharge {
  const tokens = balanceOf(profile.tokens);
  const wallet = balanceOf(profile.wallet);
  const after = tokens - PROFILE_EDIT_COST;
  return {
    charge: { tokens: after },
    charged: { tokens: after, wallet: Math.max(0, wallet - PROFILE_EDIT_COST * PRICE_PER_TOKEN) },
    refund: { tokens, wallet },
  };
}
