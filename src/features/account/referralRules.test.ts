/*
 * Fixes the exact invitation text and the way sign-ups are counted. The text is compared whole,
 * with its line breaks and the space before "Click", and the count goes by positive rewards, not
 * by the length of the list.
 */
import type { ReferralEntry } from '../../services/types/referrals';
import { shareText, signupCount } from './referralRules';

describe('the share text', () => {
  // An empty code still leaves its line in place.
  it.each([
    [
      'Explore Vorla 🌟',
      'DEMO2024',
      'https://vorla.app',
      'Explore Vorla 🌟\nUse my code: DEMO2024\n Click https://vorla.app to signup',
    ],
    ['Hi', '', 'L', 'Hi\nUse my code: \n Click L to signup'],
  ])('%p with code %p and link %p', (message, code, link, expected) => {
    expect(shareText(message, code, link)).toBe(expected);
  });

  it('puts the code right after "Use my code: " and the link between " Click " and " to signup"', () => {
    const text = shareText('M', 'C0DE', 'https://x.test/app');
    expect(text).toContain('Use my code: C0DE\n');
    expect(text.endsWith(' Click https://x.test/app to signup')).toBe(true);
  });
});

describe('sign-ups', () => {
  // Only the reward matters to the count; two zero rewards even share an id here.
  const entry = (token_reward: number): ReferralEntry => ({
    id: `r-${token_reward}`,
    referer_id: 'u-1',
    referred_to_id: 'u-2',
    token_reward,
    redeemed: false,
    created_at: '2026-05-01T00:00:00.000Z',
  });
  it.each([
    [[], 0],
    [[0, 0], 0],
    [[20, 0, 15], 2],
  ])('rewards %p count %p sign-ups', (rewards, expected) => {
    expect(signupCount(rewards.map(entry))).toBe(expected);
  });
  it('no list counts none', () => expect(signupCount(undefined)).toBe(0));
});
