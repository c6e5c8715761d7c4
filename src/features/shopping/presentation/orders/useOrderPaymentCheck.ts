import { hashKey, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppContainer } from '@/composition/AppContainerContext';
import { isMutationRunning, whenMutationIdle } from '@/core/query/useSingleFlightMutation';
import type { ShoppingOrderStatus } from '../../data/ShoppingOrderStatus';
import { usePendingPaymentStore } from '../checkout/usePendingPaymentStore';
import { useVerifyKeptPayment, verifyKeptPaymentKey } from '../shoppingOrderQueries';
import { refreshOrder } from '../shoppingQueries';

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
  const pending = usePendingPaymentStore();
  const queryClient = useQueryClient();
  const { appState } = useAppContainer();
  const [verifiedPaid, setVerifiedPaid] = useState(false);
  const { mutate: verify } = useVerifyKeptPayment(orderId);

  // Settles with the verification's end while the page is there; once the page
  // has gone it never does, so nothing after it touches the page.
  const check = useCallback((): Promise<void> => {
    if (!valid) return Promise.resolve();
    // One verification at a time: a pull during a check waits for that one.
    if (isMutationRunning(queryClient, hashKey(verifyKeptPaymentKey(orderId)))) return whenMutationIdle(queryClient, verifyKeptPaymentKey(orderId));
    return new Promise((resolve) =>
      verify(undefined, {
        onSuccess: (paid) => {
          if (paid) setVerifiedPaid(true);
          resolve();
        },
        // Offline or refused: the payment stays kept for the next chance.
        onError: () => resolve(),
      }),
    );
  }, [valid, queryClient, orderId, verify]);

  const checkOnOpen = useRef(!handedOver);
  useEffect(() => {
    if (checkOnOpen.current) void check();
    checkOnOpen.current = true;
    const unsubscribe = appState.subscribe((state) => {
      if (state !== 'active') return;
      // Back from the gateway: the payment may have been verified elsewhere
      // (the gateway's own return opens this order too), so the order is read
      // again whatever this check finds.
      void check().then(() => {
        if (valid) void refreshOrder(queryClient, orderId);
      });
    });
    return unsubscribe;
  }, [check, appState, valid, queryClient, orderId]);

  useEffect(() => {
    if (valid && status !== undefined && status !== 'created' && status !== 'unknown') void pending.remove(orderId).catch(() => undefined);
  }, [valid, status, pending, orderId]);

  return { verifiedPaid, check };
}
