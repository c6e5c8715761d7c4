/*
 * Draws one story as a cover picture with a dark shade, a badge and a text block on top. Two
 * separate buttons share the tile: a full-size one that opens the story and a smaller one for its
 * author. Both hand the story back to the parent, which does the navigation. The sole state kept
 * here is whether the cover failed to load, which switches the picture to an icon.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { storyTexts } from '@/l10n/texts/storyTexts';
import type { StoryModel } from '../../data/StoryModel';
import { StoryAvatar } from '../widgets/StoryAvatar';
import { VerticalShade } from '../widgets/VerticalShade';
import { shownName } from '@/shared/widgets/common/shownName';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';

export interface StoryGridCardProps {
  readonly story: StoryModel;
  /**
   * Receives the story as an argument, so one callback can serve all tiles and the memo is not
   * defeated by a new closure per tile.
   */
  readonly onTap: (story: StoryModel) => void;
  readonly onAuthorTap: (story: StoryModel) => void;
  /** The tile's drawn width, so the cover loads at that size. */
  readonly width: number;
}

const AVATAR = 20;
/**
 * The same brown at both ends, with only the opacity changing from 0 to 0.72, so the fade brings
 * in no second tint. The white title and author text lie over it.
 */
const SHADE = ['rgba(45, 30, 20, 0)', 'rgba(45, 30, 20, 0.72)'] as const;

/** One story tile: its cover, the media badge, the title, the author row and the likes. */
export const StoryGridCard = memo(function StoryGridCard({ story, onTap, onAuthorTap, width }: StoryGridCardProps) {
  // Because of the memo, a tile is drawn again from its parent only when the story object, a
  // callback or the width is a different value.
  const t = useTexts(storyTexts);
  // Set by the image's onError; the icon on a cream ground then takes the place of the cover.
  const [failed, setFailed] = useState(false);
  // The image is asked for at width / 0.72, the same ratio as STORY_GRID_ASPECT. The two numbers
  // have to change together, or the requested size no longer fits the tile.
  const cover = story.coverUrl;
  // Using || means an empty nickname also becomes the anonymous text. The avatar below still gets
  // the unreplaced nickname and handles a missing one itself.
  const nickname = story.author?.nickname || t.anonymous;
  // The title and author row lie over the tile as its siblings, so the
  // author's button is never inside the tile's button (no valid page, and a
  // screen reader would hear only the tile); the rest lets a tap through.
  return (
    <View style={styles.tile} testID={`story_${story.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={story.title === '' ? t.untitled : shownName(story.title)}
        onPress={() => onTap(story)}
        style={StyleSheet.absoluteFill}
        testID={`story_open_${story.id}`}
      >
        {cover !== undefined && !failed ? (
          <Image
            {...pictureA11y.named(story.title)}
            source={{ uri: cover, width, height: width / 0.72 }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            recyclingKey={story.id}
            onError={() => setFailed(true)}
          />
        ) : (
          <View style={styles.fallback}>{failed || cover === undefined ? <MaterialIcons name="menu-book" size={32} color={ZarviColors.inkMuted} /> : null}</View>
        )}
        <View style={styles.shade} pointerEvents="none">
          <VerticalShade colors={SHADE} />
        </View>
        <MediaBadge story={story} videoLabel={t.video} />
      </Pressable>
      <View style={styles.bottom} pointerEvents="box-none">
        {story.title !== '' ? (
          <View pointerEvents="none">
            <Text style={styles.title} numberOfLines={2}>
              {story.title}
            </Text>
          </View>
        ) : null}
        <View style={styles.authorRow} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={shownName(nickname)}
            onPress={() => onAuthorTap(story)}
            style={styles.author}
            hitSlop={{ top: 12, bottom: 12 }}
            testID={`story_author_${story.id}`}
          >
            <StoryAvatar url={story.author?.profileImageUrl} nickname={story.author?.nickname} size={AVATAR} />
            <Text style={styles.nickname} numberOfLines={1}>
              {nickname}
            </Text>
          </Pressable>
          {story.likeCount > 0 ? (
            <View style={styles.likes} pointerEvents="none">
              <MaterialIcons name={story.isLiked ? 'favorite' : 'favorite-border'} size={14} color={story.isLiked ? ZarviColors.magenta : ZarviColors.white} />
              <Text style={styles.likeCount}>{story.likeCount}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * Video is checked first, so a video story gets the play badge whatever number of images it has.
 * Its text is the duration, or the plain video label when there is none.
 */
function MediaBadge({ story, videoLabel }: { story: StoryModel; videoLabel: string }) {
  if (story.mediaType === 'video') {
    return (
      <View style={styles.badge} testID="story_badge_video">
        <MaterialIcons name="play-arrow" size={14} color={ZarviColors.white} />
        <Text style={styles.badgeText}>{story.durationLabel ?? videoLabel}</Text>
      </View>
    );
  }
  // A single picture needs no count: one image gives no badge, three give a badge reading 3.
  if (story.imageUrls.length < 2) return null;
  return (
    <View style={styles.badge} testID="story_badge_photos">
      <MaterialIcons name="collections" size={12} color={ZarviColors.white} />
      <Text style={styles.badgeText}>{story.imageUrls.length}</Text>
    </View>
  );
}

/**
 * The clipping on tile is what rounds the corners of the cover and the shade, as both fill it edge
 * to edge. The shade starts at 45%, so on a 250 high tile it begins 112.5 from the top. The author
 * button takes all the row width the likes leave, so the space beside a short nickname belongs to
 * it too. Its minHeight of 24 and the hitSlop of 12 above and below ask for a touch height of 48.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: ZarviRadius.lg, overflow: 'hidden', backgroundColor: ZarviColors.cream },
  fallback: { ...StyleSheet.absoluteFill, backgroundColor: ZarviColors.cream, alignItems: 'center', justifyContent: 'center' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, top: '45%' },
  badge: {
    position: 'absolute',
    top: ZarviSpacing.sm,
    right: ZarviSpacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: ZarviSpacing.xxs,
    paddingHorizontal: ZarviSpacing.xsPlus,
    paddingVertical: ZarviSpacing.xxs,
    borderRadius: ZarviRadius.full,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  badgeText: { ...ZarviTextStyles.micro, color: ZarviColors.white },
  bottom: { position: 'absolute', left: ZarviSpacing.sm, right: ZarviSpacing.sm, bottom: ZarviSpacing.sm, gap: ZarviSpacing.xs },
  title: { ...ZarviTextStyles.titleSmall, color: ZarviColors.white },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.xs },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.xs, minHeight: 24 },
  nickname: { ...ZarviTextStyles.note, color: ZarviColors.white, flexShrink: 1 },
  likes: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.xxs },
  likeCount: { ...ZarviTextStyles.note, color: ZarviColors.white },
});
