/*
 * Checks tokenRefusal mostly with tokens from the server's own signCallToken, so a token format
 * that changes on one side alone fails here. The signed refusal cases differ from the accepted one
 * in a single claim or expected value, which leaves one reason to refuse.
 */
import { signCallToken } from '../../server/routes/calls';
import { tokenRefusal } from './videoEngine.web';

// Tokens exactly as the local back end issues them.
const issued = (
  claims: Partial<{ kind: 'rtc' | 'rtm'; channel: string; uid: number; expires: number }>,
) =>
  signCallToken('secret', {
    kind: 'rtc',
    channel: 'apt-1',
    uid: 15,
    expires: Date.now() + 60_000,
    ...claims,
  });

describe('the engine stand-in checks the call token', () => {
  it('accepts the token issued for this channel and uid', () => {
    expect(tokenRefusal(issued({}), 'apt-1', 15)).toBeNull();
  });

  it.each([
    ['another channel', issued({}), 'apt-2', 15, 110],
    ['another uid', issued({}), 'apt-1', 16, 110],
    ['the messaging token', issued({ kind: 'rtm' }), 'apt-1', 15, 110],
    ['an expired token', issued({ expires: Date.now() - 1 }), 'apt-1', 15, 109],
    ['no token at all', '', 'apt-1', 15, 110],
    ['unreadable claims', 'vorla.%%%.mac', 'apt-1', 15, 110],
  ])('refuses %s', (_name, token, channel, uid, code) => {
    // An accepted token gives null, which the optional chain turns into undefined, so it fails
    // too.
    expect(tokenRefusal(token, channel, uid)?.code).toBe(code);
  });
});
