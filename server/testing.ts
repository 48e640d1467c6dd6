// Test-only control of the stand-in, mounted under /__test/ when testing is on:
// re-seed, add records, force a status or a delay on a route, and read the
// outbox and the request log. The log never holds Authorization headers,
// tokens or passwords.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from './context';
import {
  newId,
  newUserRecord,
  reseed,
  resolveDates,
  sharedNotificationId,
  toConversation,
  type FixtureConversation,
  type StoredAppointmentNotification,
  type StoredNotification,
  type StoredUser,
} from './db';
import { userRecord } from './routes/users';
import { findCountry } from './routes/location';
import { clearReceiptTimers, walletTestRoutes } from './routes/wallet';
import { badRequest } from './errors';

interface Force {
  method: string;
  path: string;
  status?: number;
  delayMs?: number;
  /** Closes the connection without an answer. */
  drop?: boolean;
  /**
   * The route runs first and its change is kept; then the answer is held, replaced by the
   * status, or dropped: the client cannot tell whether its request took effect.
   */
  afterApply?: boolean;
  /** How many requests it applies to; every request until cleared when absent. */
  times?: number;
}

/**
 * One finished request as tests read it back, with secrets replaced and a large body trimmed.
 */
export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  status: number;
  /** The verified uid behind the bearer token, when one was sent and accepted. */
  uid: string | null;
  /** Whether an Authorization header came with the request (its value is never kept). */
  bearer: boolean;
  /**
   * Null when the request had no parsed body.
   */
  body: unknown;
  /** Multipart forms: the part names in the order they arrived. */
  parts?: string[];
  /**
   * When the response was finished, not when the request arrived.
   */
  at: string;
}

/**
 * State shared by the hooks, which apply the rules and fill the log, and the control routes, which
 * change and read both. The arrays are replaced when cleared, so read them through this object and
 * do not hold on to one.
 */
export interface TestControl {
  forces: Force[];
  requests: LoggedRequest[];
  /** Ends every forced delay now. */
  wakeSleepers: () => void;
}

const MAX_LOGGED = 1000;
/**
 * "token" counts only at the end of a key: push_token is hidden while a tokens balance stays
 * readable. The other words match anywhere in the key, in any case.
 */
const SECRET_KEY = /password|secret|authorization|token$|apikey/i;

/**
 * Returns a copy and judges by key, not by value. Whatever sits under a matching key is replaced
 * whole, even an object or a list.
 */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  // The first test keeps null out: its type is "object" too, but Object.entries would throw on it.
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        key,
        SECRET_KEY.test(key) ? '[redacted]' : redact(item),
      ]),
    );
  }
  return value;
}

function redactUrl(url: string): string {
  const [path, query] = url.split('?');
  if (!query) return url;
  const search = new URLSearchParams(query);
  // The keys are copied first because set changes the list being walked. It also folds a repeated
  // key into one entry, so no second value is left behind.
  for (const key of [...search.keys()]) if (SECRET_KEY.test(key)) search.set(key, 'redacted');
  return `${path}?${search.toString()}`;
}

const pathOf = (request: FastifyRequest) => request.url.split('?')[0];
const isControl = (request: FastifyRequest) => pathOf(request).startsWith('/__test/');

function matches(force: Force, method: string, path: string): boolean {
  if (force.method !== '*' && force.method.toUpperCase() !== method) return false;
  return force.path.endsWith('*') ? path.startsWith(force.path.slice(0, -1)) : force.path === path;
}

// A logged body stays readable and the log stays small: over this size its
// long texts are shortened, and if that is not enough only its start is kept.
const MAX_LOGGED_BODY = 4096;
const MAX_LOGGED_TEXT = 256;

/**
 * Works on a copy and keeps the structure, so the fields can still be checked one by one. A text
 * of 3000 characters becomes its first 256 plus a note of the full length.
 */
function shortenTexts(value: unknown): unknown {
  if (typeof value === 'string' && value.length > MAX_LOGGED_TEXT)
    return `${value.slice(0, MAX_LOGGED_TEXT)}… (${value.length} characters)`;
  if (Array.isArray(value)) return value.map(shortenTexts);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, shortenTexts(item)]),
    );
  }
  return value;
}

/** A body as the request log keeps it: whole when small, else at most about 4 KB of JSON. */
export function trimForLog(value: unknown): unknown {
  // JSON.stringify gives undefined for undefined, which has no length to measure. Sizes here count
  // characters, not bytes.
  const json = JSON.stringify(value) ?? 'null';
  if (json.length <= MAX_LOGGED_BODY) return value;
  const shortened = shortenTexts(value);
  if (JSON.stringify(shortened).length <= MAX_LOGGED_BODY) return shortened;
  // The start is quoted once more in the log, so cut it until the whole fits.
  const trimmed = { truncated: true, length: json.length, start: json.slice(0, MAX_LOGGED_BODY) };
  // Quotes and backslashes in the start are escaped again, and the wrapper counts too. With 500
  // quotes in the 4096 characters and a five-digit length, the wrapper takes 44, so 544 characters
  // are over and get cut.
  let over = JSON.stringify(trimmed).length - MAX_LOGGED_BODY;
  while (over > 0) {
    trimmed.start = trimmed.start.slice(0, -over);
    // Measured again because a cut through a surrogate pair can make the escaped text longer.
    over = JSON.stringify(trimmed).length - MAX_LOGGED_BODY;
  }
  return trimmed;
}

