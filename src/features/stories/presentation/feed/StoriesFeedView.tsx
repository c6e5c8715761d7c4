/*
 * Draws a paged two-column grid of stories, with ads mixed in, under an optional search field and
 * category chips. The outer component holds the search and category state and turns them, with the
 * author, into one query. That query is also the key of the inner grid, so a changed filter mounts
 * a new grid with its own list position. Inside, the loaded pages are flattened into one story
 * list, merged with the ads into rows, and handed to FlashList. Scrolling near the end asks for
 * the next page, and a tap on a story passes the viewer the whole loaded list, not just that
 * story.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useAppContainer } from '@/composition/AppContainerContext';
import { restartFromFirstPage } from '@/core/query/queryLifetimes';
import { AppRoutes } from '@/core/router/AppRoutes';
import { pushWithExtra } from '@/core/router/useRouteExtra';
import type { RouteExtras } from '@/core/router/RouteExtras';
import { useRepository } from '@/core/services/useRepository';
import { useLatest } from '@/core/utils/useLatest';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { createAdRepository, sponsoredAdsProvider, sponsoredQuery, useSponsoredTap, type SponsoredAd } from '@/features/ads';
import { useTexts } from '@/l10n/useTexts';
import { storyTexts } from '@/l10n/texts/storyTexts';
import { MoxiMascot } from '@/shared/widgets/common/MoxiMascot';
import { SkeletonLoader } from '@/shared/widgets/feedback/SkeletonLoader';
import type { StoryModel } from '../../data/StoryModel';
import { createStoryRepository } from '../../data/StoryRepository';
import type { StoryViewerArgs } from '../../domain/StoryViewerArgs';
import { StoriesFeedQuery, storiesFeedControllerProvider } from '../storyQueries';
import { StoryCategoryChips } from './StoryCategoryChips';
import { StoryGridCard } from './StoryGridCard';
import { storyGridCells, type StoryGridCell } from './storyGridCells';
import { StorySearchBar } from './StorySearchBar';
import { StorySponsoredTile } from './StorySponsoredTile';
import { useStorySearch } from './useStorySearch';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

export interface StoriesFeedViewProps {
  /** Only this author's stories; none for everyone's. */
  readonly authorId?: string;
  /**
   * When false the field is not drawn, but the search state still exists and stays part of the
   * query.
   */
  readonly showSearch: boolean;
  readonly showCategories: boolean;
  /**
   * False does two things: the ads query is disabled, and ads already in the cache are kept out of
   * the rows.
   */
  readonly showSponsored: boolean;
  /** Empty space under the grid, clear of a floating button. */
  readonly bottomSpace: number;
  readonly testID?: string;
}

/**
 * The column count enters both the tile width sum and FlashList's numColumns, so the two agree as
 * long as both read this constant.
 */
export const STORY_GRID_COLUMNS = 2;
/**
 * The gap between neighbouring tiles. Each cell carries half of it (6) on its left and right and
 * the full 12 below.
 */
export const STORY_GRID_SPACING = 12;
/**
 * Width divided by height. A tile 180 wide is 180 / 0.72 = 250 high.
 */
export const STORY_GRID_ASPECT = 0.72;
/**
 * Six tiles in two columns give three rows of placeholders.
 */
const SKELETON_TILES = 6;
/**
 * The same slot goes to the ads query, the tap handler and the impression events, so all three
 * refer to one placement.
 */
const SLOT = 'story_feed';
/**
 * Shared empty lists keep one identity between renders. A fresh [] each time would make the rows
 * memo run again on every render.
 */
const NO_ADS: readonly SponsoredAd[] = [];
const NO_STORIES: readonly StoryModel[] = [];

/**
 * One grid cell joined to its content. Either story or ad is set, following cell.isAd, and
 * renderItem picks the tile by which one is present.
 */
type Row = { readonly cell: StoryGridCell; readonly key: string; readonly story?: StoryModel; readonly ad?: SponsoredAd };

