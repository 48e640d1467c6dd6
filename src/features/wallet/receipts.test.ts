/*
 * Runs the receipt matching and ledger functions on small hand-built ledgers, with no storage,
 * network or clock involved. The builders give payments and receipts defaults that agree on user
 * and amount, so a case overrides just the fields it is about. The matching cases reduce each
 * result to pairs of payment key and receipt id, while the ledger cases look at which payments
 * stay pending and which receipts count as credited. One case chains adding, matching and
 * crediting, because a credited receipt must stay out of the next match.
 */
import type { Receipt } from '../../services/types/wallet';
import {
  addPending,
  CLOCK_SLACK_MS,
  dropUnpaid,
  EMPTY_LEDGER,
  markCredited,
  matchReceipts,
  newestFirst,
  PAIRING_WINDOW_MS,
  PENDING_LIFETIME_MS,
  type PaymentLedger,
  type PendingPayment,
} from './receipts';

/**
 * A fixed instant keeps the window arithmetic independent of the day the tests run; offsets from
 * it may be negative or fractional.
 */
const BASE = Date.parse('2024-03-01T10:00:00.000Z');
const MIN = 60_000;
/** A receipt paid `minute` minutes after BASE. */
const receipt = (id: string, minute: number, fields: Partial<Receipt> = {}): Receipt =>
  ({
    id,
    pay_date: new Date(BASE + minute * MIN).toISOString(),
    amount: 300,
    phone: '+254712345678',
    user_id: 'u1',
    receipt_number: `Q${id}`,
    ...fields,
  }) as Receipt;

/**
 * With `known` empty, every receipt is fresh to this payment unless the ledger has already used
 * it.
 */
const payment = (key: string, fields: Partial<PendingPayment> = {}): PendingPayment => ({
  key,
  userId: 'u1',
  numTokens: 3,
  amount: 300,
  requestedAt: BASE,
  known: [],
  ...fields,
});

const ledgerOf = (...pending: PendingPayment[]): PaymentLedger => ({ pending, credited: [] });
/**
 * Pairs come out in the order receipts are handled, oldest `pay_date` first, so the expected lists
 * follow receipt time and not ledger order.
 */
const pairs = (ledger: PaymentLedger, receipts: Receipt[], userId = 'u1') =>
  matchReceipts(ledger, userId, receipts).map((m) => [m.payment.key, m.receipt.id]);

describe('receipt order', () => {
  it('puts the newest first and unreadable dates last', () => {
    // `Date.parse('soon')` is NaN, which the sort treats as minus infinity, so this receipt lands
    // behind even the oldest dated one.
    const odd = { ...receipt('x', 1), pay_date: 'soon' };
    expect(
      newestFirst([receipt('a', 1), odd, receipt('c', 9), receipt('b', 5)]).map((r) => r.id),
    ).toEqual(['c', 'b', 'a', 'x']);
  });
});

