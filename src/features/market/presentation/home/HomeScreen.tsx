/*
 * Draws a paged product list with a floating button over it. The pages of an infinite query are
 * flattened into items, merged with ads into rows and handed to one FlashList, while the footer
 * reads the same query result to show loading, failure or emptiness. The scroll position sits in a
 * ref that both the button's hide rule and the scroll-to-top animation use, so scrolling alone
 * does not render the screen. Taps on the tab arrive from outside through a store in the app
 * container, which an effect subscribes to.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useInfiniteQuery, useQueryClient, type InfiniteData, type UseInfiniteQueryResult } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useAppContainer } from '@/composition/AppContainerContext';
import { failureText } from '@/core/network/apiFailure';
import { AppRoutes } from '@/core/router/AppRoutes';
import { useRepository } from '@/core/services/useRepository';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviMotion } from '@/core/theme/ZarviMotion';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { sponsoredQuery, useSponsoredAds } from '@/features/ads';
import { useTexts } from '@/l10n/useTexts';
import { marketTexts } from '@/l10n/texts/marketTexts';
import { FAB_SCROLL_START, fabAfterScroll } from '@/shared/widgets/common/fabScrollRule';
import { SellFab } from '@/shared/widgets/common/SellFab';
import { materialIcon } from '@/shared/widgets/common/ZarviIcon';
import { SkeletonList } from '@/shared/widgets/feedback/SkeletonList';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import { easeOutCubic } from '@/shared/widgets/motion/easing';
import { ZarviHaptics } from '@/shared/widgets/motion/haptics';
import type { ProductListResponse } from '../../data/ProductModel';
import { createProductRepository } from '../../data/ProductRepository';
import { buildFeedRows, type FeedRow } from './buildFeedRows';
import { HomeAppBar, useAreaName } from './HomeAppBar';
import { HomeFeedHeader } from './HomeFeedHeader';
import { productFeedControllerProvider, refreshHomeFeed } from '../productQueries';
import { useHomeFeedQuery } from './useHomeFeedQuery';
import { useFeedRowProps } from './useFeedRowProps';
import { useReconcileLikeOverrides } from '../likes/useReconcileLikeOverrides';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

const EDIT = materialIcon('edit');
const SCROLL_TO_TOP_MS = 300;
/** Keeps the last item clear of the floating button. */
const FAB_CLEARANCE = 90;
const SKELETON_ROWS = 5;

/**
 * Keeps page order and gives an empty array before the first page arrives. An item repeated by a
 * later page is still in this result; buildFeedRows drops it.
 */
const itemsOf = (data: InfiniteData<ProductListResponse> | undefined) => data?.pages.flatMap((page) => page.items) ?? [];

/** The market feed of the user's neighbourhood: the first tab. */
export function HomeScreen() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const repository = useRepository(createProductRepository);
  const areaName = useAreaName();
  const query = useHomeFeedQuery();
  const feed = useInfiniteQuery(productFeedControllerProvider(repository, query));
  const ads = useSponsoredAds(sponsoredQuery('home_feed', { cat: query.category }));
  // itemsOf builds a new array on every call, so without the memo a render caused by the button
  // flag alone would rebuild the rows and hand the list new data.
  const items = useMemo(() => itemsOf(feed.data), [feed.data]);
  const rows = useMemo(() => buildFeedRows(items, ads), [items, ads]);
  useReconcileLikeOverrides(items);

  const rowProps = useFeedRowProps();

  const list = useRef<FlashListRef<FeedRow>>(null);
  // The latest position, written on each scroll event and read when a scroll to the top starts. As
  // a ref it can change many times a second without a render.
  const offset = useRef(0);
  // The hide rule works from its own previous result plus the new offset, so that result has to
  // survive from one event to the next.
  const fab = useRef(FAB_SCROLL_START);
  const [fabShown, setFabShown] = useState(true);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    fab.current = fabAfterScroll(fab.current, offset.current);
    // Only a change of the flag draws the page again, not every scroll event.
    setFabShown(fab.current.shown);
  }, []);
  useScrollToTopOnTick(list, offset);

  // Taken out of the result so that the callback below depends on these four values and not on the
  // whole query object.
  const { hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage } = feed;
  // The list can report its end several times while one page loads; the isFetchingNextPage check
  // keeps that from starting a second request. The promise is dropped because the outcome shows up
  // in the query's own flags.
  const onEndReached = useCallback(() => {
    // A failed page waits for "Retry" rather than being asked again on every scroll.
    if (hasNextPage && !isFetchingNextPage && !isFetchNextPageError) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage]);

  // The reload is not awaited, and the list's refreshing prop stays false, so the pull indicator
  // is not held open while it runs.
  const onRefresh = useCallback(() => {
    ZarviHaptics.light();
    void refreshHomeFeed(queryClient);
  }, [queryClient]);

  // The footer's empty flag comes from the items, not from the query state, so FeedFooter has to
  // rule out loading and failure first. A threshold of 0.5 asks for the next page when the end is
  // within half a visible list length.
  return (
    <ZarviPage appBar={<HomeAppBar areaName={areaName} />} inTabs testID="home-screen">
      <FlashList
        ref={list}
        data={rows}
        {...rowProps}
        ListHeaderComponent={<HomeFeedHeader areaName={areaName} query={query} />}
        ListFooterComponent={<FeedFooter feed={feed} empty={items.length === 0} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        refreshing={false}
        onRefresh={onRefresh}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="home-feed"
      />
      <SellFab label="Sell" icon={EDIT} onTap={() => router.push(AppRoutes.productCreate)} hidden={!fabShown} testID="sell-fab" />
    </ZarviPage>
  );
}


