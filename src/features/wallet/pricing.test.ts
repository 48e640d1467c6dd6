/*
 * Checks the wallet arithmetic on plain values, without store or server. Several rows sit at the
 * edges: a count that must stop at 0, balances that are absent, and an edit that costs more money
 * than is left.
 */
import {
  canAfford,
  creditFor,
  decreaseToken,
  editCharge,
  increaseToken,
  priceOf,
  PRICE_PER_TOKEN,
} from './pricing';

describe('token counter', () => {
  it.each([
    [0, 'plus', 1, 100],
    [3, 'plus', 4, 400],
    [3, 'minus', 2, 200],
    [1, 'minus', 0, 0],
    [0, 'minus', 0, 0],
  ] as const)('%i, %s → %i tokens for %i', (count, press, next, amount) => {
    const after = press === 'plus' ? increaseToken(count) : decreaseToken(count);
    expect(after).toBe(next);
    expect(priceOf(after)).toBe(amount);
  });

  it('prices one token at 100', () => expect(PRICE_PER_TOKEN).toBe(100));
});

describe('credit of a purchase', () => {
  it.each([
    [{ tokens: 10, wallet: 500 }, 3, { tokens: 13, wallet: 800 }],
    [{ tokens: 1, wallet: 0 }, 3, { tokens: 4, wallet: 300 }],
    [{}, 5, { tokens: 5, wallet: 500 }],
    [{ tokens: null, wallet: null }, 2, { tokens: 2, wallet: 200 }],
  ])('%j buying %i tokens has %j', (profile, numTokens, after) => {
    // A missing or null balance counts as 0, so `{}` buying 5 ends with 0 + 5 tokens and 0 + 500
    // in the wallet.
    expect(creditFor(profile, numTokens, priceOf(numTokens))).toEqual(after);
  });
});

describe('charge of a paid profile edit', () => {
  it.each([
    [
      { tokens: 250, wallet: 5000 },
      { tokens: 237 },
      { tokens: 237, wallet: 3700 },
      { tokens: 250, wallet: 5000 },
    ],
    [{ tokens: 13, wallet: 0 }, { tokens: 0 }, { tokens: 0, wallet: 0 }, { tokens: 13, wallet: 0 }],
    [
      { tokens: 20, wallet: 900 },
      { tokens: 7 },
      { tokens: 7, wallet: 0 },
      { tokens: 20, wallet: 900 },
    ],
  ])('%j writes %j, keeps %j, refunds %j', (profile, charge, charged, refund) => {
    // An edit takes 13 tokens and 13 × 100 = 1,300 of the money value: 5,000 becomes 3,700, and
    // 900 stops at 0 instead of -400. The charge carries tokens alone; the refund is the balances
    // before the edit.
    expect(editCharge(profile)).toEqual({ charge, charged, refund });
  });

  it.each([
    [13, true],
    [250, true],
    [12, false],
    [5, false],
    [0, false],
    [-1, false],
    [null, false],
    [undefined, false],
  ])('a balance of %p can pay for an edit: %p', (tokens, enough) => {
    // A balance equal to the cost is enough; null and undefined count as 0.
    expect(canAfford(tokens, 13)).toBe(enough);
  });
});
