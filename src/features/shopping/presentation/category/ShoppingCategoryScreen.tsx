/*
 * Turns the category id and the shared filter into one feed query, loads its pages on scroll and
 * picks the body from the feed's state. The category list is a separate query that supplies just
 * the heading, so its failure or delay leaves the grid untouched. Scrolling and a failed later
 * page continue the feed, while pull-to-refresh and a failed first page restart it from the
 * beginning.
 */
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { restartFromFirstPage } from '@/core/query/queryLifetimes';
import { AppRoutes } from '@/core/router/AppRoutes';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { shopTexts } from '@/l10n/texts/shopTexts';
import { ShoppingFilter } from '../../domain/ShoppingFilter';
import { useShoppingFilter } from '../shoppingFilterProvider';
import { shoppingCategoriesProvider, shoppingFeedControllerProvider, useShoppingRepository } from '../shoppingQueries';
import { ShoppingFeedError } from '../widgets/ShoppingFeedError';
import { ShoppingFilterBar } from '../widgets/ShoppingFilterBar';
import { ShoppingGridSkeleton } from '../widgets/ShoppingGridSkeleton';
import { ShoppingProductGrid } from '../widgets/ShoppingProductGrid';

/** One category's products under the shop-wide filter, twenty a page. */
export function ShoppingCategoryScreen({ catId }: { readonly catId: string }) {
  const t = useTexts(shopTexts);
  const repository = useShoppingRepository();
  const queryClient = useQueryClient();
  const filter = useShoppingFilter();
  // Memoised so that a redraw with the same filter and id keeps the same query object.
  const query = useMemo(() => ShoppingFilter.queryFor(filter, catId), [filter, catId]);
  const feedOptions = shoppingFeedControllerProvider(repository, query);
  // The id comes from a link; one that could never name a category is not sent.
  const validId = AppRoutes.shoppingCategoryPath(catId) !== undefined;
  // A disabled query sends nothing when the screen mounts, so an unusable id costs no product
  // request.
  const feed = useInfiniteQuery({ ...feedOptions, enabled: validId });
  const categories = useQuery(shoppingCategoriesProvider(repository));
  // Stays undefined while the list loads, after it fails, or when it lacks the id; the heading is
  // then left out.
  const heading = categories.data?.find((c) => c.id === catId)?.name;

  // Keeps the same array between redraws until the feed data changes, so a redraw for another
  // reason does not hand the grid a new list.
  const products = useMemo(() => feed.data?.pages.flatMap((p) => p.items) ?? [], [feed.data]);
  const { hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage } = feed;
  const onEndReached = useCallback(() => {
    // A failed page waits for "Retry" rather than being asked again on every scroll.
    if (hasNextPage && !isFetchingNextPage && !isFetchNextPageError) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage]);
  const restart = useCallback(() => void restartFromFirstPage(queryClient, feedOptions.queryKey), [queryClient, feedOptions.queryKey]);

  let body;
  // This test has to come first: a disabled query without data stays pending, and the skeleton
  // would never go away. Retry does nothing here because the id itself cannot change.
  if (!validId) {
    body = (
      <View style={styles.fill}>
        <ShoppingFeedError onRetry={() => undefined} />
      </View>
    );
  } else if (feed.isPending) {
    body = <ShoppingGridSkeleton count={6} grid={false} />;
  } else if (feed.isError && !isFetchNextPageError) {
    // A failure other than that of a next page replaces the whole body, and its Retry starts over
    // at page one.
    body = (
      <View style={styles.fill}>
        <ShoppingFeedError onRetry={restart} />
      </View>
    );
  } else {
    // The spinner is tested before the error, so it takes the error's place while Retry is
    // fetching the page again.
    const footer = isFetchingNextPage ? (
      <ActivityIndicator style={styles.more} color={ZarviColors.primary} testID="shop-feed-more" />
    ) : isFetchNextPageError ? (
      <ShoppingFeedError onRetry={() => void fetchNextPage()} />
    ) : null;
    // The text sits in a scroll view of its own, and the filter decides the wording: a filtered
    // category may still have products outside the filter.
    const empty = (
      <ScrollView contentContainerStyle={styles.fill}>
        <Text style={styles.empty}>{ShoppingFilter.isActive(filter) ? t.emptyFiltered : t.emptyCategory}</Text>
      </ScrollView>
    );
    body = (
      <ShoppingProductGrid
        // A new filter is a new feed: a fresh grid from the top, not the old one's scroll position.
        key={JSON.stringify(query)}
        products={products}
        onEndReached={onEndReached}
        footer={footer}
        empty={empty}
        onRefresh={restart}
        testID="shop-category-grid"
      />
    );
  }

  return (
    <View style={styles.page}>
      {heading !== undefined ? (
        <Text style={styles.heading} accessibilityRole="header">
          {heading}
        </Text>
      ) : null}
      <ShoppingFilterBar />
      {body}
    </View>
  );
}

/**
 * The fill style serves plain views and the scroll view's content alike; flexGrow lets short
 * content take the full height, so it can be centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { ...ZarviTextStyles.headlineMedium, paddingHorizontal: ZarviSpacing.lg, paddingTop: ZarviSpacing.md },
  fill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: ZarviSpacing.xl },
  empty: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
  more: { padding: ZarviSpacing.lg },
});
