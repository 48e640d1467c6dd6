import type { Db, Fixture } from './db';
import type { CallUidHolders } from './routes/calls';

/** The verified identity behind a request's bearer ID token. */
export interface Caller {
  uid: string;
  email?: string;
  /** Whether the identity provider has seen the owner of `email` confirm it. */
  emailVerified?: boolean;
  name?: string;
  picture?: string;
}

/** Accounts of the identity provider, for the signed-out e-mail endpoints. */
export interface AccountDirectory {
  findByEmail(email: string): Promise<{ uid: string; email: string } | null>;
  verificationLink(email: string): Promise<string>;
  passwordResetLink(email: string): Promise<string>;
  /** Removes the sign-in account; an account that is already gone counts as removed. */
  deleteAccount(uid: string): Promise<void>;
}

export interface ServerOptions {
  verifyIdToken: (token: string) => Promise<Caller>;
  mintCustomToken: (uid: string) => Promise<string>;
  /** Without it, accounts are looked up among the user records and links are placeholders. */
  accounts?: AccountDirectory;
  /** Mounts the test-control routes under /__test/. */
  testing?: boolean;
  /** Path of a fixture file or the fixture itself; the demo fixture by default. */
  fixture?: string | Fixture;
  /** Time between an M-Pesa request and its receipt. */
  receiptDelayMs?: number;
  /** Lower ceilings than the defaults, for tests. */
  limits?: { unboundPushTokens?: number; attendancePeriods?: number };
  /** Secret that signs call tokens; VORLA_CALL_TOKEN_SECRET or a random one by default. */
  callTokenSecret?: string;
  logger?: boolean;
}

export interface OutboxEntry {
  id: string;
  kind: 'verification' | 'password-reset';
  to: string;
  link: string;
  sent_at: string;
}

export interface GeoState {
  country: string;
  fail: boolean;
}

export interface ServerContext {
  db: Db;
  fixture: Fixture;
  options: ServerOptions;
  outbox: OutboxEntry[];
  geo: GeoState;
  /** Pending receipt timers, cleared on reset and on close. */
  timers: Set<ReturnType<typeof setTimeout>>;
  /** When mails went to each address lately, to throttle the signed-out mail calls. */
  mailLog: Map<string, number[]>;
  receiptDelayMs: number;
  /** The delay the server started with; a reset returns to it. */
  defaultReceiptDelayMs: number;
  callTokenSecret: string;
  callUids: CallUidHolders;
}
