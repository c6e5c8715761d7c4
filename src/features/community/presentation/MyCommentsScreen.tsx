/*
 * Fetches the user's comments through one query and hands that query to MyListBody with the
 * failure and empty texts, a reload callback and a function that turns items into a FlashList.
 * Reloading doesn't call the repository directly: it invalidates the cached query, and the
 * watching screen draws the new result. A tap travels from the card through one shared callback to
 * the router, carrying only the post's id.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { memo, useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';
import { QueryKeys } from '@/core/query/QueryKeys';
import { AppRoutes } from '@/core/router/AppRoutes';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { useTexts } from '@/l10n/useTexts';
import { communityTexts } from '@/l10n/texts/communityTexts';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import type { MyCommentModel } from '../data/MyCommentModel';
import { timeAgo } from '../domain/timeAgo';
import { myCommentsProvider, useCommunityRepository } from './communityQueries';
import { myListStyles as styles, MyListBody } from './widgets/MyListBody';

/** The post a comment belongs to, by its title; "Community" for a post without one. */
export function commentPostLabel(postTitle: string | undefined, fallback: string): string {
  // Trimming serves the test alone, and the title comes back as it was written: "  " gives the
  // fallback, while " Lost cat " is returned with its spaces.
  const title = postTitle?.trim();
  return title !== undefined && title !== '' ? postTitle! : fallback;
}

/** "/community/my-comments": the first page of the user's comments, each opening its post. */
export function MyCommentsScreen() {
  const t = useTexts(communityTexts);
  const router = useRouter();
  const queryClient = useQueryClient();
  const comments = useQuery(myCommentsProvider(useCommunityRepository()));
  // Invalidating marks the cached comments stale and fetches them again at once while this screen
  // watches them. The promise is dropped with void, since the outcome reaches the screen through
  // the query.
  const reload = useCallback(() => void queryClient.invalidateQueries({ queryKey: QueryKeys.myComments.all }), [queryClient]);
  const open = useCallback(
    (postId: string) => {
      // An id that yields no path leaves the tap without effect rather than pushing undefined to
      // the router.
      const path = AppRoutes.communityPostPath(postId);
      if (path !== undefined) router.push(path);
    },
    [router],
  );
  // Stays the same function while open does, so a render of the screen alone gives the list no new
  // renderItem.
  const renderItem = useCallback<ListRenderItem<MyCommentModel>>(({ item }) => <MyCommentCard comment={item} onOpen={open} />, [open]);

  return (
    <ZarviPage title={t.myCommentsTitle} testID="my-comments-screen">
      <MyListBody
        query={comments}
        failedText={t.commentsFailed}
        emptyIcon="chat-bubble-outline"
        emptyText={t.noMyComments}
        onReload={reload}
        testID="my_comments"
        list={(items) => (
          <FlashList data={items} renderItem={renderItem} keyExtractor={keyOf} ItemSeparatorComponent={Gap} contentContainerStyle={styles.content} refreshControl={MyListBody.refresh(reload)} testID="my_comments_list" />
        )}
      />
    </ZarviPage>
  );
}

/**
 * Kept outside the component so that its identity never changes; ids must be unique within the
 * list.
 */
const keyOf = (comment: MyCommentModel) => comment.id;

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Thanks to memo, a card draws again for its parent only when its comment object or onOpen
 * changes, which is why the screen keeps onOpen stable.
 */
const MyCommentCard = memo(function MyCommentCard({ comment, onOpen }: { comment: MyCommentModel; onOpen: (postId: string) => void }) {
  const t = useTexts(communityTexts);
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(comment.postId)} style={({ pressed }) => [styles.card, pressed && styles.pressed]} testID={`my_comment_${comment.id}`}>
      <Text style={styles.body} numberOfLines={3}>
        {comment.content}
      </Text>
      <View style={styles.onRow}>
        <MaterialIcons name="subdirectory-arrow-right" size={16} color={ZarviColors.inkMuted} />
        <Text style={[styles.meta, styles.fill]} numberOfLines={1}>
          {t.onPost(commentPostLabel(comment.postTitle, t.communityFallback))}
        </Text>
        <Text style={styles.meta}>{timeAgo(comment.createdAt)}</Text>
      </View>
    </Pressable>
  );
});
