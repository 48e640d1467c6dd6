// Shared set-up for the server's tests: the app listening on a free local
// port, with a stand-in verifier that accepts bearer tokens "t:<uid>". Like the
// seeded Auth emulator, a uid of the fixture signs in with its fixture e-mail
// address, verified; any other uid with "<uid>@test.local".
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { buildServer } from './app';
import type { ServerOptions } from './context';
import { loadFixture, type Db } from './db';
import { DEMO_UID, DEMO_USER_ID } from './fixtures/demo';
import type { MeetingData } from '../src/services/types/meetings';

export const tokenFor = (uid: string) => `t:${uid}`;

export interface TestServer {
  app: FastifyInstance;
  base: string;
}

export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const seededEmails = new Map(
    (loadFixture(options.fixture).users ?? []).map((user) => [user.cognito_sub, user.email]),
  );
  const app = await buildServer({
    verifyIdToken: async (token) => {
      if (!token.startsWith('t:')) throw new Error('not a test token');
      const uid = token.slice(2);
      return { uid, email: seededEmails.get(uid) ?? `${uid}@test.local`, emailVerified: true };
    },
    mintCustomToken: async (uid) => `custom-token-for-${uid}`,
    testing: true,
    receiptDelayMs: 10,
    ...options,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return { app, base: `http://127.0.0.1:${port}` };
}

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'OPTIONS';

export interface Reply {
  status: number;
  // The answers are checked field by field in the tests.
  body: any;
  headers: Headers;
}

/**
 * One request as the user `uid` (signed out with null). A FormData goes as
 * multipart, a string as raw text (JSON unless a content-type header says
 * otherwise), anything else as JSON.
 */
export async function call(
  server: TestServer,
  uid: string | null,
  method: Method,
  path: string,
  payload?: unknown,
  headers: Record<string, string> = {},
): Promise<Reply> {
  const all: Record<string, string> = { ...headers };
  if (uid) all.authorization = `Bearer ${tokenFor(uid)}`;
  let body: BodyInit | undefined;
  if (payload instanceof FormData) body = payload;
  else if (payload !== undefined) {
    all['content-type'] ??= 'application/json';
    body = typeof payload === 'string' ? payload : JSON.stringify(payload);
  }
  const response = await fetch(server.base + path, { method, headers: all, body });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = text ? JSON.parse(text) : null;
  } catch {
    // not JSON: keep the text
  }
  return { status: response.status, body: parsed, headers: response.headers };
}

export async function dbOf(server: TestServer): Promise<Db> {
  return (await call(server, null, 'GET', '/__test/db')).body;
}

export const reset = (server: TestServer) => call(server, null, 'POST', '/__test/reset');

/** An M-Pesa payment request of the demo user, as the shop sends it; `change` alters its body. */
export const demoPayment = (server: TestServer, amount: number, change: object = {}) =>
  call(server, DEMO_UID, 'POST', '/backend/api/v1/quellmark/daraja', {
    amount,
    phone: '+254712345678',
    userId: DEMO_USER_ID,
    paymentSource: 'Torvi',
    ...change,
  });

/** The demo user's receipts, in the order the back end keeps them. */
export const demoReceipts = async (server: TestServer) =>
  (await call(server, DEMO_UID, 'GET', `/server/api/get_user_receipts/${DEMO_USER_ID}`)).body;
/** A multipart question; `audio` adds the file part `audioFile`. */
export function questionForm(
  parts: Record<string, string>,
  audio?: { bytes: Uint8Array<ArrayBuffer>; type?: string },
): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(parts)) form.append(name, value);
  if (audio) {
    form.append(
      'audioFile',
      new Blob([audio.bytes], { type: audio.type ?? 'audio/m4a' }),
      'audioMessage.m4a',
    );
  }
  return form;
}

// A consultation with the demo user's associated consultant, as the create sheet sends it.
export const TEST_MEETING: MeetingData = {
  title: 'Check-up',
  attendees: ['k-doc-0001'],
  summary: '',
  date: 'Tue Mar 05 2030 09:30:00 GMT+0000',
  startDate: '2030-03-05T09:30:00.000Z',
  endDate: '2030-03-05T10:00:00.000Z',
};
