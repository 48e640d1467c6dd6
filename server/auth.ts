// Bearer ID-token check and the ownership rules: an id that names the
// caller's own data must belong to the caller (else 403). Lookups of other
// people the app needs (attendees, Kembo users) are left to the routes.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Id } from '../src/services/types/common';
import type { Caller, ServerContext } from './context';
import { findUser, findUserByUid, type StoredUser } from './db';
import { forbidden, HttpError, notFound } from './errors';

declare module 'fastify' {
  interface FastifyRequest {
    caller: Caller | null;
    /** What the request log records instead of the raw body (multipart). */
    loggedBody?: unknown;
    loggedParts?: string[];
  }
  interface FastifyContextConfig {
    /** "public": no token needed; "optional": checked only when sent. */
    auth?: 'public' | 'optional';
  }
}

const BEARER = /^Bearer\s+(\S+)\s*$/i;

export function installAuth(
  app: FastifyInstance,
  verify: (token: string) => Promise<Caller>,
): void {
  app.decorateRequest('caller', null);
  app.addHook('onRequest', async (request) => {
    if (request.is404 || request.method === 'OPTIONS') return;
    const mode = request.routeOptions.config.auth;
    if (mode === 'public') return;
    const header = request.headers.authorization;
    if (!header) {
      if (mode === 'optional') return;
      throw new HttpError(401, 'Missing bearer token');
    }
    const match = BEARER.exec(header);
    if (!match) throw new HttpError(401, 'Malformed Authorization header');
    try {
      const caller = await verify(match[1]);
      if (!caller.uid) throw new Error('no uid');
      request.caller = caller;
    } catch {
      throw new HttpError(401, 'Invalid or expired ID token');
    }
  });
}

export function requireCaller(request: FastifyRequest): Caller {
  if (!request.caller) throw new HttpError(401, 'Missing bearer token');
  return request.caller;
}

/** The caller's own user record; 404 before the first fetch_post_user_data. */
export function callerUser(ctx: ServerContext, request: FastifyRequest): StoredUser {
  const user = findUserByUid(ctx.db, requireCaller(request).uid);
  if (!user) throw notFound('No user record for this account yet');
  return user;
}

/** The user record `id` names, which must be the caller's own. */
export function ownUser(ctx: ServerContext, request: FastifyRequest, id: Id): StoredUser {
  const caller = requireCaller(request);
  const user = findUser(ctx.db, id);
  if (!user) throw notFound('User not found');
  if (user.cognito_sub !== caller.uid) throw forbidden();
  return user;
}

/** An item that must belong to the caller's user record. */
export function ownItem<T extends { user_id: Id }>(
  ctx: ServerContext,
  request: FastifyRequest,
  item: T | undefined,
  what: string,
): T {
  const caller = requireCaller(request);
  if (!item) throw notFound(`${what} not found`);
  const owner = findUser(ctx.db, item.user_id);
  if (!owner || owner.cognito_sub !== caller.uid) throw forbidden();
  return item;
}
