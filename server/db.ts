// In-memory records of both back ends, seeded from a fixture file. Dates in
// the fixture are written relative to the moment of seeding, so the demo
// always has an appointment starting now, a chat from today (seconds old, so
// it is today's just after midnight too), and so on:
//   "@now", "@now-90s", "@now-5m", "@now+2h", "@now-3d"   offsets from now
//   "@1d10:00", "@-7d09:30"                    a local time on a day relative to today
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Id } from '../src/services/types/common';
import type { FeedbackForm } from '../src/services/types/feedback';
import type { Habit } from '../src/services/types/habits';
import type { Appointment, KemboUser } from '../src/services/types/meetings';
import type {
  AppointmentNotification,
  GeneralNotification,
} from '../src/services/types/notifications';
import type { ReferralEntry } from '../src/services/types/referrals';
import type { UserRecord } from '../src/services/types/user';
import type { MpesaPaymentRequest, Receipt } from '../src/services/types/wallet';

export interface StoredUser extends UserRecord {
  cognito_sub: string;
  email: string | null;
  name: string | null;
  created_at: string;
}

export type StoredNotification = GeneralNotification & { user_id: Id };
export type StoredAppointmentNotification = AppointmentNotification & { user_id: Id };
export type StoredAppointment = Appointment & { created_by: Id };
export type StoredHabit = Habit & { user_id: Id; created_at: string };

export interface PaymentEntry extends MpesaPaymentRequest {
  id: Id;
  requested_at: string;
  receipt_id: Id | null;
}

export interface PushEntry {
  user: Id | null;
  push_token: string | null;
  allows_notifs: boolean;
  updated_at: string;
}

export type FeedbackEntry = FeedbackForm & { id: Id; created_at: string };

export type QuestionKind = 'text' | 'audio' | 'meeting';

/** One question and its answer; both bubbles carry `dbRef`. */
export interface QaPair {
  dbRef: string;
  question: { kind: QuestionKind; text: string };
  asked_at: string;
  answer: { text: string; intent: string };
  answered_at: string;
}

export interface Conversation {
  id: string;
  user_id: Id;
  title: string;
  date_modified: string;
  /** Oldest first. */
  pairs: QaPair[];
}

export interface Db {
  users: StoredUser[];
  kemboUsers: KemboUser[];
  /** Kembo id → the Kembo ids that user may invite. */
  associations: Record<string, string[]>;
  notifications: StoredNotification[];
  appointmentNotifications: StoredAppointmentNotification[];
  appointments: StoredAppointment[];
  habits: StoredHabit[];
  receipts: Receipt[];
  payments: PaymentEntry[];
  referrals: ReferralEntry[];
  feedback: FeedbackEntry[];
  pushRegistrations: PushEntry[];
  conversations: Conversation[];
}

/** A conversation as the fixture writes it. */
export interface FixtureConversation {
  id: string;
  user_id: Id;
  title: string;
  pairs: { q: string; a: string; at: string; kind?: QuestionKind; intent?: string; ref?: string }[];
}

export type Fixture = Partial<Omit<Db, 'conversations'>> & {
  conversations?: FixtureConversation[];
};

export const DEFAULT_FIXTURE = join(__dirname, 'fixtures', 'demo.json');

export function newId(prefix: string): string {
  return `${prefix}-${randomBytes(6).toString('hex')}`;
}

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export function newReferralCode(taken: (code: string) => boolean): string {
  for (;;) {
    const bytes = randomBytes(8);
    const code = Array.from(bytes, (b) => CODE_ALPHABET[b % CODE_ALPHABET.length]).join('');
    if (!taken(code)) return code;
  }
}

const UNIT_MS = { s: 1_000, m: 60_000, h: 3_600_000, d: 86_400_000 } as const;

export function resolveDate(marker: string, now: Date): string {
  const offset = /^@now(?:([+-]\d+)([smhd]))?$/.exec(marker);
  if (offset) {
    const amount = offset[1] ? Number(offset[1]) * UNIT_MS[offset[2] as keyof typeof UNIT_MS] : 0;
    return new Date(now.getTime() + amount).toISOString();
  }
  const dayAt = /^@(-?\d+)d(\d{2}):(\d{2})$/.exec(marker);
  if (dayAt) {
    const day = new Date(now);
    day.setDate(day.getDate() + Number(dayAt[1]));
    day.setHours(Number(dayAt[2]), Number(dayAt[3]), 0, 0);
    return day.toISOString();
  }
  return marker;
}

