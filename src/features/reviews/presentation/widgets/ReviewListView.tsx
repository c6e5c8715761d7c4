/*
 * Shows the reviews of one target as a list that loads further pages while scrolling. The props
 * and the chosen sort form one query object, which selects the infinite query whose pages are
 * flattened into rows; a target derived from the same object selects the rating summary. Pulling
 * down clears that summary, restarts the feed and waits a limited time for the result. The states
 * of the first page use the list's empty slot and those of later pages its footer, so the header
 * and the pull gesture stay available throughout.
 */
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { restartFromFirstPage } from '@/core/query/queryLifetimes';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useIsShown } from '@/core/utils/useIsShown';
import { useCurrentUser } from '@/features/auth';
import { useTexts } from '@/l10n/useTexts';
import { reviewTexts } from '@/l10n/texts/reviewTexts';
import { MoxiMascot } from '@/shared/widgets/common/MoxiMascot';
import { StarRating } from '@/shared/widgets/common/StarRating';
import { ZarviChip } from '@/shared/widgets/common/ZarviChip';
import { RatingSummary } from '@/entities/review';
import type { ReviewEntry } from '../../domain/ReviewEntry';
import { ReviewFeedQuery } from '../../domain/ReviewFeedQuery';
import type { ReviewKind } from '../../domain/ReviewKind';
import { reviewSorts, type ReviewSort } from '../../domain/ReviewSort';
import { clearReviewFeedSummary, reviewFeedControllerProvider, useReviewFeedSummary, useReviewRepositories } from '../reviewQueries';
import { canDeleteReview, isOwnReview, useReviewListActions } from '../useReviewListActions';
import { ReviewCard } from './ReviewCard';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

/** How long a pull waits for the first page before its spinner stops anyway. */
export const REVIEW_REFRESH_WAIT_MS = 15_000;

/**
 * One shared array for the time without data, so the list gets the same reference whenever the
 * memo below runs without pages.
 */
const NO_ENTRIES: readonly ReviewEntry[] = [];

/**
 * All three values go into the query, so changing one while mounted switches to another list. The
 * chosen sort lives in state and survives such a change.
 */
export interface ReviewListViewProps {
  readonly kind: ReviewKind;
  readonly targetId: string;
  /** The target is a user, whose received neighbour reviews are listed. */
  readonly byUser: boolean;
}

/**
 * The paged reviews of one product or user: the rating summary, the sort
 * chips, the cards, and what they do. A sort change starts a new list from
 * page 1 at the top; the summary, kept per target, stays meanwhile.
 */
export function ReviewListView({ kind, targetId, byUser }: ReviewListViewProps) {
  const t = useTexts(reviewTexts);
  const [sort, setSort] = useState<ReviewSort>('latest');
  // Memoised because the target and, through it, the refresh callback depend on this object's
  // identity; it changes only when one of the four values does.
  const query = useMemo<ReviewFeedQuery>(() => ({ kind, targetId, byUser, sort }), [kind, targetId, byUser, sort]);
  const target = useMemo(() => ReviewFeedQuery.target(query), [query]);
  const repos = useReviewRepositories();
  const queryClient = useQueryClient();
  // Called anew on each render. TanStack Query identifies a query by the content of its key, so an
  // equal key continues the same feed and a new sort opens another.
  const provider = reviewFeedControllerProvider(repos, queryClient, query);
  const feed = useInfiniteQuery(provider);
  const summary = useReviewFeedSummary(target);
  // Undefined without a current user; the ownership checks and the actions receive it as it is.
  const viewerId = useCurrentUser()?.id;
  const actions = useReviewListActions(query, repos, viewerId);
  const listRef = useRef<FlashListRef<ReviewEntry>>(null);
  const isShown = useIsShown();
  // Set only by a pull. Tying the spinner to the feed's own fetching flag would also show it for
  // next pages and sort changes.
  const [refreshing, setRefreshing] = useState(false);

  // Keeps page order and the order within each page: pages of 20 and 7 entries become 27 rows.
  const entries = useMemo(() => feed.data?.pages.flatMap((page) => page.entries) ?? NO_ENTRIES, [feed.data]);

  const chooseSort = useCallback(
    (next: ReviewSort) => {
      // Tapping the chip that is already selected ends here, so the reader keeps their scroll
      // position.
      if (next === sort) return;
      setSort(next);
      // Jumps without animation, since the rows under the old offset belong to the previous sort.
      // The ref is null until the list is mounted, hence the optional call.
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
    },
    [sort],
  );

  // The callbacks need only the key, so they depend on it and not on the options object around it.
  const { queryKey } = provider;
  const restart = useCallback(() => void restartFromFirstPage(queryClient, queryKey), [queryClient, queryKey]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    // Finishes before the feed restarts, and the 15-second limit starts counting only after it.
    await clearReviewFeedSummary(queryClient, target);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // resetQueries settles once page 1 is there or failed; a server that never answers ends the wait.
    await Promise.race([
      restartFromFirstPage(queryClient, queryKey).catch(() => undefined),
      new Promise<void>((resolve) => {
        // If page 1 arrives after 2 seconds, the restart wins the race; without an answer this
        // timer ends it at 15 seconds. Losing does not cancel the request, which may still fill
        // the list later. The catch above makes a failed restart end the wait normally, and the
        // feed's own state then shows the error.
        timer = setTimeout(resolve, REVIEW_REFRESH_WAIT_MS);
      }),
    ]);
    // Removes the timer that is still pending when the restart won.
    clearTimeout(timer);
    // The wait can outlast the view's time on screen, so the state is touched only if it is still
    // shown.
    if (isShown()) setRefreshing(false);
  }, [queryClient, target, queryKey, isShown]);

  const { hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage } = feed;
  const onEndReached = useCallback(() => {
    // The list can report its end repeatedly, so a running fetch blocks another. A failed page
    // blocks it too: otherwise scrolling near the end would repeat the failing request, and going
    // on is left to the footer's retry, which calls fetchNextPage directly.
    if (hasNextPage && !isFetchingNextPage && !isFetchNextPageError) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage]);

  const { onHelpful, onMore, onOpenVideo, onOpenPhoto } = actions;
  // Depends on the single handlers and not on the actions object, so rows get a new renderer only
  // when a handler or the viewer changes.
  const renderItem = useCallback<ListRenderItem<ReviewEntry>>(
    ({ item }) => (
      <ReviewCard
        entry={item}
        own={isOwnReview(item, viewerId)}
        deletable={canDeleteReview(item, viewerId)}
        onHelpful={onHelpful}
        onMore={onMore}
        onOpenVideo={onOpenVideo}
        onOpenPhoto={onOpenPhoto}
      />
    ),
    [viewerId, onHelpful, onMore, onOpenVideo, onOpenPhoto],
  );

  const header = <ReviewListHeader summary={summary} sort={sort} onSort={chooseSort} />;

  let empty;
  // The order matters: pending means neither data nor an error yet, and an error counts here only
  // without data. If page 3 fails, pages 1 and 2 are still in feed.data, so the rows stay and the
  // footer reports it. The last branch is seen when the loaded pages hold no entries, as the list
  // draws this slot only without rows.
  if (feed.isPending) {
    empty = <PageLoadState failed={false} loadingTestID="review_list_loading" layout="block" />;
  } else if (feed.isError && feed.data === undefined) {
    empty = <LoadFailed onRetry={restart} busy={feed.isFetching} />;
  } else {
    empty = (
      <View style={styles.block} testID="review_list_empty">
        <MoxiMascot pose="peek" size={96} />
        <Text style={styles.blockText}>{t.empty}</Text>
      </View>
    );
  }

  let footer = null;
  // Tested before the error because the error flag can remain set while a retry runs; the spinner
  // then replaces the retry row, which is why that row needs no busy state.
  if (isFetchingNextPage) footer = <ActivityIndicator style={styles.footer} color={ZarviColors.primary} />;
  else if (isFetchNextPageError) footer = <LoadFailed onRetry={() => void fetchNextPage()} busy={false} />;

  return (
    <FlashList
      ref={listRef}
      data={entries}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[ZarviColors.primary]} tintColor={ZarviColors.primary} />
      }
      testID="review_list"
    />
  );
}