function dropConnection(reply: FastifyReply) {
  reply.hijack();
  reply.raw.socket?.destroy();
}

/** Hooks that must run before authentication: forced answers and the request log. */
export function installTestHooks(app: FastifyInstance): TestControl {
  const forcedAfter = new WeakMap<FastifyRequest, Force>();
  const sleepers = new Set<() => void>();
  // A forced delay ends early when the stand-in is reset or closed, so no test waits on it.
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        sleepers.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      sleepers.add(wake);
    });
  const control: TestControl = {
    forces: [],
    requests: [],
    wakeSleepers: () => {
      for (const wake of [...sleepers]) wake();
    },
  };
  // preClose runs before fastify waits for the requests in flight.
  app.addHook('preClose', async () => control.wakeSleepers());

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || isControl(request)) return;
    const force = control.forces.find((candidate) =>
      matches(candidate, request.method, pathOf(request)),
    );
    if (!force) return;
    if (force.times !== undefined && --force.times <= 0) {
      control.forces = control.forces.filter((candidate) => candidate !== force);
    }
    if (force.afterApply) {
      forcedAfter.set(request, force);
      return;
    }
    if (force.delayMs) await sleep(force.delayMs);
    if (force.drop) return dropConnection(reply);
    if (force.status)
      return reply.code(force.status).send({ error: `Forced status ${force.status}` });
  });

  // The route has run: its change stands whatever the client now receives.
  app.addHook('onSend', async (request, reply, payload) => {
    const force = forcedAfter.get(request);
    if (!force) return payload;
    forcedAfter.delete(request);
    if (force.delayMs) await sleep(force.delayMs);
    if (force.drop) {
      request.raw.socket?.destroy();
      return payload;
    }
    if (!force.status) return payload;
    reply.code(force.status).header('content-type', 'application/json; charset=utf-8');
    return JSON.stringify({ error: `Forced status ${force.status}` });
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.method === 'OPTIONS' || isControl(request)) return;
    control.requests.push({
      method: request.method,
      url: redactUrl(request.url),
      path: pathOf(request),
      status: reply.statusCode,
      uid: request.caller?.uid ?? null,
      bearer: request.headers.authorization !== undefined,
      body: trimForLog(redact(request.loggedBody ?? request.body ?? null)),
      ...(request.loggedParts && { parts: request.loggedParts }),
      at: new Date().toISOString(),
    });
    if (control.requests.length > MAX_LOGGED)
      control.requests.splice(0, control.requests.length - MAX_LOGGED);
  });

  return control;
}

/**
 * What a test may set up for one uid. Everything but the uid is optional, and what is left out
 * stays as it is or takes the defaults of a new user.
 */
interface SeedBody {
  uid: string;
  email?: string;
  name?: string;
  record?: Partial<StoredUser>;
  conversations?: (Omit<FixtureConversation, 'id' | 'user_id'> & { id?: string })[];
  /** When given, they replace the user's notifications of that kind. */
  notifications?: Omit<StoredNotification, 'user_id'>[];
  /**
   * An empty list clears this kind for the user, while leaving it out changes nothing.
   */
  appointmentNotifications?: Omit<StoredAppointmentNotification, 'user_id'>[];
}