/**
 * The paged story grid with its optional search bar, category chips and
 * sponsored tiles. The search bar and chips stay above the grid, so the field
 * keeps its focus while a new search loads.
 */
export function StoriesFeedView({ authorId, showSearch, showCategories, showSponsored, bottomSpace, testID }: StoriesFeedViewProps) {
  const search = useStorySearch();
  const [category, setCategory] = useState<string | null>(null);
  // Blank values become null, so an empty search or an empty authorId gives the same query as
  // having none. With nothing typed and the first chip selected, q and cat are both null.
  const query = StoriesFeedQuery.of({ q: search.applied === '' ? null : search.applied, cat: category, author: authorId || null });
  return (
    <View style={styles.fill} testID={testID}>
      {showSearch ? <StorySearchBar text={search.text} searching={search.applied !== ''} onChange={search.change} onClear={search.clear} /> : null}
      {showCategories ? <StoryCategoryChips selected={category} onSelect={setCategory} /> : null}
      <StoryGrid
        key={JSON.stringify(query)}
        query={query}
        showSponsored={showSponsored}
        bottomSpace={bottomSpace}
        appliedSearch={search.applied}
        hasAuthorFilter={Boolean(authorId)}
      />
    </View>
  );
}

function StoryGrid({
  query,
  showSponsored,
  bottomSpace,
  appliedSearch,
  hasAuthorFilter,
}: {
  query: StoriesFeedQuery;
  showSponsored: boolean;
  bottomSpace: number;
  /**
   * Needed just for the wording of the empty state; the filtering itself is already in the query.
   */
  appliedSearch: string;
  hasAuthorFilter: boolean;
}) {
  const t = useTexts(storyTexts);
  const router = useRouter();
  const queryClient = useQueryClient();
  const { routeExtras } = useAppContainer();
  const repository = useRepository(createStoryRepository);
  // Kept in a variable because refresh further down needs the same queryKey that the feed is
  // loaded under.
  const feedOptions = storiesFeedControllerProvider(repository, query);
  const feed = useInfiniteQuery(feedOptions);
  const adRepository = useRepository(createAdRepository);
  const ads = useQuery({ ...sponsoredAdsProvider(adRepository, sponsoredQuery(SLOT)), enabled: showSponsored }).data ?? NO_ADS;
  // A disabled query can still return cached data, so the flag is checked again here.
  const shownAds = showSponsored ? ads : NO_ADS;
  const tapAd = useSponsoredTap(SLOT);
  const impressions = useImpressionsOnce(adRepository);

  // Pages are joined in the order they were loaded. The memo follows feed.data, so a change in a
  // loading flag alone keeps the same array and the same rows.
  const stories = useMemo(() => feed.data?.pages.flatMap((p) => p.items) ?? NO_STORIES, [feed.data]);
  const latestStories = useLatest(stories);
  // storyGridCells gets just the two counts and decides the order. Each cell's index points into
  // the ads or the stories, depending on isAd, so it must stay within the counts passed in; the
  // non-null assertions below rely on that.
  const rows = useMemo<Row[]>(
    () =>
      storyGridCells(shownAds.length, stories.length).map((cell) => {
        if (cell.isAd) {
          const ad = shownAds[cell.index]!;
          // The two key prefixes keep an ad and a story with the same id from clashing in the
          // list.
          return { cell, key: `story_ad_${ad.id}`, ad };
        }
        const story = stories[cell.index]!;
        return { cell, key: `story_${story.id}`, story };
      }),
    [shownAds, stories],
  );

  const { width } = useWindowDimensions();
  // What is left of the window after the side margins and the single gap, shared by two columns.
  // The fixed single gap fits two columns; another count would need a different sum. Math.max
  // stops a very narrow window from giving a negative width.
  const tileWidth = Math.max(0, (width - ZarviSpacing.lg * 2 - STORY_GRID_SPACING) / STORY_GRID_COLUMNS);
  const tileHeight = tileWidth / STORY_GRID_ASPECT;

  // The dependencies leave out the story list itself. If they held it, each new page would change
  // this callback, then renderItem, and redraw the memoized tiles.
  const openStory = useCallback(
    (story: StoryModel) => pushViewer(router, routeExtras, latestStories, story),
    [router, routeExtras, latestStories],
  );
  const openAuthor = useCallback(
    (story: StoryModel) => {
      const path = AppRoutes.userProfilePath(story.authorId);
      // When no path can be built for the author, the tap does nothing.
      if (path !== undefined) router.push(path as never);
    },
    [router],
  );

  // The cell is one spacing higher than the tile because its bottom padding takes those 12 back: a
  // 250 high tile sits in a 262 high cell.
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => (
      <View style={[styles.cell, { height: tileHeight + STORY_GRID_SPACING }]}>
        {item.story ? (
          <StoryGridCard story={item.story} onTap={openStory} onAuthorTap={openAuthor} width={tileWidth} />
        ) : item.ad ? (
          <StorySponsoredTile ad={item.ad} onShown={impressions} onTap={tapAd} width={tileWidth} />
        ) : null}
      </View>
    ),
    [tileHeight, tileWidth, openStory, openAuthor, impressions, tapAd],
  );

  const { queryKey } = feedOptions;
  const refresh = useCallback(() => void restartFromFirstPage(queryClient, queryKey), [queryClient, queryKey]);
  const onEndReached = () => {
    // The end can be reached several times during one load, hence the check for a running fetch.
    // After a failed page, scrolling does not try again by itself; the button in the footer does,
    // which avoids a loop of failing requests at the end of the list.
    if (feed.hasNextPage && !feed.isFetchingNextPage && !feed.isFetchNextPageError) void feed.fetchNextPage();
  };

  // The order of these three exits matters: while pending or after a failed first load the story
  // list is also empty, and would otherwise be shown as "no stories".
  if (feed.isPending) {
    return (
      <View style={styles.skeletons} testID="story_grid_skeleton">
        {Array.from({ length: SKELETON_TILES }, (_, i) => (
          <View key={i} style={[styles.cell, { width: tileWidth + STORY_GRID_SPACING, height: tileHeight + STORY_GRID_SPACING }]}>
            <SkeletonLoader type="rectangle" width={tileWidth} height={tileHeight} />
          </View>
        ))}
      </View>
    );
  }
  // With stories already loaded, an error does not replace the grid.
  if (feed.isError && stories.length === 0) return <ErrorBlock message={t.loadFailed} retry={t.retry} busy={feed.isFetching} onRetry={() => void feed.refetch()} />;
  if (stories.length === 0) return <EmptyState appliedSearch={appliedSearch} hasAuthorFilter={hasAuthorFilter} />;

  // The padding is applied even when neither spinner nor error is shown, so the last row can
  // always scroll clear of bottomSpace.
  const footer = (
    <View style={{ paddingBottom: bottomSpace }}>
      {feed.isFetchingNextPage ? <ActivityIndicator style={styles.spinner} color={ZarviColors.primary} testID="story_grid_next" /> : null}
      {feed.isFetchNextPageError ? <ErrorBlock message={t.loadFailed} retry={t.retry} busy={false} onRetry={() => void feed.fetchNextPage()} /> : null}
    </View>
  );
  return (
    <FlashList
      data={rows}
      numColumns={STORY_GRID_COLUMNS}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemType={typeOf}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      ListFooterComponent={footer}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} colors={[ZarviColors.primary]} tintColor={ZarviColors.primary} />}
      style={styles.fill}
      testID="story_grid"
    />
  );
}

