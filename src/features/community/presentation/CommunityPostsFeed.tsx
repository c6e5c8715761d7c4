/*
 * Shows the post feed with a row of category chips above it. A chip writes the category to a store
 * in the app container, and the posts come from useCommunityPosts, so the choice is kept outside
 * this component. Posts and sponsored ads are merged into one array of rows, each tagged with its
 * kind, and the list draws, keys and recycles rows by that tag. The chips stay in place whatever
 * the load state; only the area below them switches between skeleton, error, empty note and list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, type ComponentProps } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { useAppContainer } from '@/composition/AppContainerContext';
import { AppRoutes } from '@/core/router/AppRoutes';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { SponsoredBanner, sponsoredQuery, useSponsoredAds, type SponsoredAd } from '@/features/ads';
import { useTexts } from '@/l10n/useTexts';
import { communityTexts } from '@/l10n/texts/communityTexts';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { ZarviChip } from '@/shared/widgets/common/ZarviChip';
import { SkeletonList } from '@/shared/widgets/feedback/SkeletonList';
import { usePageSnackBar } from '@/shared/widgets/feedback/usePageSnackBar';
import type { CommunityPostModel } from '../data/CommunityPostModel';
import { COMMUNITY_CATEGORIES, communityCategoryLabel } from '../domain/communityCategories';
import { communityFeedRows, type CommunityFeedRow } from '../domain/communityFeedRows';
import { refreshCommunityFeeds, useCommunityPosts } from './communityQueries';
import { useGuardedLike } from './useGuardedLike';
import { CommunityPostCard } from './widgets/CommunityPostCard';

type Row = CommunityFeedRow<CommunityPostModel, SponsoredAd>;

/**
 * Created once at module level, so useSponsoredAds receives the same query value on each render.
 */
const FEED_QUERY = sponsoredQuery('community_feed');
const SLOT = 'community_feed';

/** The Neighborhood segment: the category chips over the first page of posts of the chosen category. */
export function CommunityPostsFeed({ bottomInset }: { bottomInset: number }) {
  const t = useTexts(communityTexts);
  const router = useRouter();
  const queryClient = useQueryClient();
  const snackBar = usePageSnackBar();
  const store = useAppContainer().selectedCommunityCategory;
  const category = useStore(store, (s) => s.category);
  const select = useStore(store, (s) => s.select);
  const posts = useCommunityPosts();
  const ads = useSponsoredAds(FEED_QUERY);

  // Serves both the pull gesture and the retry button. The returned promise is discarded, so
  // progress shows only through the state of the posts query.
  const refresh = useCallback(() => void refreshCommunityFeeds(queryClient), [queryClient]);
  const open = useCallback(
    (postId: string) => {
      // The path can be undefined, and then the tap does nothing rather than pushing a broken
      // route.
      const path = AppRoutes.communityPostPath(postId);
      if (path !== undefined) router.push(path);
    },
    [router],
  );
  const like = useGuardedLike('feed', () => snackBar.show({ message: t.likeFailed }));

  const items = posts.data?.items;
  // Empty while the posts are still missing, even if the ads have already arrived. Memoised so
  // that the list gets a new array only when the posts or the ads change.
  const rows = useMemo(() => (items === undefined ? [] : communityFeedRows(items, ads)), [items, ads]);
  // Keeps its identity as long as open and like do, which spares the list from redrawing visible
  // rows on unrelated renders.
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) =>
      item.kind === 'post' ? (
        <CommunityPostCard post={item.post} onOpen={open} onLike={like} />
      ) : (
        <View testID={`community_ad_${item.ad.id}`}>
          <SponsoredBanner ad={item.ad} slot={SLOT} />
        </View>
      ),
    [open, like],
  );

  let body;
  // The order of the tests matters. During the first load, and after it fails, rows is empty as
  // well, so testing the length first would claim there are no posts.
  if (posts.isPending) {
    body = (
      <View testID="community_posts_loading">
        <SkeletonList type="communityPost" itemCount={5} />
      </View>
    );
  } else if (posts.isError) {
    body = (
      <Block icon="error-outline" text={t.postsFailed} testID="community_posts_error">
        <ZarviButton text={t.retry} type="text" onPress={refresh} testID="community_posts_retry" />
      </Block>
    );
  } else if (rows.length === 0) {
    body = <Block icon="forum" text={t.noPosts} testID="community_posts_empty" />;
  } else {
    body = (
      <FlashList
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemType={typeOf}
        ItemSeparatorComponent={Gap}
        // The list keeps what is on screen in place when rows come in above it, which would leave a
        // post just written above the top of a feed that is read from its top: the new page starts there.
        maintainVisibleContentPosition={FROM_THE_TOP}
        contentContainerStyle={{ ...styles.content, paddingBottom: bottomInset }}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} colors={[ZarviColors.primary]} tintColor={ZarviColors.primary} />}
        testID="community_posts_list"
      />
    );
  }

  // null stands for "all categories" and is a real value in the store. It has no text form, so
  // 'all' takes its place in the key and the testID; a category named 'all' would collide with it.
  return (
    <View style={styles.fill}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipBar} contentContainerStyle={styles.chips} role="radiogroup">
        {[null, ...COMMUNITY_CATEGORIES].map((key) => (
          <ZarviChip
            key={key ?? 'all'}
            label={key === null ? t.all : communityCategoryLabel(t, key)}
            height={34}
            kind="radio"
            selected={key === category}
            onTap={() => select(key)}
            testID={`community_category_${key ?? 'all'}`}
          />
        ))}
      </ScrollView>
      {body}
    </View>
  );
}

/**
 * One shared object instead of a literal in the JSX, so the list sees an unchanged prop on each
 * render.
 */
const FROM_THE_TOP = { disabled: true } as const;

/**
 * The prefix keeps the two id ranges apart: post 7 and ad 7 become "post:7" and "ad:7". Keys stay
 * unique only while no post or ad appears twice in the rows.
 */
const keyOf = (row: Row) => (row.kind === 'post' ? `post:${row.post.id}` : `ad:${row.ad.id}`);
/**
 * FlashList recycles cells within one type, so a post card is not reused for an ad banner with a
 * quite different layout.
 */
const typeOf = (row: Row) => row.kind;

/**
 * Defined outside the feed so that its identity is fixed; a component created during render would
 * be remounted each time.
 */
function Gap() {
  return <View style={styles.gap} />;
}

function Block({
  icon,
  text,
  testID,
  children,
}: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  text: string;
  testID: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.block} testID={testID}>
      <MaterialIcons name={icon} size={44} color={ZarviColors.inkMuted} />
      <Text style={styles.blockText}>{text}</Text>
      {children}
    </View>
  );
}

/**
 * flexGrow 0 on the chip bar matters: a ScrollView grows by default and would take a share of the
 * height meant for the list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  chipBar: { flexGrow: 0 },
  chips: { gap: ZarviSpacing.sm, paddingHorizontal: ZarviSpacing.lg, paddingVertical: ZarviSpacing.sm },
  content: { paddingHorizontal: ZarviSpacing.lg, paddingTop: ZarviSpacing.xs },
  gap: { height: ZarviSpacing.md },
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: ZarviSpacing.xxl, gap: ZarviSpacing.sm },
  blockText: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
});
