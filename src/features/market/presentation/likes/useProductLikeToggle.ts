import { useCallback, useMemo } from 'react';
import { useAppContainer } from '@/composition/AppContainerContext';
import { useOptimisticToggle } from '@/core/query/optimisticToggle';
import { useRepository } from '@/core/services/useRepository';
import { useTexts } from '@/l10n/useTexts';
import { marketTexts } from '@/l10n/texts/marketTexts';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import type { ProductModel } from '../../data/ProductModel';
import { createProductRepository } from '../../data/ProductRepository';
import { productLikeToggle } from './productLikeToggle';

/** Above the floating sell button. */
const LIKE_TOAST_OFFSET = 88;

/**
 * The heart tap of an item list: a stable callback taking the item as shown.
 * The screen watches none of the calls: what it shows comes from the like
 * overrides, read row by row, so a tap re-renders the tapped row and nothing
 * else. A failure is told while the list is still there.
 */
export function useProductLikeToggle(): (item: ProductModel) => void {
  const { homeLikeOverrides } = useAppContainer();
  const repository = useRepository(createProductRepository);
  const toasts = useToasts();
  const failedText = useTexts(marketTexts).likeFailed;
  const toggle = useMemo(() => productLikeToggle(homeLikeOverrides, repository.toggleLike), [homeLikeOverrides, repository]);
  const { mutate } = useOptimisticToggle(toggle);
  return useCallback(
    (item: ProductModel) =>
      void mutate(item, { onError: () => toasts.notice(failedText, { tone: 'error', bottomOffset: LIKE_TOAST_OFFSET }) }),
    [mutate, toasts, failedText],
  );
}