/**
 * Opens the viewer on a story with a copy of the stories loaded at the tap,
 * read from the ref so the tiles keep one callback while pages arrive.
 */
function pushViewer(router: ReturnType<typeof useRouter>, extras: RouteExtras, loaded: RefObject<readonly StoryModel[]>, story: StoryModel) {
  const list = loaded.current;
  // The lookup is by id, since the list may have been replaced since the tile was drawn. A story
  // no longer in it gives -1 and nothing opens, because the viewer needs a valid start index.
  const index = list.findIndex((s) => s.id === story.id);
  if (index < 0) return;
  // Spreading into a new array means the viewer does not share the feed's memoized list.
  const args: StoryViewerArgs = { kind: 'StoryViewerArgs', stories: [...list], initialIndex: index };
  pushWithExtra(router, extras, AppRoutes.storyDetailPath(story.id), args);
}

/** One impression per campaign for as long as the feed view lives, however often its tile is drawn again. */
function useImpressionsOnce(adRepository: ReturnType<typeof createAdRepository>) {
  // A ref rather than state: remembering an id must not cause a redraw.
  const recorded = useRef(new Set<string>());
  return useCallback(
    (ad: SponsoredAd) => {
      if (recorded.current.has(ad.id)) return;
      // Added before the request starts, so a second call while it is still running returns early.
      recorded.current.add(ad.id);
      void adRepository.recordEvent({ campaignId: ad.id, type: 'impression', slot: SLOT, productId: ad.productId });
    },
    [adRepository],
  );
}

