import type { Receipt } from '../../services/types/wallet';
import {
  addPending,
  dropUnpaid,
  EMPTY_LEDGER,
  markCredited,
  matchReceipts,
  newestFirst,
  PENDING_LIFETIME_MS,
  recoverIntent,
  type PaymentLedger,
  type PendingPayment,
} from './receipts';

const receipt = (id: string, day: number, fields: Partial<Receipt> = {}): Receipt =>
  ({
    id,
    pay_date: `2024-03-${String(day).padStart(2, '0')}T10:00:00.000Z`,
    amount: 300,
    phone: '+254712345678',
    user_id: 'u1',
    receipt_number: `Q${id}`,
    ...fields,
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
const pairs = (ledger: PaymentLedger, receipts: Receipt[], userId = 'u1') =>
  matchReceipts(ledger, userId, receipts).map((m) => [m.payment.key, m.receipt.id]);

describe('receipt order', () => {
  it('puts the newest first and unreadable dates last', () => {
    const odd = { ...receipt('x', 1), pay_date: 'soon' };
    expect(
      newestFirst([receipt('a', 1), odd, receipt('c', 9), receipt('b', 5)]).map((r) => r.id),
    ).toEqual(['c', 'b', 'a', 'x']);
  });
});

describe('which receipt pays for a payment', () => {
  const older = (fields: Partial<PendingPayment> = {}) =>
    payment('older', { requestedAt: 1, known: ['a'], ...fields });
  const newer = (fields: Partial<PendingPayment> = {}) =>
    payment('newer', { requestedAt: 2, known: ['a'], ...fields });

  it.each<[string, PaymentLedger, Receipt[], string[][]]>([
    ['no fresh receipt yet', ledgerOf(older(), newer()), [receipt('a', 1)], []],
    [
      'one fresh receipt goes to the oldest payment',
      ledgerOf(newer(), older()),
      [receipt('a', 1), receipt('n', 3)],
      [['older', 'n']],
    ],
    [
      'two fresh receipts: oldest with oldest',
      ledgerOf(newer(), older()),
      [receipt('n2', 4), receipt('a', 1), receipt('n1', 3)],
      [
        ['older', 'n1'],
        ['newer', 'n2'],
      ],
    ],
    [
      'a lone receipt of another amount (fees, another unit) is still taken',
      ledgerOf(older(), newer()),
      [receipt('n', 3, { amount: 30_450 })],
      [['older', 'n']],
    ],
    [
      'a receipt without an amount is still taken',
      ledgerOf(older(), newer()),
      [receipt('n', 3, { amount: undefined })],
      [['older', 'n']],
    ],
    [
      'the amount picks between payments the receipt could both pay',
      ledgerOf(older(), newer({ amount: 500, numTokens: 5 })),
      [receipt('n', 3, { amount: 500 })],
      [['newer', 'n']],
    ],
    [
      'a receipt seen before the newer payment can only pay the older one',
      ledgerOf(older(), newer({ known: ['a', 'n'], amount: 500 })),
      [receipt('n', 3, { amount: 500 })],
      [['older', 'n']],
    ],
    [
      'receipts already credited or awaiting their write pay nothing',
      {
        pending: [older(), newer({ credit: { receiptId: 'w', before: 1, after: 4 } })],
        credited: ['c'],
      },
      [receipt('c', 2), receipt('w', 3)],
      [],
    ],
    [
      'a payment awaiting its write takes no second receipt',
      ledgerOf(older({ credit: { receiptId: 'w', before: 1, after: 4 } }), newer()),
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
  const two = ledgerOf(payment('p1', { requestedAt: 1 }), payment('p2', { requestedAt: 2 }));

  it.each([
    ['p1', ['p2']],
    ['p2', ['p1']],
  ])('crediting %s keeps the other payment pending', (key, left) => {
    const after = markCredited({ ...two, credited: ['earlier'] }, key, 'r');
    expect(after.pending.map((p) => p.key)).toEqual(left);
    expect(after.credited).toEqual(['earlier', 'r']);
  });

  it('a credited receipt is not found again by a later payment', () => {
    const first = addPending(EMPTY_LEDGER, payment('p', { known: ['a'] }));
    const [match] = matchReceipts(first, 'u1', [receipt('a', 1), receipt('n', 2)]);
    const next = addPending(markCredited(first, match.payment.key, match.receipt.id), payment('q'));
    expect(pairs(next, [receipt('a', 1), receipt('n', 2)])).toEqual([['q', 'a']]);
  });

  const week = PENDING_LIFETIME_MS;
  it.each<[string, PendingPayment[], string[], number, string[]]>([
    ['none is old enough', [payment('a'), payment('b', { requestedAt: 5 })], [], week, ['a', 'b']],
    [
      'the old one without a receipt leaves, the young one stays',
      [payment('old', { requestedAt: 0 }), payment('young', { requestedAt: week })],
      [],
      week + 1,
      ['young'],
    ],
    [
      'an old one whose receipt this check found stays',
      [payment('old', { requestedAt: 0 }), payment('other', { requestedAt: 0 })],
      ['old'],
      week + 1,
      ['old'],
    ],
    [
      'an old one awaiting its balance write stays',
      [
        payment('old', { requestedAt: 0, credit: { receiptId: 'r', before: 1, after: 4 } }),
        payment('other', { requestedAt: 0 }),
      ],
      [],
      week + 1,
      ['old'],
    ],
    [
      'two days is not enough',
      [payment('a', { requestedAt: 0 }), payment('b', { requestedAt: 1 })],
      [],
      2 * 24 * 60 * 60 * 1000,
      ['a', 'b'],
    ],
  ])('after a check: %s', (_name, pending, matched, now, left) => {
    expect(dropUnpaid(ledgerOf(...pending), matched, now).pending.map((p) => p.key)).toEqual(left);
  });

  it.each([
    ['shows the target: the write landed', 13, 'landed'],
    ['still shows the balance before: send the same target again', 10, 'resend'],
    ['moved otherwise: nothing is written again', 12, 'moved'],
  ] as const)('a lost write whose balance %s', (_name, balance, expected) => {
    expect(recoverIntent({ receiptId: 'r', before: 10, after: 13 }, balance)).toBe(expected);
  });
});
