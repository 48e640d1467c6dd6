import type { FastifyInstance } from 'fastify';
import type {
  BotSettingsUpdate,
  DeleteUserDataRequest,
  EmailRequest,
  KemboLinkRequest,
  PushRegistration,
  UserDataRequest,
  UserRecord,
  UserSummary,
} from '../../src/services/types/user';
import { ownUser, requireCaller } from '../auth';
import type { ServerContext } from '../context';
import {
  findUser,
  findUserByUid,
  newId,
  newUserRecord,
  type PushEntry,
  type StoredUser,
} from '../db';
import { badRequest, forbidden, HttpError, notFound } from '../errors';
import { body, emailBody, idText, params } from '../schemas';

// A handful of mails per address and ten minutes is plenty for a person and
// keeps the signed-out mail endpoints from being used to flood an inbox.
const MAILS_PER_WINDOW = 5;
const MAIL_WINDOW_MS = 10 * 60_000;

export const botSettingsSchema = {
  type: 'object',
  required: ['persona', 'creativity', 'language', 'be_brief'],
  additionalProperties: false,
  properties: {
    persona: { enum: ['Default', 'Quillmere', 'Vantrell', 'Brisquet', 'Tumbledew'] },
    creativity: { type: 'number', minimum: 0, maximum: 1 },
    language: { enum: ['en', 'de', 'fr'] },
    be_brief: { type: 'boolean' },
  },
} as const;

/** The record as its owner gets it; the identity fields stay with the identity provider. */
export function userRecord(user: StoredUser): UserRecord {
  const { email: _email, name: _name, ...record } = user;
  return record;
}

/** Every trace of a user, as account deletion removes it. */
export function deleteUserData(ctx: ServerContext, user: StoredUser): void {
  const db = ctx.db;
  const mine = (item: { user_id: string }) => item.user_id !== user.id;
  db.users = db.users.filter((other) => other.id !== user.id);
  db.notifications = db.notifications.filter(mine);
  db.appointmentNotifications = db.appointmentNotifications.filter(mine);
  db.habits = db.habits.filter(mine);
  db.receipts = db.receipts.filter(mine);
  db.conversations = db.conversations.filter(mine);
  db.payments = db.payments.filter((payment) => payment.userId !== user.id);
  db.feedback = db.feedback.filter((entry) => entry.userId !== user.id);
  db.pushRegistrations = db.pushRegistrations.filter((entry) => entry.user !== user.id);
  db.referrals = db.referrals.filter(
    (entry) => entry.referer_id !== user.id && entry.referred_to_id !== user.id,
  );
  db.appointments = db.appointments.filter((appointment) => appointment.created_by !== user.id);
}

// Tokens registered before any sign-in: enough for every device that is about
// to sign in, and a fixed ceiling for anyone calling without an account.
export const MAX_UNBOUND_PUSH_TOKENS = 1000;

/** Makes room for one more token without a user, forgetting the oldest. */
function dropOldestUnbound(entries: PushEntry[], ceiling: number): void {
  const unbound = entries.filter((entry) => entry.user === null);
  if (unbound.length < ceiling) return;
  const oldest = unbound.reduce((a, b) => (b.updated_at < a.updated_at ? b : a));
  entries.splice(entries.indexOf(oldest), 1);
}

