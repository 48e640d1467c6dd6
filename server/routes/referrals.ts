/*
 * Records who invited whom and lets the inviter turn the rewards into tokens. Submitting a code
 * appends an entry to `ctx.db.referrals`; redeeming marks the inviter's open entries and adds
 * their sum to the balance. Totals are computed from the entries on each request, so the
 * `redeemed` flag alone decides whether a reward is still due.
 */
import type { FastifyInstance } from 'fastify';
import type {
  RedeemAnswer,
  RedeemRequest,
  ReferralsAnswer,
  ReferralSubmission,
} from '../../src/services/types/referrals';
import { ownUser } from '../auth';
import type { ServerContext } from '../context';
import { newId, newNotificationId } from '../db';
import { badRequest, HttpError, notFound } from '../errors';
import { body, idText, params } from '../schemas';

/** Tokens a referrer earns when the friend they invited records the code. */
export const REFERRAL_REWARD = 20;

export function referralRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // The array is new but holds the stored entry objects, so setting a flag on a result changes the
  // database.
  const referralsBy = (userId: string) =>
    ctx.db.referrals.filter((entry) => entry.referer_id === userId);

  app.get<{ Params: { userId: string } }>(
    '/server/api/get_referrals_by_referer/:userId',
    { schema: { params: params('userId') } },
    async (request): Promise<ReferralsAnswer> => {
      const user = ownUser(ctx, request, request.params.userId);
      const entries = referralsBy(user.id);
      // Counts open rewards only: one redeemed and one open entry of 20 give 20, though both are
      // listed.
      const totalReward = entries
        .filter((entry) => !entry.redeemed)
        .reduce((sum, entry) => sum + entry.token_reward, 0);
      return {
        referrals: entries.length ? [{ referrals: entries }] : [],
        total_reward: totalReward,
      };
    },
  );

  app.post<{ Body: RedeemRequest }>(
    '/server/api/redeem_tokens',
    { schema: { body: body(['refererId'], { refererId: idText }) } },
    async (request): Promise<RedeemAnswer> => {
      const user = ownUser(ctx, request, request.body.refererId);
      const open = referralsBy(user.id).filter(
        (entry) => !entry.redeemed && entry.token_reward > 0,
      );
      // The sum is taken before the entries are marked. Nothing is awaited between selecting and
      // crediting, so two simultaneous requests cannot pay out the same entry twice.
      const amount = open.reduce((sum, entry) => sum + entry.token_reward, 0);
      for (const entry of open) entry.redeemed = true;
      user.tokens += amount;
      // Redeeming again finds nothing open: the amount is 0, the balance stays as it was and no
      // notification is written.
      if (amount > 0) {
        ctx.db.notifications.push({
          id: newNotificationId(ctx.db, 'n'),
          user_id: user.id,
          title: 'Tokens redeemed',
          message: `${amount} referral tokens were added to your balance.`,
          read: false,
          created_at: new Date().toISOString(),
        });
      }
      return {
        tokens: user.tokens,
        referrals: referralsBy(user.id),
        token_amount_redeemed: amount,
      };
    },
  );

  app.post<{ Body: ReferralSubmission }>(
    '/server/api/add_referral',
    {
      schema: {
        body: body(['code', 'referred_to_id'], {
          code: { type: 'string', minLength: 1, maxLength: 64 },
          referred_to_id: idText,
        }),
      },
    },
    async (request) => {
      const user = ownUser(ctx, request, request.body.referred_to_id);
      // Upper-cased on both sides and trimmed, so " ab12 " matches a stored "AB12".
      const code = request.body.code.trim().toUpperCase();
      const referer = ctx.db.users.find(
        (candidate) => candidate.referral_code.toUpperCase() === code,
      );
      if (!referer) throw notFound('This referral code does not exist');
      if (referer.id === user.id) throw badRequest('You cannot use your own referral code');
      // Looks at the invited user alone, whoever the inviter was, so each account can use one code
      // in total.
      if (ctx.db.referrals.some((entry) => entry.referred_to_id === user.id)) {
        throw new HttpError(409, 'You have already used a referral code');
      }
      // The reward is stored with the entry, so changing the constant later does not alter rewards
      // already recorded. No tokens move until the inviter redeems.
      ctx.db.referrals.push({
        id: newId('ref'),
        referer_id: referer.id,
        referred_to_id: user.id,
        token_reward: REFERRAL_REWARD,
        redeemed: false,
        created_at: new Date().toISOString(),
      });
      return { message: 'Referral recorded' };
    },
  );
}
