import { useQueryClient } from '@tanstack/react-query';
import { useSingleFlightMutation } from '@/core/query/useSingleFlightMutation';
import { refreshOrderAndOrders, useShoppingRepository } from '../shoppingQueries';

/**
 * "Confirm receipt" of one order, one call at a time: the first call releases
 * the payment, so a second one would be refused and read as a failure of a
 * receipt that was confirmed. Once the POST went through the order and the
 * list are read again, also when the page has closed meanwhile; the thanks
 * are the page's.
 */
export function useConfirmReceipt(orderId: string) {
  const repository = useShoppingRepository();
  const queryClient = useQueryClient();
  return useSingleFlightMutation({
    mutationKey: ['confirmReceipt', orderId],
    mutationFn: () => repository.sendConfirmReceipt(orderId),
    onSuccess: () => void refreshOrderAndOrders(queryClient, orderId),
  });
}
