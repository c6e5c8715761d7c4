/*
 * Builds the shop's home from a paged product feed and the sections above it. The current filter
 * becomes the feed's query, the loaded pages are flattened into one product list, and the grid
 * gets that list with a header, a footer and a view for when it is empty. The categories and the
 * strip have queries of their own in the header, so one of them can fail without touching the
 * feed. A pull reloads those two and restarts the feed.
 */
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { restartFromFirstPage } from '@/core/query/queryLifetimes';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { shopTexts } from '@/l10n/texts/shopTexts';
import { shopPageTexts } from '@/l10n/texts/shopPageTexts';
import { ShoppingFilter } from '../../domain/ShoppingFilter';
import { MarketHandoffSeedStrip } from './MarketHandoffSeedStrip';
import { ShoppingCategoryTiles } from './ShoppingCategoryTiles';
import { ShoppingPromoCarousel } from './ShoppingPromoCarousel';
import { ShoppingQuickEntries } from './ShoppingQuickEntries';
import { ShoppingSectionHeader } from './ShoppingSectionHeader';
import { useShoppingFilter } from '../shoppingFilterProvider';
import {
  shoppingCategoriesProvider,
  shoppingFeedControllerProvider,
  shoppingHandoffSeedProvider,
  useShoppingRepository,
} from '../shoppingQueries';
import { ShoppingFeedError } from '../widgets/ShoppingFeedError';
import { ShoppingFilterBar } from '../widgets/ShoppingFilterBar';
import { ShoppingGridSkeleton } from '../widgets/ShoppingGridSkeleton';
import { ShoppingProductGrid } from '../widgets/ShoppingProductGrid';

/**
 * Held open while the categories load, so the sections below move less when the tiles arrive.
 */
const CATEGORIES_HEIGHT = 150;

/**
 * The shop's first tab: the promo carousel, the categories, the quick entries,
 * the hand-off strip and the whole catalogue, all on one recycling list whose
 * header holds the sections and whose cells are the catalogue's tiles.
 */
export function ShoppingHomeScreen() {
  const t = useTexts(shopPageTexts);
  const shop = useTexts(shopTexts);
  const repository = useShoppingRepository();
  const queryClient = useQueryClient();
  const filter = useShoppingFilter();
  // Memoised on the filter, so the query object handed to the feed changes only when the filter
  // does.
  const query = useMemo(() => ShoppingFilter.queryFor(filter), [filter]);
  const feedOptions = shoppingFeedControllerProvider(repository, query);
  const feed = useInfiniteQuery(feedOptions);
  // Joins the pages in order into one list. It is memoised on the data, so a render for another
  // reason, such as the footer's spinner, gives the grid the same array.
  const products = useMemo(() => feed.data?.pages.flatMap((p) => p.items) ?? [], [feed.data]);
  const { hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage } = feed;
  // Asks for a page only when there is one, none is on its way and the last attempt did not fail.
  // Without the last check, staying at the end of the list could repeat a failing request; after a
  // failure the footer's retry is the way on.
  const onEndReached = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage && !isFetchNextPageError) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage]);
  // Serves both the retry after a failed first page and the pull.
  const restart = useCallback(() => void restartFromFirstPage(queryClient, feedOptions.queryKey), [queryClient, feedOptions.queryKey]);
  // The three reloads start together and none waits for another, so a slow or failing section does
  // not hold back the rest.
  const refresh = useCallback(() => {
    // Finishes at once: the sections and the grid show their new data as it comes.
    void queryClient.invalidateQueries({ queryKey: shoppingCategoriesProvider(repository).queryKey });
    void queryClient.invalidateQueries({ queryKey: shoppingHandoffSeedProvider(repository).queryKey });
    restart();
  }, [queryClient, repository, restart]);

  // isError is also true when a later page fails. That case is taken out here, because the
  // products already loaded stay and the footer reports the failure.
  const firstPageError = feed.isError && !isFetchNextPageError;
  // The order matters: while the feed is pending or has failed there are no products either, and
  // the "no products" text would be wrong then. The text itself depends on whether a filter is
  // active.
  const empty = feed.isPending ? (
    <ShoppingGridSkeleton count={6} grid={false} />
  ) : firstPageError ? (
    <ShoppingFeedError onRetry={restart} />
  ) : (
    <Text style={styles.empty}>{ShoppingFilter.isActive(filter) ? shop.emptyFiltered : t.noProducts}</Text>
  );
  // Fetching is checked before the error, so a retry of a failed page shows the spinner at once
  // instead of the old error.
  const footer = isFetchingNextPage ? (
    <ActivityIndicator style={styles.more} color={ZarviColors.primary} testID="shop-feed-more" />
  ) : isFetchNextPageError ? (
    <ShoppingFeedError onRetry={() => void fetchNextPage()} />
  ) : null;
  // Keeping the same element lets React skip the header when the feed changes; it is rebuilt only
  // when its title text does.
  const header = useMemo(() => <HomeSections forYou={t.forYou} />, [t.forYou]);

  return (
    <ShoppingProductGrid
      products={products}
      onEndReached={onEndReached}
      header={header}
      footer={footer}
      empty={empty}
      onRefresh={refresh}
      testID="shop-home"
    />
  );
}

/** Everything above the catalogue's tiles; kept apart so the feed's pages leave it alone. */
function HomeSections({ forYou }: { readonly forYou: string }) {
  return (
    <View>
      <ShoppingPromoCarousel />
      <CategoriesSection />
      <ShoppingQuickEntries />
      <MarketHandoffSeedStrip />
      <ShoppingSectionHeader title={forYou} />
      <ShoppingFilterBar />
    </View>
  );
}

/**
 * Reads its query here and not in the screen, so the arrival of the categories renders this
 * section alone.
 */
function CategoriesSection() {
  const t = useTexts(shopPageTexts);
  const categories = useQuery(shoppingCategoriesProvider(useShoppingRepository()));
  // Only the first load takes up this space; a reload with categories on screen is not pending.
  if (categories.isPending) return <View style={{ height: CATEGORIES_HEIGHT }} />;
  // Pending and failed are both ruled out before the length is read, so data is defined there.
  // Without categories the title goes too.
  if (categories.isError || categories.data.length === 0) return null;
  return (
    <View>
      <ShoppingSectionHeader title={t.categories} />
      <ShoppingCategoryTiles categories={categories.data} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center', padding: ZarviSpacing.xl },
  more: { padding: ZarviSpacing.lg },
});