/**
 * Serves two places: instead of the grid when nothing could be loaded, and in the footer when a
 * further page failed.
 */
function ErrorBlock({ message, retry, busy, onRetry }: { message: string; retry: string; busy: boolean; onRetry: () => void }) {
  return (
    <PageLoadState
      failed
      failedText={message}
      failedIcon={<MaterialIcons name="cloud-off" size={40} color={ZarviColors.inkMuted} />}
      retry={{ text: retry, onPress: onRetry, busy }}
      failedTestID="story_grid_error"
    />
  );
}

/**
 * An applied search decides the message first, even if a category or author filter is also set.
 * The invitation to be first is left out of an author's own list.
 */
function EmptyState({ appliedSearch, hasAuthorFilter }: { appliedSearch: string; hasAuthorFilter: boolean }) {
  const t = useTexts(storyTexts);
  if (appliedSearch !== '') {
    return (
      <View style={styles.block} testID="story_grid_empty">
        <MoxiMascot pose="search" size={88} />
        <Text style={styles.blockText}>{t.noMatch(appliedSearch)}</Text>
      </View>
    );
  }
  return (
    <View style={styles.block} testID="story_grid_empty">
      <MoxiMascot pose="peek" size={88} />
      <Text style={styles.blockTitle}>{t.noStories}</Text>
      {hasAuthorFilter ? null : <Text style={styles.blockText}>{t.beFirst}</Text>}
    </View>
  );
}

/**
 * Defined outside the component so FlashList receives the same functions on every render.
 */
const keyOf = (row: Row) => row.key;
/**
 * FlashList reuses cells within one type, so a story cell is not turned into an ad cell or the
 * reverse.
 */
const typeOf = (row: Row) => (row.cell.isAd ? 'ad' : 'story');

/**
 * The side padding is reduced by 6 because each cell adds 6 itself, which puts the outer tile
 * edges exactly at ZarviSpacing.lg. The skeletons repeat the same sums, so the tiles do not shift
 * when the stories arrive.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: ZarviSpacing.lg - STORY_GRID_SPACING / 2, paddingTop: ZarviSpacing.sm },
  cell: { paddingHorizontal: STORY_GRID_SPACING / 2, paddingBottom: STORY_GRID_SPACING },
  skeletons: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: ZarviSpacing.lg - STORY_GRID_SPACING / 2, paddingTop: ZarviSpacing.sm, overflow: 'hidden' },
  spinner: { marginVertical: ZarviSpacing.lg },
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: ZarviSpacing.xxl, paddingVertical: ZarviSpacing.xxl, gap: ZarviSpacing.md },
  blockTitle: { ...ZarviTextStyles.titleSmall, color: ZarviColors.ink, textAlign: 'center' },
  blockText: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
});
