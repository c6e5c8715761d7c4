import type { OptimisticToggle } from '@/core/query/optimisticToggle';
import type { ProductModel } from '../../data/ProductModel';
import type { HomeLikeOverrides } from './HomeLikeOverrides';

const MAX_LIKES = 2_147_483_648;

const itemId = (item: ProductModel) => item.id;

/**
 * The heart of an item list, taking the item as shown (after `apply`): the
 * heart and the count change at once in the overrides every list lays over
 * its pages, the like or unlike the shown state calls for goes out, and a
 * failure puts back what was shown before the tap. A tap while that item's
 * request runs is dropped. A success leaves the override in place until a
 * list's server copy agrees (`reconcile`).
 */
export function productLikeToggle(
  overrides: HomeLikeOverrides,
  send: (id: string, wasLiked: boolean) => Promise<unknown>,
): OptimisticToggle<ProductModel> {
  return {
    mutationKey: ['productLike'],
    itemOf: itemId,
    mode: 'drop',
    mutationFn: (item) => send(item.id, item.isLiked),
    show: ({ id, isLiked, likeCount }) => {
      overrides.getState().set(id, {
        isLiked: !isLiked,
        likeCount: isLiked ? Math.min(Math.max(likeCount - 1, 0), MAX_LIKES) : likeCount + 1,
      });
      return () => overrides.getState().set(id, { isLiked, likeCount });
    },
  };
}
