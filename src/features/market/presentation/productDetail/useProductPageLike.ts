import { useCallback, useState } from 'react';
import type { ProductModel } from '../../data/ProductModel';
import { useProductPageLikeToggle } from '../productQueries';

/**
 * The item page's heart. Its state is taken from the first loaded item only
 * (a refetch leaves it alone) and then follows the taps; a tap while the
 * last one's call runs is dropped, as in the lists, so the heart can never
 * end liked while the server holds no like. A failed call puts it back
 * without a word.
 */
export function useProductPageLike(id: string, item: ProductModel | undefined) {
  const [liked, setLiked] = useState<boolean | undefined>(undefined);
  if (item !== undefined && liked === undefined) setLiked(item.isLiked);
  const { mutate } = useProductPageLikeToggle(id, setLiked);

  const toggle = useCallback(() => {
    if (liked !== undefined) mutate(liked);
  }, [liked, mutate]);

  return { liked: liked ?? false, toggle };
}
