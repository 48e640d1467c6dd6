// Token balance writes, M-Pesa requests and receipts.
// Types only, in the back ends' own field names; server/ imports them too.
import type { DateTimeText, Id } from './common';

/** Body of PATCH /server/api/update_user_wallet/{userId}: new absolute values. */
export interface WalletUpdate {
  tokens: number;
  wallet?: number;
}

/** Body of POST /backend/api/v1/quellmark/daraja. */
export interface MpesaPaymentRequest {
  amount: number;
  /** "+254" and nine digits. */
  phone: string;
  userId: Id;
  paymentSource: 'Torvi';
}

/** One element of GET /server/api/get_user_receipts/{userId}. */
export interface Receipt {
  id: Id;
  pay_date: DateTimeText;
  amount: number;
  phone: string;
  user_id: Id;
  receipt_number: string;
}