export function testRoutes(app: FastifyInstance, ctx: ServerContext, control: TestControl): void {
  const config = { auth: 'public' as const };
  walletTestRoutes(app, ctx);

  app.post('/__test/reset', { config }, async () => {
    reseed(ctx.db, ctx.fixture);
    clearReceiptTimers(ctx);
    ctx.receiptDelayMs = ctx.defaultReceiptDelayMs;
    control.wakeSleepers();
    ctx.outbox.length = 0;
    ctx.mailLog.clear();
    ctx.callUids.clear();
    control.forces = [];
    control.requests = [];
    ctx.geo.country = 'KE';
    ctx.geo.fail = false;
    return { ok: true };
  });

  app.post<{ Body: SeedBody }>(
    '/__test/seed',
    {
      config,
      schema: {
        body: {
          type: 'object',
          required: ['uid'],
          properties: {
            uid: { type: 'string', minLength: 1 },
            email: { type: 'string' },
            name: { type: 'string' },
            record: { type: 'object' },
            conversations: {
              type: 'array',
              items: { type: 'object', required: ['title', 'pairs'] },
            },
            notifications: {
              type: 'array',
              items: { type: 'object', required: ['id', 'title', 'message', 'read'] },
            },
            appointmentNotifications: {
              type: 'array',
              items: {
                type: 'object',
                required: ['id', 'message', 'appointment_details', 'created_at', 'read'],
              },
            },
          },
        },
      },
    },
    async (request) => {
      const { uid, email, name, record = {}, conversations = [] } = request.body;
      const { notifications, appointmentNotifications } = request.body;
      let user = ctx.db.users.find((candidate) => candidate.cognito_sub === uid);
      if (!user) {
        user = newUserRecord(ctx.db, { uid, email, name });
        ctx.db.users.push(user);
      }
      Object.assign(user, record, { cognito_sub: uid });
      if (email !== undefined) user.email = email;
      if (name !== undefined) user.name = name;
      const added = resolveDates(conversations).map((conversation) =>
        toConversation({ ...conversation, id: conversation.id ?? newId('c'), user_id: user.id }),
      );
      ctx.db.conversations.push(...added);
      const owned = <T extends object>(items: T[]) =>
        resolveDates(items).map((item) => ({ ...item, user_id: user.id }));
      const others = <T extends { user_id: string }>(items: T[]) =>
        items.filter((item) => item.user_id !== user.id);
      const general = notifications
        ? [...others(ctx.db.notifications), ...owned(notifications)]
        : ctx.db.notifications;
      const appointment = appointmentNotifications
        ? [...others(ctx.db.appointmentNotifications), ...owned(appointmentNotifications)]
        : ctx.db.appointmentNotifications;
      const clash = sharedNotificationId({
        notifications: general,
        appointmentNotifications: appointment,
      });
      if (clash) throw badRequest(`The notification id ${clash} is already taken`);
      ctx.db.notifications = general;
      ctx.db.appointmentNotifications = appointment;
      return {
        record: userRecord(user),
        conversations: added.map((conversation) => conversation.id),
      };
    },
  );

  app.post<{ Body: Force }>(
    '/__test/force',
    {
      config,
      schema: {
        body: {
          type: 'object',
          required: ['method', 'path'],
          properties: {
            method: { type: 'string', minLength: 1 },
            path: { type: 'string', pattern: '^/' },
            status: { type: 'integer', minimum: 100, maximum: 599 },
            delayMs: { type: 'integer', minimum: 0, maximum: 120_000 },
            drop: { type: 'boolean' },
            afterApply: { type: 'boolean' },
            times: { type: 'integer', minimum: 1 },
          },
        },
      },
    },
    async (request) => {
      const { status, delayMs, drop } = request.body;
      if (!status && !delayMs && !drop) throw badRequest('Give a status, a delayMs or drop');
      if (status && drop) throw badRequest('A dropped connection has no status');
      control.forces.push({ ...request.body });
      return { ok: true };
    },
  );

  app.delete('/__test/force', { config }, async () => {
    control.forces = [];
    return { ok: true };
  });

  // A Kembo account for a user who signs up during a test (the fixture's are taken).
  app.post<{ Body: { username: string; email: string; firstname?: string } }>(
    '/__test/kembo-user',
    {
      config,
      schema: {
        body: {
          type: 'object',
          required: ['username', 'email'],
          properties: {
            username: { type: 'string', minLength: 1 },
            email: { type: 'string', minLength: 3 },
            firstname: { type: 'string' },
          },
        },
      },
    },
    async (request) => {
      const { username, email, firstname = 'Kembo' } = request.body;
      if (ctx.db.kemboUsers.some((user) => user.username?.toLowerCase() === username.toLowerCase()))
        throw badRequest(`Kembo username ${username} is taken`);
      const kembo = {
        _id: newId('k'),
        firstname,
        lastname: 'Client',
        doctor: false,
        username,
        email,
      };
      ctx.db.kemboUsers.push(kembo);
      return kembo;
    },
  );

  app.get('/__test/outbox', { config }, async () => ctx.outbox);

  app.get<{ Querystring: { path?: string } }>('/__test/requests', { config }, async (request) => {
    const prefix = request.query.path;
    return prefix
      ? control.requests.filter((entry) => entry.path.startsWith(prefix))
      : control.requests;
  });

  app.delete('/__test/requests', { config }, async () => {
    control.requests = [];
    return { ok: true };
  });

  app.get('/__test/db', { config }, async () => ctx.db);

  app.post<{ Body: { country?: string; fail?: boolean } }>(
    '/__test/geo',
    {
      config,
      schema: {
        body: {
          type: 'object',
          properties: { country: { type: 'string', minLength: 1 }, fail: { type: 'boolean' } },
        },
      },
    },
    async (request) => {
      const { country, fail } = request.body ?? {};
      if (country !== undefined) {
        const found = findCountry(country);
        if (!found) throw badRequest(`Unknown country ${country}`);
        ctx.geo.country = found.iso_code;
      }
      ctx.geo.fail = fail ?? false;
      return { country: ctx.geo.country, fail: ctx.geo.fail };
    },
  );
}
