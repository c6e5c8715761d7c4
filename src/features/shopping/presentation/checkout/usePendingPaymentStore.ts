import { useRepository } from '@/core/services/useRepository';
import { createPendingPaymentStore, type PendingPaymentStore } from '../../data/pendingPaymentStore';

/** The container's store of wallet payments to verify again (one per container, stable identity). */
export function usePendingPaymentStore(): PendingPaymentStore {
  return useRepository(createPendingPaymentStore);
}
