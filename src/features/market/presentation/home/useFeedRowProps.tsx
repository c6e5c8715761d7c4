import type { ListRenderItem } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { AppRoutes } from '@/core/router/AppRoutes';
import type { FeedRow } from './buildFeedRows';
import { HomeFeedRow } from './HomeFeedRow';
import { useProductLikeToggle } from '../likes/useProductLikeToggle';

const keyExtractor = (row: FeedRow) => row.key;
const getItemType = (row: FeedRow) => row.type;

/**
 * What a list of item rows hands to FlashList: each row drawn with its open
 * and like, stable keys and row types. The functions stay the same across
 * renders, so a like redraws its own row only.
 */
export function useFeedRowProps() {
  const router = useRouter();
  const onLike = useProductLikeToggle();
  const onOpen = useCallback(
    (id: string) => {
      const path = AppRoutes.productDetailPath(id);
      if (path !== undefined) router.push(path);
    },
    [router],
  );
  const renderItem = useCallback<ListRenderItem<FeedRow>>(({ item }) => <HomeFeedRow row={item} onOpen={onOpen} onLike={onLike} />, [onOpen, onLike]);
  return useMemo(() => ({ renderItem, keyExtractor, getItemType }), [renderItem]);
}
