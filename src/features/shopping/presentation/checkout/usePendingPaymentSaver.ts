import { useCallback } from 'react';
import type { PendingPaymentInput } from '../../data/pendingPaymentStore';
import { usePendingPaymentStore } from './usePendingPaymentStore';

/**
 * Keeps a wallet payment that was not verified paid yet, so the order page
 * verifies it again when the buyer is back. A failure to keep it only loses
 * that second look; the order page's pull to refresh still reads the order.
 */
export function usePendingPaymentSaver(): (payment: PendingPaymentInput) => void {
  const store = usePendingPaymentStore();
  return useCallback((payment) => void store.save(payment).catch(() => undefined), [store]);
}
