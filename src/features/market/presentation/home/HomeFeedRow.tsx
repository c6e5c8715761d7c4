/*
 * Draws a feed row from two sources: the item in `row`, and the user's like from the shared
 * override store. The two are merged into `shown`, which is both what the card displays and what
 * `onLike` receives. `memo` can skip a render only while the caller passes the same `row`,
 * `onOpen` and `onLike`, so those must keep their identity between renders.
 */
import { memo, useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { useStore } from 'zustand';
import { useAppContainer } from '@/composition/AppContainerContext';
import { SponsoredCard } from '@/features/ads';
import { ProductListItem } from '@/shared/widgets/cards/ProductListItem';
import { StaggerFadeIn } from '@/shared/widgets/motion/StaggerFadeIn';
import type { ProductModel } from '../../data/ProductModel';
import type { FeedRow } from './buildFeedRows';
import { applyLikeOverride } from '../likes/HomeLikeOverrides';
import { HomeNeighborhoodNewsSection } from './HomeNeighborhoodNewsSection';
import { HomeStoriesSection } from './HomeStoriesSection';

export interface HomeFeedRowProps {
  readonly row: FeedRow;
  readonly onOpen: (id: string) => void;
  /**
   * Gets the item with the override applied, so the caller starts from the like state on the
   * screen.
   */
  readonly onLike: (item: ProductModel) => void;
}

/**
 * One row of the feed: an item, and what follows it (a strip or an ad). It
 * reads only its own item's like override, so a like elsewhere leaves it be.
 */
export const HomeFeedRow = memo(function HomeFeedRow({ row, onOpen, onLike }: HomeFeedRowProps) {
  const { homeLikeOverrides } = useAppContainer();
  const { item } = row;
  // The store redraws this row when the selected entry changes identity. An update for another
  // item must therefore leave this entry's object as it is.
  const override = useStore(homeLikeOverrides, (s) => s.overrides.get(item.id));
  // Keeps one object while item and override are the same; a new one each time would also renew
  // the `like` callback.
  const shown = useMemo(() => applyLikeOverride(item, override), [item, override]);
  const open = useCallback(() => onOpen(shown.id), [onOpen, shown.id]);
  const like = useCallback(() => onLike(shown), [onLike, shown]);
  return (
    <View>
      <StaggerFadeIn id={row.key} index={row.index}>
        <ProductListItem product={shown} onTap={open} onLikeTap={like} />
      </StaggerFadeIn>
      {row.type === 'itemWithStrip' ? row.strip === 'stories' ? <HomeStoriesSection /> : <HomeNeighborhoodNewsSection /> : null}
      {row.type === 'itemWithAd' ? <SponsoredCard key={`feed_${row.ad.id}`} ad={row.ad} slot="home_feed" /> : null}
    </View>
  );
});
