/*
 * Serves a user's token balance, M-Pesa payment requests and receipts, with one more route that
 * lets tests steer the receipts. A payment is stored at once without a receipt, and a timer kept
 * in ctx.timers adds the receipt to ctx.db later. Clients therefore have to read the receipts
 * again until the new one shows up. Issuing a receipt leaves the balance alone; tokens change
 * through the wallet update.
 */
import type { FastifyInstance } from 'fastify';
import type { MpesaPaymentRequest, Receipt, WalletUpdate } from '../../src/services/types/wallet';
import { ownUser } from '../auth';
import type { ServerContext } from '../context';
import { newId, newReferralCode, type PaymentEntry } from '../db';
import { body, idText, params } from '../schemas';

// One M-Pesa transaction may not exceed KES 150,000.
const MAX_PAYMENT = 150_000;

/** The receipt M-Pesa would confirm a payment with; one per request. */
function issueReceipt(ctx: ServerContext, payment: PaymentEntry): void {
  // The first check keeps it to one receipt per payment. The second compares by object identity,
  // so a payment that has left the list, as after a reseed, gets no receipt.
  if (payment.receipt_id || !ctx.db.payments.includes(payment)) return;
  const receipt: Receipt = {
    id: newId('rcpt'),
    pay_date: new Date().toISOString(),
    amount: payment.amount,
    phone: payment.phone,
    user_id: payment.userId,
    receipt_number: `Q${newReferralCode(() => false).slice(0, 9)}`,
  };
  payment.receipt_id = receipt.id;
  ctx.db.receipts.push(receipt);
}

/** Drops the receipts still to come (on reset and on close). */
export function clearReceiptTimers(ctx: ServerContext): void {
  // The payments stay without a receipt id, so issuing them by hand still works afterwards.
  for (const timer of ctx.timers) clearTimeout(timer);
  ctx.timers.clear();
}

/**
 * Reads the delay when the payment is made; a later change of the delay does not move a timer
 * already running.
 */
function scheduleReceipt(ctx: ServerContext, payment: PaymentEntry): void {
  // A negative delay holds the receipt until a test issues it.
  if (ctx.receiptDelayMs < 0) return;
  const timer = setTimeout(() => {
    // Taking itself out keeps the set down to the timers still pending.
    ctx.timers.delete(timer);
    issueReceipt(ctx, payment);
  }, ctx.receiptDelayMs);
  ctx.timers.add(timer);
}

/** Test control of the M-Pesa stand-in: when receipts come, and issuing the held ones now. */
export function walletTestRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post<{ Body: { delayMs?: number; issueNow?: boolean } }>(
    '/__test/receipts',
    {
      config: { auth: 'public' as const },
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: {
            delayMs: { type: 'integer', minimum: -1, maximum: 600_000 },
            issueNow: { type: 'boolean' },
          },
        },
      },
    },
    async (request) => {
      const { delayMs, issueNow } = request.body ?? {};
      // Applies to payments made from now on. An empty object changes nothing and just reports the
      // current state.
      if (delayMs !== undefined) ctx.receiptDelayMs = delayMs;
      if (issueNow) {
        // The loop issues every outstanding receipt in payment order, so the pending timers have
        // nothing left to do.
        clearReceiptTimers(ctx);
        for (const payment of ctx.db.payments) issueReceipt(ctx, payment);
      }
      return { delayMs: ctx.receiptDelayMs, payments: ctx.db.payments.length };
    },
  );
}

export function walletRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.patch<{ Params: { userId: string }; Body: WalletUpdate }>(
    '/server/api/update_user_wallet/:userId',
    {
      schema: {
        params: params('userId'),
        body: body(['tokens'], {
          tokens: { type: 'integer', minimum: 0, maximum: 1_000_000_000 },
          wallet: { type: 'number', minimum: 0, maximum: 1_000_000_000_000 },
        }),
      },
    },
    async (request) => {
      const user = ownUser(ctx, request, request.params.userId);
      // Replaces the balance instead of adding to it: 40 sent over a stored 250 leaves 40.
      user.tokens = request.body.tokens;
      // Compared with undefined because 0 is a valid wallet value and must be stored.
      if (request.body.wallet !== undefined) user.wallet = request.body.wallet;
      return { tokens: user.tokens, wallet: user.wallet };
    },
  );

  app.post<{ Body: MpesaPaymentRequest }>(
    '/backend/api/v1/quellmark/daraja',
    {
      schema: {
        body: body(['amount', 'phone', 'userId', 'paymentSource'], {
          amount: { type: 'number', exclusiveMinimum: 0, maximum: MAX_PAYMENT },
          phone: { type: 'string', pattern: '^\\+254\\d{9}$' },
          userId: idText,
          paymentSource: { const: 'Torvi' },
        }),
      },
    },
    async (request) => {
      const user = ownUser(ctx, request, request.body.userId);
      // The server's own fields follow the spread, so they win over anything of the same name in
      // the body.
      const payment: PaymentEntry = {
        ...request.body,
        userId: user.id,
        id: newId('pay'),
        requested_at: new Date().toISOString(),
        receipt_id: null,
      };
      // Must be this very object and not a copy, or issueReceipt would not find it in the list.
      ctx.db.payments.push(payment);
      scheduleReceipt(ctx, payment);
      return {
        message: 'Payment request sent, confirm it on your phone',
        checkout_request_id: payment.id,
      };
    },
  );

  app.get<{ Params: { userId: string } }>(
    '/server/api/get_user_receipts/:userId',
    { schema: { params: params('userId') } },
    async (request): Promise<Receipt[]> => {
      const user = ownUser(ctx, request, request.params.userId);
      // Keeps the order of issue, and gives an empty list when the user has no receipts.
      return ctx.db.receipts.filter((receipt) => receipt.user_id === user.id);
    },
  );
}
