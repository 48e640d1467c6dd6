/*
 * Checks the pure functions over the payment ledger: ordering receipts, pairing them with pending
 * payments, recording a credit and dropping old requests. The builders' defaults agree on user and
 * amount, so a receipt pays for a payment unless a row changes one of these or lists the receipt
 * as known or credited.
 */
import type { Receipt } from '../../services/types/wallet';
import {
  addPending,
  dropExpired,
  EMPTY_LEDGER,
  markCredited,
  matchReceipts,
  newestFirst,
  PENDING_LIFETIME_MS,
  type PaymentLedger,
  type PendingPayment,
} from './receipts';

const receipt = (id: string, day: number, amount: number | undefined = 300): Receipt =>
  ({
    id,
    pay_date: `2024-03-${String(day).padStart(2, '0')}T10:00:00.000Z`,
    amount,
    phone: '+254712345678',
    user_id: 'u1',
    receipt_number: `Q${id}`,
  }) as Receipt;

const payment = (key: string, fields: Partial<PendingPayment> = {}): PendingPayment => ({
  key,
  userId: 'u1',
  numTokens: 3,
  amount: 300,
  requestedAt: 1_000,
  known: [],
  ...fields,
});

const ledgerOf = (...pending: PendingPayment[]): PaymentLedger => ({ pending, credited: [] });
/**
 * Pairs come out in the order the payments are served, newest request first, so the expected lists
 * fix that order too.
 */
const pairs = (ledger: PaymentLedger, receipts: Receipt[], userId = 'u1') =>
  matchReceipts(ledger, userId, receipts).map((m) => [m.payment.key, m.receipt.id]);

describe('receipt order', () => {
  it('puts the newest first and unreadable dates last', () => {
    // `soon` parses to NaN, which is sorted as -Infinity and so lands behind the real dates.
    const odd = { ...receipt('x', 1), pay_date: 'soon' };
    expect(
      newestFirst([receipt('a', 1), odd, receipt('c', 9), receipt('b', 5)]).map((r) => r.id),
    ).toEqual(['c', 'b', 'a', 'x']);
  });
});

describe('which receipt pays for a payment', () => {
  it.each<[string, PaymentLedger, Receipt[], string[][]]>([
    ['no receipts yet', ledgerOf(payment('p', { known: ['a'] })), [], []],
    [
      'only receipts of the snapshot',
      ledgerOf(payment('p', { known: ['a', 'b'] })),
      [receipt('a', 1), receipt('b', 2)],
      [],
    ],
    [
      'an empty snapshot and a first receipt',
      ledgerOf(payment('p')),
      [receipt('a', 1)],
      [['p', 'a']],
    ],
    [
      'a new receipt beside the snapshot',
      ledgerOf(payment('p', { known: ['a'] })),
      [receipt('a', 1), receipt('n', 3)],
      [['p', 'n']],
    ],
    [
      'the newest of two fresh receipts',
      ledgerOf(payment('p', { known: [] })),
      [receipt('old', 1), receipt('new', 4)],
      [['p', 'new']],
    ],
    [
      'a receipt for another amount',
      ledgerOf(payment('p', { known: ['a'] })),
      [receipt('a', 1), receipt('n', 3, 5000)],
      [],
    ],
    [
      'a receipt without an amount',
      ledgerOf(payment('p', { known: ['a'] })),
      [receipt('a', 1), receipt('n', 3, undefined)],
      [['p', 'n']],
    ],
    [
      'a receipt that already credited a payment',
      { pending: [payment('p')], credited: ['n'] },
      [receipt('n', 3)],
      [],
    ],
    [
      'two payments, one receipt: the newer payment is served',
      ledgerOf(payment('old', { requestedAt: 1 }), payment('new', { requestedAt: 2 })),
      [receipt('n', 3)],
      [['new', 'n']],
    ],
    [
      'two payments, two receipts: each credited once',
      ledgerOf(payment('old', { requestedAt: 1 }), payment('new', { requestedAt: 2 })),
      [receipt('n1', 3), receipt('n2', 4)],
      [
        ['new', 'n2'],
        ['old', 'n1'],
      ],
    ],
    [
      'a late receipt of an older payment of another amount',
      ledgerOf(
        payment('late', { requestedAt: 1, amount: 500, numTokens: 5 }),
        payment('now', { requestedAt: 2, known: [] }),
      ),
      [receipt('r5', 3, 500)],
      [['late', 'r5']],
    ],
  ])('%s', (_name, ledger, receipts, expected) => {
    // With two payments and two receipts, `new` was requested later and picks first: it takes
    // `n2`, dated the 4th. That receipt is then used up, so `old` gets `n1`. In the last row `now`
    // asks for 300 and passes over the receipt for 500, which leaves it to `late`.
    expect(pairs(ledger, receipts)).toEqual(expected);
  });

  it('never credits another user’s payment', () => {
    // The receipt fits by amount; the payment is left out because pairing looks only at payments
    // of the user asked for.
    expect(pairs(ledgerOf(payment('p', { userId: 'u2' })), [receipt('a', 1)])).toEqual([]);
  });

  it('a credited receipt is not found again by a later poll', () => {
    const first = addPending(EMPTY_LEDGER, payment('p', { known: ['a'] }));
    const [match] = matchReceipts(first, 'u1', [receipt('a', 1), receipt('n', 2)]);
    const after = markCredited(first, match.payment.key, match.receipt.id);
    expect(after).toEqual({ pending: [], credited: ['n'] });
    // `q` does not list `n` as known, so the credited list alone keeps that receipt from paying a
    // second time.
    const next = addPending(after, payment('q', { known: ['a'] }));
    expect(pairs(next, [receipt('a', 1), receipt('n', 2)])).toEqual([]);
  });

  it('gives up payments left unconfirmed for a day', () => {
    const ledger = ledgerOf(
      payment('old', { requestedAt: 0 }),
      payment('new', { requestedAt: 10 }),
    );
    // `old` has waited 86,400,005 ms, past the limit of 86,400,000, while `new` has waited
    // 86,399,995 and stays.
    expect(dropExpired(ledger, PENDING_LIFETIME_MS + 5).pending.map((p) => p.key)).toEqual(['new']);
    // With nothing to drop the same object comes back, so a caller can tell by identity that the
    // ledger is unchanged.
    expect(dropExpired(ledger, 20)).toBe(ledger);
  });
});
