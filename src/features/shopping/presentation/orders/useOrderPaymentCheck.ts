import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppContainer } from '@/composition/AppContainerContext';
import { PaymentVerifyResult } from '../../data/PaymentVerifyResult';
import type { ShoppingOrderStatus } from '../../data/ShoppingOrderStatus';
import { refreshOrder, refreshOrderAndOrders, useShoppingRepository } from '../shoppingQueries';
import { usePendingPaymentStore } from '../checkout/usePendingPaymentStore';

/**
 * Verifies again a wallet payment of this order that was handed to its
 * gateway but not yet confirmed: when the page opens, whenever the app comes
 * back to the screen, and on `check()` (the page's pull to refresh). The
 * buyer pays on the gateway's page after the hand-off, so the server learns
 * of it only later; whether the order is paid is always the server's word.
 * A "paid" answer forgets the payment and reads the order again.
 *
 * `status` is the order's status as last read: once the order is past
 * waiting for payment (paid, or cancelled) there is nothing left to verify.
 * `handedOver` is set when the payment section opened the page right after
 * its own verification: the open itself then verifies nothing again.
 */
export function useOrderPaymentCheck(orderId: string, valid: boolean, status: ShoppingOrderStatus | undefined, handedOver = false) {
  const repository = useShoppingRepository();
  const pending = usePendingPaymentStore();
  const queryClient = useQueryClient();
  const { appState } = useAppContainer();
  const [verifiedPaid, setVerifiedPaid] = useState(false);
  const running = useRef<Promise<void> | undefined>(undefined);
  const shown = useRef(true);

  const check = useCallback((): Promise<void> => {
    if (!valid) return Promise.resolve();
    // One verification at a time: a pull during a check waits for that one.
    running.current ??= (async () => {
      try {
        const entry = await pending.get(orderId);
        if (entry === undefined) return;
        const result = await repository.verifyPayment(entry.provider, entry.providerTxnRef);
        // An answer about another order's payment changes nothing here.
        if (!PaymentVerifyResult.isPaidFor(result, orderId)) return;
        await pending.remove(orderId);
        if (!shown.current) return;
        setVerifiedPaid(true);
        void refreshOrderAndOrders(queryClient, orderId);
      } catch {
        // Offline or refused: the entry stays for the next chance.
      } finally {
        running.current = undefined;
      }
    })();
    return running.current;
  }, [valid, pending, orderId, repository, queryClient]);

  const checkOnOpen = useRef(!handedOver);
  useEffect(() => {
    shown.current = true;
    if (checkOnOpen.current) void check();
    checkOnOpen.current = true;
    const unsubscribe = appState.subscribe((state) => {
      if (state !== 'active') return;
      // Back from the gateway: the payment may have been verified elsewhere
      // (the gateway's own return opens this order too), so the order is read
      // again whatever this check finds.
      void check().then(() => {
        if (shown.current && valid) void refreshOrder(queryClient, orderId);
      });
    });
    return () => {
      shown.current = false;
      unsubscribe();
    };
  }, [check, appState, valid, queryClient, orderId]);

  useEffect(() => {
    if (valid && status !== undefined && status !== 'created' && status !== 'unknown') void pending.remove(orderId).catch(() => undefined);
  }, [valid, status, pending, orderId]);

  return { verifiedPaid, check };
}
