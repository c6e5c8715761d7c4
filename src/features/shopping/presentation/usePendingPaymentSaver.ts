import type { PaymentProvider } from '../data/PaymentProvider';

export interface PendingPayment {
  readonly orderId: string;
  readonly provider: PaymentProvider;
  readonly providerTxnRef: string;
}

/** Keeps a wallet payment that was not verified paid yet, so the order page verifies it again. */
export function usePendingPaymentSaver(): (payment: PendingPayment) => void {
  // Not kept yet: the pending-payment store is wired here once it exists.
  return noop;
}

function noop(_payment: PendingPayment): void {}
