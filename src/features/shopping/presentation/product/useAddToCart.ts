import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { useSingleFlightMutation } from '@/core/query/useSingleFlightMutation';
import { AppRoutes } from '@/core/router/AppRoutes';
import { useTexts } from '@/l10n/useTexts';
import { shopPageTexts } from '@/l10n/texts/shopPageTexts';
import { ZarviHaptics } from '@/shared/widgets/motion/haptics';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import { addToCartQuantity } from '../../domain/shoppingProductPageRules';
import { refreshAfterCartChange, shoppingCartProvider, useShoppingRepository } from '../shoppingQueries';

/**
 * "Add to cart" for one product. The cart endpoint sets a line's quantity, so
 * the cart is read first and the product's present quantity plus one is sent
 * (1 for a product not in it). A tap while one runs does nothing. Success
 * offers "View cart" and refreshes the cart and its badge (the refresh also
 * once the page has gone); a failure says so and leaves the button usable
 * again. Once the page is gone nothing is shown.
 */
export function useAddToCart(productId: string) {
  const t = useTexts(shopPageTexts);
  const repository = useShoppingRepository();
  const queryClient = useQueryClient();
  const toasts = useToasts();
  const router = useRouter();

  const mutation = useSingleFlightMutation({
    mutationKey: ['addToCart', productId],
    mutationFn: async () => {
      const lines = await queryClient.fetchQuery(shoppingCartProvider(repository));
      await repository.addToCart(productId, addToCartQuantity(lines, productId));
    },
    // A tap that is dropped while one runs gives no feedback.
    onMutate: () => ZarviHaptics.light(),
    onSuccess: () => void refreshAfterCartChange(queryClient),
  });
  const { mutate } = mutation;

  const add = useCallback(() => {
    // The per-call callbacks run only while the page is there.
    mutate(undefined, {
      onSuccess: () => {
        ZarviHaptics.medium();
        toasts.moxiAction(t.addedToCart, t.viewCart, () => router.push(AppRoutes.shoppingCart));
      },
      onError: () => toasts.notice(t.addToCartFailed, { tone: 'error' }),
    });
  }, [mutate, router, t, toasts]);

  return { add, busy: mutation.isPending };
}
