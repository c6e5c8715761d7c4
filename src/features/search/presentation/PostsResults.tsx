/*
 * Draws the posts side of the search from a result that is already worked out. The kind of the
 * result picks one view: a loading or failure state, the idle page with recent searches, a
 * nothing-found page, or the list of tiles. Nothing is fetched here; a retry and an opened post go
 * back through the callbacks the caller passed in.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { failureText } from '@/core/network/apiFailure';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import type { CommunityPostModel, CommunityPostsResponse } from '@/features/community';
import { useTexts } from '@/l10n/useTexts';
import { searchTexts } from '@/l10n/texts/searchTexts';
import { RECENT_SCOPE, type ResultsTabProps } from './ProductsResults';
import { RecentSearchesSection } from './RecentSearchesSection';
import { SearchEmptyState } from './SearchEmptyState';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

/** The posts tab: the community's posts for the query; the item filters do not apply here. */
export function PostsResults({ results, onOpen, onRecent }: ResultsTabProps<CommunityPostsResponse>) {
  const t = useTexts(searchTexts);
  // `error` is read under "failure" and `value` under "done", so the kind has to be checked before
  // either is touched.
  switch (results.kind) {
    case 'loading':
      return <PageLoadState failed={false} loadingTestID="search-posts-loading" />;
    case 'failure':
      return (
        <PageLoadState
          failed
          failedText={failureText(results.error, t.failed)}
          retry={{ text: t.retry, onPress: results.retry }}
          failedTestID="search-posts-error"
        />
      );
    case 'noSearch':
      // The scope is the one the items tab uses, so both tabs offer the same recent searches.
      return <SearchEmptyState title={t.idleTitle} message={t.idleMessage} top={<RecentSearchesSection scope={RECENT_SCOPE} onSelected={onRecent} />} />;
    case 'done':
      // A search that succeeded with no posts is told apart from no search at all: it has its own
      // texts and leaves out the recent searches.
      if (results.value.items.length === 0) {
        return <SearchEmptyState title={t.noResultsTitle} message={t.noResultsMessage} testID="search-posts-empty" />;
      }
      return <PostRows posts={results.value.items} onOpen={onOpen} />;
  }
}

function PostRows({ posts, onOpen }: { posts: readonly CommunityPostModel[]; onOpen: (id: string) => void }) {
  // Keeps the same function while `onOpen` stays the same, so a new render of this component does
  // not hand the list a new `renderItem`.
  const renderItem = useCallback<ListRenderItem<CommunityPostModel>>(({ item }) => <SearchPostTile post={item} onOpen={onOpen} />, [onOpen]);
  // With taps set to "handled", a tile opens on the first tap even while the keyboard is up;
  // dragging the list puts the keyboard away.
  return (
    <FlashList
      data={posts}
      renderItem={renderItem}
      keyExtractor={keyOf}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      testID="search-posts-list"
    />
  );
}

// A page never lists a post twice, but a key must be unique whatever the server sends.
const keyOf = (post: CommunityPostModel, index: number) => `${post.id}_${index}`;

/**
 * The tile renders again when `post` or `onOpen` changes identity. The press handler is made
 * inside for that reason, and a caller that passes a fresh `onOpen` on each render would undo the
 * saving.
 */
const SearchPostTile = memo(function SearchPostTile({ post, onOpen }: { post: CommunityPostModel; onOpen: (id: string) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(post.id)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID={`search-post-${post.id}`}
    >
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {post.title}
      </Text>
      <Text style={styles.content} numberOfLines={2} ellipsizeMode="tail">
        {post.content}
      </Text>
    </Pressable>
  );
});

/**
 * Each tile carries its gap below itself, the last one too, so the list sets no bottom padding of
 * its own.
 */
const styles = StyleSheet.create({
  list: { padding: ZarviSpacing.md, paddingBottom: ZarviSpacing.none },
  tile: {
    marginBottom: ZarviSpacing.md,
    padding: ZarviSpacing.mdPlus,
    borderRadius: ZarviRadius.md,
    backgroundColor: ZarviColors.white,
  },
  pressed: { backgroundColor: ZarviColors.sand },
  title: { ...ZarviTextStyles.titleMedium },
  content: { ...ZarviTextStyles.meta, marginTop: ZarviSpacing.xs },
});