export function userRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const throttleMail = (email: string) => {
    const now = Date.now();
    const key = email.toLowerCase();
    const recent = (ctx.mailLog.get(key) ?? []).filter((at) => now - at < MAIL_WINDOW_MS);
    if (recent.length >= MAILS_PER_WINDOW) {
      throw new HttpError(429, 'Too many e-mails to this address, try again later', {
        code: 'auth/too-many-requests',
      });
    }
    ctx.mailLog.set(key, [...recent, now]);
  };

  const findAccount = async (email: string) => {
    if (ctx.options.accounts) return ctx.options.accounts.findByEmail(email);
    const lower = email.toLowerCase();
    const user = ctx.db.users.find((candidate) => candidate.email?.toLowerCase() === lower);
    return user?.email ? { uid: user.cognito_sub, email: user.email } : null;
  };

  const mail = async (kind: 'verification' | 'password-reset', email: string) => {
    const accounts = ctx.options.accounts;
    const code = newId('oob');
    const link = accounts
      ? await (kind === 'verification'
          ? accounts.verificationLink(email)
          : accounts.passwordResetLink(email))
      : `http://127.0.0.1/__mail/${kind}?email=${encodeURIComponent(email)}&code=${code}`;
    ctx.outbox.push({ id: code, kind, to: email, link, sent_at: new Date().toISOString() });
  };

  app.post<{ Body: UserDataRequest }>(
    '/server/api/fetch_post_user_data',
    {
      schema: {
        body: body(['cognito_sub', 'platform', 'timeZone'], {
          cognito_sub: idText,
          // The web build reports itself as "web".
          platform: { enum: ['android', 'ios', 'web'] },
          timeZone: { type: 'string', minLength: 1, maxLength: 64 },
        }),
      },
    },
    async (request) => {
      const caller = requireCaller(request);
      const { cognito_sub, platform, timeZone } = request.body;
      if (cognito_sub !== caller.uid) throw forbidden('cognito_sub must be your own uid');
      let user = findUserByUid(ctx.db, caller.uid);
      if (!user) {
        user = newUserRecord(ctx.db, caller);
        ctx.db.users.push(user);
      }
      user.platform = platform as UserRecord['platform'];
      user.timeZone = timeZone;
      if (caller.email) user.email = caller.email;
      if (caller.name) user.name = caller.name;
      return userRecord(user);
    },
  );

  app.get<{ Params: { uid: string } }>(
    '/server/firebase_administration/create_custom_token/:uid',
    { schema: { params: params('uid') } },
    async (request) => {
      const caller = requireCaller(request);
      if (request.params.uid !== caller.uid) {
        throw forbidden('Custom tokens are only minted for your own account');
      }
      return { custom_token: await ctx.options.mintCustomToken(caller.uid) };
    },
  );

  app.post<{ Body: EmailRequest }>(
    '/server/firebase_administration/handle_email_verification',
    { schema: { body: emailBody }, config: { auth: 'public' } },
    async (request) => {
      const account = await findAccount(request.body.email);
      if (!account) throw notFound('No account for this e-mail');
      throttleMail(account.email);
      await mail('verification', account.email);
      return { message: 'Verification e-mail sent' };
    },
  );

  app.post<{ Body: EmailRequest }>(
    '/server/firebase_administration/check_if_user_exists',
    { schema: { body: emailBody }, config: { auth: 'public' } },
    async (request) => {
      const account = await findAccount(request.body.email);
      return account ? { user: { email: account.email } } : { user: {}, error: 'User not found' };
    },
  );

  app.post<{ Body: EmailRequest }>(
    '/server/firebase_administration/send_password_reset_link',
    { schema: { body: emailBody }, config: { auth: 'public' } },
    async (request) => {
      const account = await findAccount(request.body.email);
      if (!account) throw new HttpError(404, 'User not found', { status: 'failed' });
      throttleMail(account.email);
      await mail('password-reset', account.email);
      return { status: 'success' };
    },
  );

  app.post<{ Body: PushRegistration }>(
    '/server/api/register_push_notif_token',
    {
      schema: {
        body: body(['allows_notifs'], {
          user: idText,
          push_token: { type: 'string', minLength: 1, maxLength: 512 },
          allows_notifs: { type: 'boolean' },
        }),
      },
      config: { auth: 'optional' },
    },
    async (request) => {
      const { user, push_token, allows_notifs } = request.body;
      // Before sign-in the token is kept alone; naming a user needs that user's own ID token.
      if (user !== undefined) ownUser(ctx, request, user);
      else if (!push_token) throw badRequest('push_token is required without a user');
      const entries = ctx.db.pushRegistrations;
      const existing = push_token
        ? entries.find((entry) => entry.push_token === push_token)
        : entries.find((entry) => entry.user === user);
      const saved = { message: 'Push registration saved' };
      // A call that names no user cannot speak for a token a user already holds.
      if (user === undefined && existing?.user) return saved;
      // A device's token is bound to whoever registered it first; another account
      // cannot take it over (409, not 403: the app signs out on 403).
      if (user !== undefined && existing?.user && existing.user !== user) {
        throw new HttpError(409, 'This push token is registered to another account');
      }
      const entry = existing ?? { user: null, push_token: null, allows_notifs, updated_at: '' };
      if (!existing) {
        if (user === undefined) {
          dropOldestUnbound(
            entries,
            ctx.options.limits?.unboundPushTokens ?? MAX_UNBOUND_PUSH_TOKENS,
          );
        }
        entries.push(entry);
      }
      if (user !== undefined) entry.user = user;
      if (push_token) entry.push_token = push_token;
      entry.allows_notifs = allows_notifs;
      entry.updated_at = new Date().toISOString();
      return saved;
    },
  );

  app.put<{ Body: BotSettingsUpdate }>(
    '/server/api/update_bot_settings',
    {
      schema: {
        body: body(['userId', 'botSettings'], { userId: idText, botSettings: botSettingsSchema }),
      },
    },
    async (request) => {
      const user = ownUser(ctx, request, request.body.userId);
      user.bot_settings = { ...request.body.botSettings };
      return { message: 'Bot settings updated', bot_settings: user.bot_settings };
    },
  );

  app.put<{ Body: KemboLinkRequest }>(
    '/server/api/get_kembo_user_data',
    {
      schema: {
        body: body(['username', 'userId'], {
          username: { type: 'string', minLength: 1, maxLength: 64, pattern: '\\S' },
          userId: idText,
        }),
      },
    },
    async (request) => {
      const caller = requireCaller(request);
      const user = ownUser(ctx, request, request.body.userId);
      const username = request.body.username.trim().toLowerCase();
      const kembo = ctx.db.kemboUsers.find(
        (candidate) => candidate.username?.toLowerCase() === username,
      );
      if (!kembo) throw notFound('No Kembo account with this username');
      // A Kembo account with an address is proved by signing in with that same, verified address:
      // a linked account lets its holder see the Kembo user's appointments and join their calls.
      // Refused with 409, not 403: the app signs out on 403, and a mistyped username
      // must not end the session.
      if (kembo.email) {
        if (caller.email?.toLowerCase() !== kembo.email.toLowerCase())
          throw new HttpError(409, 'This Kembo account is registered with another e-mail address');
        if (caller.emailVerified !== true)
          throw new HttpError(409, 'Verify your e-mail address before linking a Kembo account');
      }
      const holder = ctx.db.users.find((other) => other.kembo_id === kembo._id);
      if (holder && holder.id !== user.id) {
        throw new HttpError(409, 'This Kembo account is linked to another user');
      }
      user.kembo_id = kembo._id;
      return userRecord(user);
    },
  );

  app.get<{ Params: { id: string } }>(
    '/server/api/get_user_by_id/:id',
    { schema: { params: params('id') } },
    async (request): Promise<UserSummary> => {
      // Attendee lookup: anyone signed in may resolve a user id to its Kembo id, nothing more.
      const user = findUser(ctx.db, request.params.id);
      if (!user) throw notFound('User not found');
      return { id: user.id, kembo_id: user.kembo_id };
    },
  );

  app.delete<{ Body: DeleteUserDataRequest }>(
    '/server/api/delete_all_user_data',
    { schema: { body: body(['user'], { user: idText }) } },
    async (request) => {
      const user = ownUser(ctx, request, request.body.user);
      // The sign-in account goes first: if that fails, the data stays and the user can retry.
      await ctx.options.accounts?.deleteAccount(user.cognito_sub);
      deleteUserData(ctx, user);
      return { message: 'All your data was deleted' };
    },
  );
}