export function resolveDates<T>(value: T, now = new Date()): T {
  if (typeof value === 'string')
    return (value.startsWith('@') ? resolveDate(value, now) : value) as T;
  if (Array.isArray(value)) return value.map((item) => resolveDates(item, now)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, resolveDates(item, now)]),
    ) as T;
  }
  return value;
}

export function toConversation(fixture: FixtureConversation): Conversation {
  const pairs = fixture.pairs.map((pair, index): QaPair => {
    const answeredAt = new Date(new Date(pair.at).getTime() + 20_000).toISOString();
    return {
      dbRef: pair.ref ?? `${fixture.id}-${index + 1}`,
      question: { kind: pair.kind ?? 'text', text: pair.q },
      asked_at: pair.at,
      answer: { text: pair.a, intent: pair.intent ?? '' },
      answered_at: answeredAt,
    };
  });
  const last = pairs[pairs.length - 1];
  return {
    id: fixture.id,
    user_id: fixture.user_id,
    title: fixture.title,
    date_modified: last ? last.answered_at : new Date().toISOString(),
    pairs,
  };
}

export function emptyDb(): Db {
  return {
    users: [],
    kemboUsers: [],
    associations: {},
    notifications: [],
    appointmentNotifications: [],
    appointments: [],
    habits: [],
    receipts: [],
    payments: [],
    referrals: [],
    feedback: [],
    pushRegistrations: [],
    conversations: [],
  };
}

export function loadFixture(source: string | Fixture | undefined): Fixture {
  if (source === undefined || typeof source === 'string') {
    return JSON.parse(readFileSync(source ?? DEFAULT_FIXTURE, 'utf8')) as Fixture;
  }
  return source;
}

/**
 * The item calls (mark read, mark unread, delete) take a bare id for either kind of
 * notification, so general and appointment notifications share one id space: an id
 * names at most one notification of either kind.
 */
export function sharedNotificationId(db: Pick<Db, 'notifications' | 'appointmentNotifications'>) {
  const seen = new Set<Id>();
  for (const item of [...db.notifications, ...db.appointmentNotifications]) {
    if (seen.has(item.id)) return item.id;
    seen.add(item.id);
  }
  return null;
}

export const notificationIdTaken = (db: Db, id: Id) =>
  db.notifications.some((item) => item.id === id) ||
  db.appointmentNotifications.some((item) => item.id === id);

/** A notification id no notification of either kind holds yet. */
export function newNotificationId(db: Db, prefix: 'n' | 'an'): Id {
  for (;;) {
    const id = newId(prefix);
    if (!notificationIdTaken(db, id)) return id;
  }
}

/** A fresh database from the fixture, with its relative dates resolved against `now`. */
export function seedDb(fixture: Fixture, now = new Date()): Db {
  const resolved = resolveDates(structuredClone(fixture), now);
  const { conversations = [], ...rest } = resolved;
  const db = { ...emptyDb(), ...rest, conversations: conversations.map(toConversation) };
  const clash = sharedNotificationId(db);
  if (clash) throw new Error(`The fixture gives the notification id ${clash} to two notifications`);
  return db;
}

/** Replaces every collection of `db` in place, so holders of `db` see the new records. */
export function reseed(db: Db, fixture: Fixture, now = new Date()): void {
  Object.assign(db, seedDb(fixture, now));
}

export const STARTING_TOKENS = 100;

/** A new user's record, with the starting balance and a fresh referral code; not yet stored. */
export function newUserRecord(
  db: Db,
  identity: { uid: string; email?: string | null; name?: string | null },
): StoredUser {
  return {
    id: newId('u'),
    cognito_sub: identity.uid,
    email: identity.email ?? null,
    name: identity.name ?? null,
    tokens: STARTING_TOKENS,
    wallet: 0,
    kembo_id: null,
    referral_code: newReferralCode((code) => db.users.some((user) => user.referral_code === code)),
    // A new user has no settings: the app writes its defaults with the language it found.
    bot_settings: {},
    created_at: new Date().toISOString(),
  };
}

/** An item as its owner gets it: the owner is implied by the request. */
export const withoutOwner = <T extends { user_id: Id }>({ user_id: _owner, ...item }: T) => item;

export const findUser = (db: Db, id: Id) => db.users.find((user) => user.id === id);
export const findUserByUid = (db: Db, uid: string) =>
  db.users.find((user) => user.cognito_sub === uid);
