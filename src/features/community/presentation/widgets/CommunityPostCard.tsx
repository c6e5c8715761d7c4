/*
 * Draws a feed post as a card and reports taps on it by post id. It keeps no state, so a tap on
 * the heart changes nothing here until the caller passes a new post with another `isLiked` and
 * count. Two layers make up the card: a pressable body that opens the post, and a row of counters
 * placed over space the body keeps free at its bottom. The line of place and age comes from a
 * separate function that can be given its clock.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { touchTarget, ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { useTexts } from '@/l10n/useTexts';
import { communityTexts } from '@/l10n/texts/communityTexts';
import type { CommunityPostModel } from '../../data/CommunityPostModel';
import { feedTagColors } from '../../domain/communityCategories';
import { timeAgo } from '../../domain/timeAgo';
import { CategoryTag } from './CategoryTag';
import { CommunityAvatar } from './CommunityAvatar';
import { PostPhotoPager } from './PostPhotoPager';

const AVATAR = 36;
/**
 * Height over width, the way the pager takes it: a box 320 wide becomes 240 high.
 */
const PHOTO_ASPECT = 3 / 4;

export interface CommunityPostCardProps {
  readonly post: CommunityPostModel;
  readonly onOpen: (postId: string) => void;
  /**
   * `isLiked` is the state before the tap, as the post has it, not the one wished for: tapping the
   * heart of an unliked post passes false.
   */
  readonly onLike: (postId: string, isLiked: boolean) => void;
}

/** Where and how long ago: the place ("Unknown" without one), " · " and the age. */
export function postMetaLine(post: Pick<CommunityPostModel, 'locationName' | 'createdAt'>, unknownPlace: string, now: Date = new Date()): string {
  // An absent name and an empty one count alike. A check for undefined alone would let '' through
  // and begin the line with the separator.
  const place = post.locationName !== undefined && post.locationName !== '' ? post.locationName : unknownPlace;
  // The card passes no `now`, so each draw reads the clock afresh. No timer runs here: a card left
  // on screen keeps its old age until it is drawn again.
  return `${place} · ${timeAgo(post.createdAt, now)}`;
}

/**
 * One post of the feed, one tap target: the author row with the tag, the
 * title and two lines of text, the photos, and the heart, comment and share
 * icons. Drawn again only when its post changes.
 *
 * The row of icons is laid over the card as its sibling, so the heart is never
 * a button inside the card's button (no valid page, and a screen reader would
 * hear only the card); the rest of that row lets a tap through to the card.
 */
export const CommunityPostCard = memo(function CommunityPostCard({ post, onOpen, onLike }: CommunityPostCardProps) {
  // `memo` compares the props by identity. A post altered in place would keep its old picture, and
  // callbacks made anew on each parent draw would redraw the card each time, so pass a new post
  // object for a change and keep `onOpen` and `onLike` stable.
  const t = useTexts(communityTexts);
  // The counters come after the pressable in the tree, so they are painted above it. `box-none`
  // keeps the row itself from taking touches while its children still may: the heart does, and the
  // comment count, the filler and the share icon opt out with `none`.
  return (
    <View testID={`community_post_${post.id}`}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onOpen(post.id)}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        testID={`community_post_open_${post.id}`}
      >
        <View style={styles.authorRow}>
          <CommunityAvatar author={post.author} size={AVATAR} look="gradient" />
          <View style={styles.authorTexts}>
            <Text style={styles.nickname} numberOfLines={1}>
              {post.author.nickname}
            </Text>
            <Text style={styles.meta} numberOfLines={1} testID={`community_post_meta_${post.id}`}>
              {postMetaLine(post, t.unknownPlace)}
            </Text>
          </View>
          {post.category !== undefined && post.category !== '' ? (
            <CategoryTag category={post.category} colors={feedTagColors(post.category)} testID={`community_post_tag_${post.id}`} />
          ) : null}
        </View>
        {post.title !== '' ? (
          <Text style={styles.title} numberOfLines={1}>
            {post.title}
          </Text>
        ) : null}
        <Text style={styles.content} numberOfLines={2}>
          {post.content}
        </Text>
        {post.imageUrls.length > 0 ? (
          <PostPhotoPager
            key={post.id}
            urls={post.imageUrls}
            aspect={PHOTO_ASPECT}
            counter="badge"
            counterLabel={t.photoOf}
            style={styles.photos}
            testID={`community_post_photos_${post.id}`}
          />
        ) : null}
        <View style={styles.statsGap} />
      </Pressable>
      <View style={[styles.stats, styles.statsOver]} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.likeLabel(post.likeCount)}
          accessibilityState={{ selected: post.isLiked }}
          onPress={() => onLike(post.id, post.isLiked)}
          style={styles.stat}
          testID={`community_post_like_${post.id}`}
        >
          <MaterialIcons name={post.isLiked ? 'favorite' : 'favorite-border'} size={20} color={post.isLiked ? ZarviColors.magenta : ZarviColors.inkSecondary} />
          <Text style={styles.count} testID={`community_post_likes_${post.id}`}>
            {post.likeCount}
          </Text>
        </Pressable>
        <View style={styles.stat} accessible accessibilityLabel={t.commentsLabel(post.commentCount)} pointerEvents="none">
          <MaterialIcons name="chat-bubble-outline" size={19} color={ZarviColors.inkSecondary} />
          <Text style={styles.count}>{post.commentCount}</Text>
        </View>
        <View style={styles.fill} pointerEvents="none" />
        <View pointerEvents="none">
          <MaterialIcons name="share" size={19} color={ZarviColors.inkSecondary} accessibilityLabel={t.shareLabel} />
        </View>
      </View>
    </View>
  );
});

/**
 * `statsGap` and `statsOver` must stay a pair. The gap ends the card's content and reserves one
 * touch height above the `mdPlus` padding; the overlay has the same height and sits `mdPlus` from
 * the bottom and sides. Change the padding or one height alone and the icons no longer lie on the
 * free strip.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: ZarviColors.white,
    borderRadius: ZarviRadius.lg,
    padding: ZarviSpacing.mdPlus,
    gap: ZarviSpacing.sm,
  },
  pressed: { backgroundColor: ZarviColors.sand },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.smPlus },
  authorTexts: { flex: 1 },
  nickname: { ...ZarviTextStyles.bodyStrong },
  meta: { ...ZarviTextStyles.note },
  title: { ...ZarviTextStyles.headlineSmall },
  content: { ...ZarviTextStyles.bodyMedium },
  photos: { borderRadius: ZarviRadius.md },
  stats: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.xs },
  statsGap: { height: ZARVI_MIN_TOUCH },
  statsOver: { position: 'absolute', left: ZarviSpacing.mdPlus, right: ZarviSpacing.mdPlus, bottom: ZarviSpacing.mdPlus, height: ZARVI_MIN_TOUCH },
  stat: { ...touchTarget, flexDirection: 'row', gap: ZarviSpacing.xs, paddingHorizontal: ZarviSpacing.xs },
  count: { ...ZarviTextStyles.meta },
  fill: { flex: 1 },
});