describe('which receipt pays for a payment', () => {
  // Both payments already know receipt `a`, so it can appear in a list as an old receipt without
  // pairing.
  const older = (fields: Partial<PendingPayment> = {}) =>
    payment('older', { requestedAt: BASE, known: ['a'], ...fields });
  const newer = (fields: Partial<PendingPayment> = {}) =>
    payment('newer', { requestedAt: BASE + MIN, known: ['a'], ...fields });

  // With equal amounts, time decides: `n1` at 0.5 minutes is within the slack of the newer request
  // at minute 1, but only the older one, at minute 0, precedes it. The late and early receipts
  // fall one minute outside the limits, at 16 minutes after and 6 minutes before the request.
  it.each<[string, PaymentLedger, Receipt[], string[][]]>([
    ['no fresh receipt yet', ledgerOf(older(), newer()), [receipt('a', -60)], []],
    [
      'one fresh receipt goes to the latest payment made before it',
      ledgerOf(newer(), older()),
      [receipt('a', -60), receipt('n', 3)],
      [['newer', 'n']],
    ],
    [
      'two fresh receipts: one each',
      ledgerOf(newer(), older()),
      [receipt('n2', 4), receipt('a', -60), receipt('n1', 0.5)],
      [
        ['older', 'n1'],
        ['newer', 'n2'],
      ],
    ],
    [
      'a lone receipt of another amount (fees, another unit) is still taken',
      ledgerOf(older()),
      [receipt('n', 3, { amount: 30_450 })],
      [['older', 'n']],
    ],
    [
      'a receipt without an amount is still taken',
      ledgerOf(older()),
      [receipt('n', 3, { amount: undefined })],
      [['older', 'n']],
    ],
    [
      'the amount picks between payments the receipt could both pay',
      ledgerOf(older({ amount: 5000, numTokens: 50 }), newer({ amount: 100, numTokens: 1 })),
      [receipt('n', 3, { amount: 100 })],
      [['newer', 'n']],
    ],
    [
      'a receipt seen before the newer payment can only pay the older one',
      ledgerOf(older(), newer({ known: ['a', 'n'], amount: 500 })),
      [receipt('n', 3, { amount: 500 })],
      [['older', 'n']],
    ],
    [
      'a receipt paid long after the request pays for nothing',
      ledgerOf(older()),
      [receipt('late', PAIRING_WINDOW_MS / MIN + 1)],
      [],
    ],
    [
      'a receipt paid well before the request pays for nothing',
      ledgerOf(older()),
      [receipt('early', -CLOCK_SLACK_MS / MIN - 1)],
      [],
    ],
    [
      'receipts already credited or reserved pay nothing',
      { pending: [older(), newer({ receiptId: 'w' })], credited: ['c'] },
      [receipt('c', 2), receipt('w', 3)],
      [],
    ],
    [
      'a payment with its receipt takes no second one',
      ledgerOf(older({ receiptId: 'w' }), newer()),
      [receipt('w', 2), receipt('n', 3)],
      [['newer', 'n']],
    ],
    [
      'only the user’s own payments',
      ledgerOf(older({ userId: 'u2' }), newer()),
      [receipt('n', 3)],
      [['newer', 'n']],
    ],
  ])('%s', (_name, ledger, receipts, expected) => {
    expect(pairs(ledger, receipts)).toEqual(expected);
  });
});

describe('the ledger', () => {
  // The two payments differ in nothing but their key, so crediting has to select by key, not by
  // amount or time.
  const two = ledgerOf(payment('p1'), payment('p2'));

  it.each([
    ['p1', ['p2']],
    ['p2', ['p1']],
  ])('crediting %s keeps the other payment pending', (key, left) => {
    const after = markCredited({ ...two, credited: ['earlier'] }, key, 'r');
    expect(after.pending.map((p) => p.key)).toEqual(left);
    expect(after.credited).toEqual(['earlier', 'r']);
  });

  // `p` knows `a` and so takes `n`. `q` knows neither, yet `n` is credited, which leaves `a`: paid
  // one minute before the request, it is inside the five-minute slack, and with no request made
  // before it the first candidate is taken.
  it('a credited receipt is not found again by a later payment', () => {
    const first = addPending(EMPTY_LEDGER, payment('p', { known: ['a'] }));
    const [match] = matchReceipts(first, 'u1', [receipt('a', -1), receipt('n', 2)]);
    const next = addPending(markCredited(first, match.payment.key, match.receipt.id), payment('q'));
    expect(pairs(next, [receipt('a', -1), receipt('n', 2)])).toEqual([['q', 'a']]);
  });

  const life = PENDING_LIFETIME_MS;
  // Age is `now - requestedAt` and must stay below the lifetime: at `life + 1` a request from 0 is
  // too old, while one from `life` is 1 ms old. A `receiptId` exempts a payment whatever its age,
  // since its tokens are still owed.
  it.each<[string, PendingPayment[], number, string[]]>([
    [
      'none is old enough',
      [payment('a', { requestedAt: 0 }), payment('b', { requestedAt: 5 })],
      life - 1,
      ['a', 'b'],
    ],
    [
      'the old one without a receipt leaves, the young one stays',
      [payment('old', { requestedAt: 0 }), payment('young', { requestedAt: life })],
      life + 1,
      ['young'],
    ],
    [
      'an old one whose receipt was found stays until credited',
      [payment('old', { requestedAt: 0, receiptId: 'r' }), payment('other', { requestedAt: 0 })],
      life + 1,
      ['old'],
    ],
  ])('after a check: %s', (_name, pending, now, left) => {
    expect(dropUnpaid(ledgerOf(...pending), now).pending.map((p) => p.key)).toEqual(left);
  });
});
