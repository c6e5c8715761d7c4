import { useQueryClient } from '@tanstack/react-query';
import { useAppContainer } from '@/composition/AppContainerContext';
import { useSingleFlightMutation } from '@/core/query/useSingleFlightMutation';
import { useTexts } from '@/l10n/useTexts';
import { shopOrderTexts } from '@/l10n/texts/shopOrderTexts';
import { showZarviNoticeToast } from '@/shared/widgets/motion/showZarviNoticeToast';
import { refreshAfterCartChange, useShoppingRepository } from '../shoppingQueries';

/**
 * Sets one cart line's quantity (0 removes it). One per line: a change asked
 * for while one runs is dropped, and a change stays running until the lines
 * and the badge have been read again, so the line's buttons never compute the
 * next quantity from a stale one. A failure keeps the shown quantity and says
 * so.
 */
export function useSetCartLineQuantity(productId: string) {
  const repository = useShoppingRepository();
  const queryClient = useQueryClient();
  const { toasts } = useAppContainer();
  const t = useTexts(shopOrderTexts);
  return useSingleFlightMutation({
    mutationKey: ['cartLineQuantity', productId],
    mutationFn: (quantity: number) => (quantity > 0 ? repository.addToCart(productId, quantity) : repository.removeFromCart(productId)),
    onSuccess: () => refreshAfterCartChange(queryClient),
    onError: () => showZarviNoticeToast(toasts, t.cartUpdateFailed, { tone: 'error' }),
  });
}
