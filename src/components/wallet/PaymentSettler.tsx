import { usePaymentSettler } from '../../features/wallet/useTopUp';

// Draws nothing: keeps the signed-in user's M-Pesa payments settling on every screen.
export function PaymentSettler() {
  usePaymentSettler();
  return null;
}
