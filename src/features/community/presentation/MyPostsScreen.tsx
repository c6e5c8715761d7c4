/*
 * Lists the user's posts from one query, with MyListBody given the texts, the reload callback and
 * the function that builds the FlashList. Pulling to refresh and reloading share one callback,
 * which invalidates the cached posts instead of fetching them by hand. Each card draws its tag,
 * title and picture only when the post has them, and reports a tap by post id to a callback that
 * pushes the post's path.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { QueryKeys } from '@/core/query/QueryKeys';
import { AppRoutes } from '@/core/router/AppRoutes';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { useTexts } from '@/l10n/useTexts';
import { communityTexts } from '@/l10n/texts/communityTexts';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import type { CommunityPostModel } from '../data/CommunityPostModel';
import { myPostsTagColors } from '../domain/communityCategories';
import { timeAgo } from '../domain/timeAgo';
import { myCommunityPostsProvider, useCommunityRepository } from './communityQueries';
import { myListStyles as styles, MyListBody } from './widgets/MyListBody';
import { CategoryTag } from './widgets/CategoryTag';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';

/** "/community/my-posts": the first page of the user's own posts, each opening its page. */
export function MyPostsScreen() {
  const t = useTexts(communityTexts);
  const router = useRouter();
  const queryClient = useQueryClient();
  // The query options share structure between fetches, so a post that came back unchanged can keep
  // its instance and its memoized card need not draw again.
  const posts = useQuery(myCommunityPostsProvider(useCommunityRepository()));
  // The screen doesn't wait for the promise: the new page, or its failure, arrives through the
  // posts query above.
  const reload = useCallback(() => void queryClient.invalidateQueries({ queryKey: QueryKeys.myCommunityPosts.all }), [queryClient]);
  const open = useCallback(
    (postId: string) => {
      // The path is checked before the push because communityPostPath may return undefined; in
      // that case the tap does nothing.
      const path = AppRoutes.communityPostPath(postId);
      if (path !== undefined) router.push(path);
    },
    [router],
  );
  // Depends on open alone, which in turn depends on the router, so new posts arriving don't change
  // this function and the cards get the same onOpen as before.
  const renderItem = useCallback<ListRenderItem<CommunityPostModel>>(({ item }) => <MyPostCard post={item} onOpen={open} />, [open]);

  return (
    <ZarviPage title={t.myPostsTitle} testID="my-posts-screen">
      <MyListBody
        query={posts}
        failedText={t.postsFailed}
        emptyIcon="article"
        emptyText={t.noMyPosts}
        onReload={reload}
        testID="my_posts"
        list={(items) => (
          <FlashList data={items} renderItem={renderItem} keyExtractor={keyOf} ItemSeparatorComponent={Gap} contentContainerStyle={styles.content} refreshControl={MyListBody.refresh(reload)} testID="my_posts_list" />
        )}
      />
    </ZarviPage>
  );
}

/**
 * The post's own id is the key, not its index, so a row keeps its identity when a post above it is
 * deleted and the rest move up.
 */
const keyOf = (post: CommunityPostModel) => post.id;

/**
 * The list places this between neighbouring rows only, so the first and last cards get no extra
 * space from it.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Compared by its props: the same post object and the same onOpen skip the render. A refetched
 * post with a new instance, for example after its like count went from 3 to 4, draws again.
 */
const MyPostCard = memo(function MyPostCard({ post, onOpen }: { post: CommunityPostModel; onOpen: (postId: string) => void }) {
  const [photoFailed, setPhotoFailed] = useState(false);
  // Only the first picture is shown. An empty imageUrls gives undefined here, and the card then
  // leaves out the image altogether rather than keeping a blank space.
  const photo = post.imageUrls[0];
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(post.id)} style={({ pressed }) => [styles.card, pressed && styles.pressed]} testID={`my_post_${post.id}`}>
      <View style={styles.topRow}>
        {post.category !== undefined && post.category !== '' ? (
          <CategoryTag category={post.category} colors={myPostsTagColors(post.category)} testID={`my_post_tag_${post.id}`} />
        ) : null}
        <View style={styles.fill} />
        <Text style={styles.meta}>{timeAgo(post.createdAt)}</Text>
      </View>
      {post.title !== '' ? (
        <Text style={styles.title} numberOfLines={1}>
          {post.title}
        </Text>
      ) : null}
      <Text style={styles.body} numberOfLines={2}>
        {post.content}
      </Text>
      {photo !== undefined && !photoFailed ? (
        <Image {...pictureA11y.decorative} source={{ uri: photo }} style={styles.photo} contentFit="cover" recyclingKey={photo} onError={() => setPhotoFailed(true)} />
      ) : null}
      <View style={styles.stats}>
        <MaterialIcons name="favorite-border" size={16} color={ZarviColors.inkSecondary} />
        <Text style={styles.meta}>{post.likeCount}</Text>
        <MaterialIcons name="chat-bubble-outline" size={16} color={ZarviColors.inkSecondary} style={styles.second} />
        <Text style={styles.meta}>{post.commentCount}</Text>
      </View>
    </Pressable>
  );
});
