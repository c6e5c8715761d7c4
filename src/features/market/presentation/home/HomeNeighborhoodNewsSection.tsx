/*
 * Shows community posts as a row of cards between feed items. The section takes the posts from the
 * community query, cuts them to the first few and gives each card a handler that opens its post.
 * The heading's chevron leads to the community tab instead. A card builds its own text: the post,
 * a line with place and age, and the two counts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppRoutes } from '@/core/router/AppRoutes';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { DateFormatter } from '@/core/utils/DateFormatter';
import { useCommunityPosts, type CommunityPostModel } from '@/features/community';
import { useL10n } from '@/l10n/useL10n';
import { marketTexts } from '@/l10n/texts/marketTexts';
import { FeedSectionHeader } from './FeedSectionHeader';

/**
 * Kept outside the component so that `useL10n` gets the same object on each render.
 */
const TEXTS = { market: marketTexts };

/**
 * The cap on cards drawn: with 20 posts loaded, the first 8 appear, and with 3 all of them do.
 */
const SHOWN = 8;
const CARD_WIDTH = 288;
const STRIP_HEIGHT = 158;

/**
 * The first community posts as a strip inside the feed, of the category the
 * community tab has chosen; nothing while they
 * load, fail or are none.
 */
export const HomeNeighborhoodNewsSection = memo(function HomeNeighborhoodNewsSection() {
  const posts = useCommunityPosts().data?.items ?? [];
  const router = useRouter();
  const l10n = useL10n(TEXTS);
  const t = l10n.market;
  // Comes after the hooks, whose order must not change when posts arrive.
  if (posts.length === 0) return null;
  return (
    <View testID="home-news">
      {/* The community tab is a tab of the shell: going there switches tabs rather than stacking a page. */}
      <FeedSectionHeader title={t.newsTitle} moreLabel={t.seeAll} onMore={() => router.navigate(AppRoutes.community)} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
        {posts.slice(0, SHOWN).map((post) => (
          <NewsCard key={post.id} post={post} onTap={() => openPost(router, post.id)} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * Pushes the post over the feed, so going back returns to it. An id that gives no path opens
 * nothing.
 */
function openPost(router: ReturnType<typeof useRouter>, id: string) {
  const path = AppRoutes.communityPostPath(id);
  if (path !== undefined) router.push(path);
}

/** What the card's second line says: where and how long ago, whichever are known. */
export function newsMetaLine(post: Pick<CommunityPostModel, 'locationName' | 'createdAt'>, now: Date = new Date()): string {
  // `||` turns an empty place name into undefined, so the filter drops it together with an unknown
  // age. "Thamel" and "5m" give "Thamel · 5m"; the age alone gives "5m" without a separator, and
  // with neither the line is empty. Passing `now` makes the result repeatable.
  return [post.locationName || undefined, DateFormatter.formatRelative(post.createdAt, now)].filter((p) => p !== undefined).join(' · ');
}

function NewsCard({ post, onTap }: { post: CommunityPostModel; onTap: () => void }) {
  // The title stands in when the content is an empty string; content made of spaces would still be
  // used.
  const text = post.content !== '' ? post.content : post.title;
  // The empty `fill` view takes up the spare height, which keeps the place line and the counts at
  // the bottom whether the text has one line or three.
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={({ pressed }) => [styles.card, pressed && styles.pressed]}>
      <Text style={styles.text} numberOfLines={3} ellipsizeMode="tail">
        {text}
      </Text>
      <View style={styles.fill} />
      <Text style={styles.meta} numberOfLines={1} ellipsizeMode="tail">
        {newsMetaLine(post)}
      </Text>
      <View style={styles.counts}>
        <MaterialIcons name="thumb-up-off-alt" size={14} color={ZarviColors.inkSecondary} />
        <Text style={styles.count}>{post.likeCount}</Text>
        <MaterialIcons name="chat-bubble-outline" size={14} color={ZarviColors.inkSecondary} style={styles.second} />
        <Text style={styles.count}>{post.commentCount}</Text>
      </View>
    </Pressable>
  );
}

/**
 * A card sets no height of its own: it stretches to the strip's height less the bottom padding,
 * and `fill` depends on that.
 */
const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT },
  stripContent: { paddingHorizontal: ZarviSpacing.lg, paddingBottom: ZarviSpacing.md, gap: ZarviSpacing.md },
  card: {
    width: CARD_WIDTH,
    borderRadius: ZarviRadius.lg,
    backgroundColor: ZarviColors.sand,
    padding: ZarviSpacing.mdPlus,
  },
  pressed: { backgroundColor: ZarviColors.primarySoft },
  text: { ...ZarviTextStyles.bodyMedium },
  fill: { flex: 1 },
  meta: { ...ZarviTextStyles.caption, marginTop: ZarviSpacing.xsPlus },
  counts: { flexDirection: 'row', alignItems: 'center', marginTop: ZarviSpacing.xsPlus },
  count: { ...ZarviTextStyles.caption, marginLeft: ZarviSpacing.xs },
  second: { marginLeft: ZarviSpacing.md },
});
