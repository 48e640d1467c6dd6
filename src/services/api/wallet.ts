// Token balance writes, M-Pesa payments and receipts.
// Each function sends through the shared client and hands back its promise.
import { apiClient } from '../apiClient';
import { main, meeting, seg } from '../paths';
import type { Id } from '../types/common';
import type { MpesaPaymentRequest, Receipt, WalletUpdate } from '../types/wallet';

export const updateUserTokens = (userId: Id, body: WalletUpdate) =>
  apiClient.patch(main(`/server/api/update_user_wallet/${seg(userId)}`), body);

export const payWithMpesa = (body: MpesaPaymentRequest) =>
  apiClient.post(meeting('/backend/api/v1/quellmark/daraja'), body);

export const findAllReceipts = (userId: Id) =>
  apiClient.get<Receipt[]>(main(`/server/api/get_user_receipts/${seg(userId)}`));
