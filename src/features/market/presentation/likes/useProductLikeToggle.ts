import { MutationObserver, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { useAppContainer } from '@/composition/AppContainerContext';
import { useRepository } from '@/core/services/useRepository';
import { useIsShown } from '@/core/utils/useIsShown';
import { useTexts } from '@/l10n/useTexts';
import { marketTexts } from '@/l10n/texts/marketTexts';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import type { ProductModel } from '../../data/ProductModel';
import { createProductRepository } from '../../data/ProductRepository';
import { toggleProductLikeOptimistic } from './HomeLikeOverrides';

/** Above the floating sell button. */
const LIKE_TOAST_OFFSET = 88;

interface LikeCall {
  readonly id: string;
  readonly wasLiked: boolean;
}

/**
 * The heart tap of an item list: a stable callback taking the item as shown.
 * Each request is a mutation of the query client, but the screen watches
 * none of them: what it shows comes from the like overrides, read row by
 * row, so a tap re-renders the tapped row and nothing else.
 */
export function useProductLikeToggle(): (item: ProductModel) => void {
  const { homeLikeOverrides } = useAppContainer();
  const queryClient = useQueryClient();
  const repository = useRepository(createProductRepository);
  const toasts = useToasts();
  const isShown = useIsShown();
  const failedText = useTexts(marketTexts).likeFailed;
  // Never subscribed to: each call's promise tells its own outcome, whatever else runs.
  const [observer] = useState(
    () =>
      new MutationObserver<unknown, Error, LikeCall>(queryClient, {
        mutationKey: ['productLike'],
        mutationFn: ({ id, wasLiked }) => repository.toggleLike(id, wasLiked),
      }),
  );
  useEffect(() => () => observer.reset(), [observer]);
  return useCallback(
    (item: ProductModel) =>
      void toggleProductLikeOptimistic(
        {
          overrides: homeLikeOverrides,
          send: (id, wasLiked) => observer.mutate({ id, wasLiked }),
          onFailure: () => {
            if (isShown()) toasts.notice(failedText, { tone: 'error', bottomOffset: LIKE_TOAST_OFFSET });
          },
        },
        item,
      ),
    [homeLikeOverrides, observer, isShown, toasts, failedText],
  );
}
