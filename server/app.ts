/*
 * Assembles the Fastify server: body parsing, error answers, CORS, authentication, upload limits
 * and the route groups. buildServer creates one ServerContext with the seeded database, timers and
 * secrets, and passes it to the route groups that keep state, so they all work on the same data. A
 * request meets the CORS hook first and the token check after it, then its route; errors thrown on
 * the way end in one handler that turns them into JSON with an error text.
 */
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import { randomBytes } from 'node:crypto';
import { installAuth } from './auth';
import type { ServerContext, ServerOptions } from './context';
import { loadFixture, seedDb } from './db';
import { HttpError } from './errors';
import { appointmentRoutes } from './routes/appointments';
import { assetRoutes } from './routes/assets';
import { callRoutes } from './routes/calls';
import { chatRoutes } from './routes/chat';
import { feedbackRoutes } from './routes/feedback';
import { habitRoutes } from './routes/habits';
import { locationRoutes } from './routes/location';
import { notificationRoutes } from './routes/notifications';
import { referralRoutes } from './routes/referrals';
import { userRoutes } from './routes/users';
import { clearReceiptTimers, walletRoutes } from './routes/wallet';
import { installTestHooks, testRoutes } from './testing';

export type { ServerOptions } from './context';

const LOCAL_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;
const DEFAULT_RECEIPT_DELAY_MS = 3000;

/** The web app runs on another local origin; answer its CORS preflights. */
function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !LOCAL_ORIGIN.test(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    // Keeps a cache from giving an answer made for one origin to another.
    reply.header('Vary', 'Origin');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Authorization, Content-Type')
        .header('Access-Control-Max-Age', '600');
      // Sending here ends the request, so the token check, which a preflight could not pass, is
      // not reached.
      return reply.send();
    }
  });
}

/** JSON bodies as fastify parses them, but an empty body reads as none (a PATCH or DELETE without one). */
function installJsonParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text, done) => {
    const raw = String(text);
    if (raw.trim() === '') return done(null, undefined);
    return parseJson(request, raw, done);
  });
}

function installErrorAnswers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      // The message is written after the extra fields, so an extra named error cannot replace it.
      return reply.code(error.statusCode).send({ ...error.extra, error: error.message });
    }
    if (error.validation) return reply.code(400).send({ error: error.message });
    // Errors without a status, such as a plain exception in a route, count as 500. Their text goes
    // to the log and the client gets a fixed message, while texts below 500 are passed on.
    const status = error.statusCode ?? 500;
    if (status < 500) return reply.code(status).send({ error: error.message });
    request.log.error({ message: error.message, url: request.routeOptions.url }, 'route failed');
    return reply.code(500).send({ error: 'Internal server error' });
  });
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({ error: `No route for ${request.method} ${request.url.split('?')[0]}` });
  });
}

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.logger
      ? {
          // Request lines carry the method and the path only: no headers, no query values.
          serializers: { req: (req) => ({ method: req.method, url: req.url?.split('?')[0] }) },
        }
      : false,
    bodyLimit: 256 * 1024,
    ajv: { customOptions: { coerceTypes: false } },
  });

  const fixture = loadFixture(opts.fixture);
  const ctx: ServerContext = {
    db: seedDb(fixture),
    fixture,
    options: opts,
    outbox: [],
    geo: { country: 'KE', fail: false },
    timers: new Set(),
    mailLog: new Map(),
    receiptDelayMs: opts.receiptDelayMs ?? DEFAULT_RECEIPT_DELAY_MS,
    defaultReceiptDelayMs: opts.receiptDelayMs ?? DEFAULT_RECEIPT_DELAY_MS,
    callTokenSecret:
      opts.callTokenSecret ??
      process.env.VORLA_CALL_TOKEN_SECRET ??
      randomBytes(32).toString('hex'),
    callUids: new Map(),
  };

  installJsonParser(app);
  installErrorAnswers(app);
  // Hooks run in the order they are added. CORS must precede installAuth, or a 401 would go out
  // without its headers.
  installCors(app);
  const control = opts.testing ? installTestHooks(app) : null;
  installAuth(app, opts.verifyIdToken);
  // The 21 parts are the 20 fields plus the one file.
  await app.register(multipart, {
    limits: { fileSize: 10 * 1024 * 1024, files: 1, fields: 20, fieldSize: 64 * 1024, parts: 21 },
  });

  userRoutes(app, ctx);
  notificationRoutes(app, ctx);
  appointmentRoutes(app, ctx);
  callRoutes(app, ctx);
  walletRoutes(app, ctx);
  referralRoutes(app, ctx);
  habitRoutes(app, ctx);
  feedbackRoutes(app, ctx);
  chatRoutes(app, ctx);
  locationRoutes(app, ctx);
  assetRoutes(app);
  if (control) testRoutes(app, ctx, control);

  // Stops pending receipts from firing into a closed server.
  app.addHook('onClose', async () => clearReceiptTimers(ctx));
  return app;
}