type FeedState = UseInfiniteQueryResult<InfiniteData<ProductListResponse>, Error>;

/** Under the items: the loading, failure and empty states, then room for the floating button. */
function FeedFooter({ feed, empty }: { feed: FeedState; empty: boolean }) {
  // The order of the branches matters: pending or failed comes first, then a next page on its way,
  // then emptiness. Tested earlier, the empty message would show during the first load, when there
  // are no items yet. With two pages shown and the third failed, isError is true, so the failure
  // appears below the items and its button asks for the third page alone; any other failure
  // refetches the feed.
  const t = useTexts(marketTexts);
  let state: ReactNode = null;
  if (feed.isPending || feed.isError) {
    // A later page that failed is asked for again on its own, below the items already shown.
    const retry = feed.isFetchNextPageError ? () => void feed.fetchNextPage() : () => void feed.refetch();
    // Here failed is false only while the query is pending, and feed.error is null at that point.
    state = (
      <PageLoadState
        failed={feed.isError}
        failedText={failureText(feed.error, t.feedFailed)}
        failedIcon={<MaterialIcons name="cloud-off" size={40} color={ZarviColors.inkMuted} />}
        retry={{ text: t.retry, onPress: retry }}
        placeholder={<SkeletonList type="productCard" itemCount={SKELETON_ROWS} />}
        failedTestID="home-feed-error"
        layout="block"
      />
    );
  } else if (feed.isFetchingNextPage) {
    state = (
      <View style={styles.more}>
        <ActivityIndicator color={ZarviColors.primary} />
      </View>
    );
  } else if (empty) state = <FeedEmpty />;
  // The clearance is drawn in every state, even when state is null, so the last item can be
  // scrolled out from under the button.
  return (
    <View>
      {state}
      <View style={styles.clearance} />
    </View>
  );
}

/**
 * Reached once the query has succeeded, no further page is loading and the loaded pages hold no
 * items.
 */
function FeedEmpty() {
  const t = useTexts(marketTexts);
  return (
    <View style={styles.block} testID="home-feed-empty">
      <MaterialIcons name="inventory-2" size={40} color={ZarviColors.inkMuted} />
      <Text style={styles.blockText}>{t.noProducts}</Text>
    </View>
  );
}

/**
 * A tap on the Home tab while it is shown brings the feed back to its top,
 * easing out over 300 ms (at once when the phone asks for less motion).
 */
function useScrollToTopOnTick(list: RefObject<FlashListRef<FeedRow> | null>, offset: RefObject<number>) {
  const { homeScrollToTop } = useAppContainer();
  const reduced = ZarviMotion.useReduced();
  // Runs again when the reduced-motion setting changes, because the subscriber closes over it.
  useEffect(() => {
    // Handle of the scheduled animation frame; undefined means that no animation is running.
    let frame: number | undefined;
    const stop = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
    };
    // A store subscription reports later changes and not the current value, so mounting the screen
    // does not scroll it.
    const unsubscribe = homeScrollToTop.subscribe((next, previous) => {
      if (next.value === previous.value || list.current === null) return;
      // A second tap during an animation ends the first one; otherwise two step loops would both
      // set the offset.
      stop();
      // Fixed for the whole animation, because offset.current keeps changing as the list moves.
      const from = offset.current;
      // The offset can be negative while the list is pulled past its top; there is then no
      // distance to ease over.
      if (reduced || from <= 0) {
        list.current.scrollToOffset({ offset: 0, animated: false });
        return;
      }
      const start = Date.now();
      const step = () => {
        // Progress follows the clock and not a frame count, so slow frames do not lengthen the
        // animation. The cap at 1 makes the last step land on 0. From 800, after 150 ms, t is 0.5;
        // a cubic ease-out gives 0.875, so the list is set to 100.
        const t = Math.min(1, (Date.now() - start) / SCROLL_TO_TOP_MS);
        // The list may have gone since the frame was scheduled, hence the optional call.
        list.current?.scrollToOffset({ offset: from * (1 - easeOutCubic(t)), animated: false });
        frame = t < 1 ? requestAnimationFrame(step) : undefined;
      };
      frame = requestAnimationFrame(step);
    });
    // Unsubscribing stops new animations, and stop cancels one already scheduled, which would
    // otherwise go on after unmounting.
    return () => {
      unsubscribe();
      stop();
    };
  }, [homeScrollToTop, list, offset, reduced]);
}

const styles = StyleSheet.create({
  more: { paddingVertical: ZarviSpacing.xl, alignItems: 'center' },
  clearance: { height: FAB_CLEARANCE },
  block: { alignItems: 'center', paddingVertical: ZarviSpacing.huge, paddingHorizontal: ZarviSpacing.xxl, gap: ZarviSpacing.md },
  blockText: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
});