/**
 * Kept outside the component so the list gets the same function on each render. Ids must be unique
 * across all loaded pages, as the list tells rows apart by them.
 */
const keyOf = (entry: ReviewEntry) => entry.id;

/**
 * Without a summary to show, the rating row is left out and the chips remain. The average has one
 * decimal: 4 reads "4.0" and 4.667 reads "4.7".
 */
function ReviewListHeader({ summary, sort, onSort }: { readonly summary: RatingSummary | undefined; readonly sort: ReviewSort; readonly onSort: (sort: ReviewSort) => void }) {
  const t = useTexts(reviewTexts);
  const shown = RatingSummary.shown(summary);
  // Typed as a full record, so adding a sort without a label fails to compile.
  const labels: Record<ReviewSort, string> = { latest: t.sortLatest, helpful: t.sortHelpful, lowest: t.sortLowest };
  return (
    <View style={styles.header}>
      {shown !== undefined ? (
        <View style={styles.summary} testID="review_summary">
          <Text style={styles.average}>{shown.average.toFixed(1)}</Text>
          <StarRating rating={shown.average} starSize={18} />
          <Text style={styles.count}>{t.reviewCount(shown.count)}</Text>
        </View>
      ) : null}
      <View style={styles.chips}>
        {reviewSorts.map((option) => (
          <ZarviChip key={option} label={labels[option]} selected={option === sort} onTap={() => onSort(option)} testID={`review_sort_${option}`} />
        ))}
      </View>
    </View>
  );
}

/**
 * Serves both failures; the caller's onRetry decides whether the feed restarts from page 1 or only
 * the next page is asked for again.
 */
function LoadFailed({ onRetry, busy }: { readonly onRetry: () => void; readonly busy: boolean }) {
  const t = useTexts(reviewTexts);
  return <PageLoadState failed failedText={t.loadFailed} retry={{ text: t.retry, onPress: onRetry, busy }} failedTestID="review_list_error" layout="block" />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: ZarviSpacing.md, paddingTop: ZarviSpacing.md, paddingBottom: ZarviSpacing.xxxl },
  header: { gap: ZarviSpacing.md, marginBottom: ZarviSpacing.md },
  summary: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.sm },
  average: { ...ZarviTextStyles.headlineLarge },
  count: { ...ZarviTextStyles.meta },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: ZarviSpacing.sm },
  block: { alignItems: 'center', justifyContent: 'center', paddingVertical: ZarviSpacing.huge, paddingHorizontal: ZarviSpacing.xxl, gap: ZarviSpacing.md },
  blockText: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
  footer: { paddingVertical: ZarviSpacing.lg },
});
