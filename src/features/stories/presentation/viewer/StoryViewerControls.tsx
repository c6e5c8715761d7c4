/*
 * Draws the overlay of a story page from top to bottom: a progress strip, a row with the author
 * and the buttons, an empty stretch, then the caption with the view count beside the actions. It
 * keeps no state of its own. What it shows comes from the story and the mode, and taps leave
 * through the callbacks, so a flipped heart or a new count appears only once the parent passes a
 * changed story. The containers let touches through, so a swipe or tap that misses the controls
 * reaches the page beneath.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { touchTarget } from '@/core/theme/ZarviTouch';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { DateFormatter } from '@/core/utils/DateFormatter';
import { TranslateOffer } from '@/features/translation';
import { useTexts } from '@/l10n/useTexts';
import { storyTexts } from '@/l10n/texts/storyTexts';
import type { StoryModel } from '../../data/StoryModel';
import { StoryAvatar } from '../widgets/StoryAvatar';

/**
 * Smaller than the author row, which is at least 48 high, so the area that opens the author is
 * larger than the 36-point circle.
 */
const AVATAR = 36;
/**
 * Used by the action column only; the buttons in the top row draw their icons at 26.
 */
const ACTION_ICON = 28;

/**
 * Checking the kind narrows the type, so the play and mute handlers cannot be read for a photo
 * story. The progress is a fraction, not a percentage: 0.25 gives the bar a width of 25%, and
 * anything past 1 is cut off by the track's hidden overflow. The photo index counts from 0: index
 * 1 of 3 lights the first two segments, and a single photo gets no strip.
 */
export type StoryControlsMode =
  | { readonly kind: 'video'; readonly isPlaying: boolean; readonly muted: boolean; readonly progress: number; readonly onTogglePlay: () => void; readonly onToggleMute: () => void }
  | { readonly kind: 'photo'; readonly photoIndex: number; readonly photoCount: number };

/**
 * The component is memoised and its props are compared by identity. Handlers or a mode object
 * built anew on each parent render make it draw again, so callers gain from keeping them stable.
 */
export interface StoryViewerControlsProps {
  readonly story: StoryModel;
  readonly mode: StoryControlsMode;
  readonly onClose: () => void;
  readonly onAuthor: (story: StoryModel) => void;
  /**
   * Receives the id alone, unlike its neighbours, so the handler can look up the story's present
   * state instead of relying on the copy this overlay was drawn with.
   */
  readonly onLike: (id: string) => void;
  readonly onShare: (story: StoryModel) => void;
  readonly onMore: (story: StoryModel) => void;
}

/** What lies over a story page: progress, the author, the caption, the counts and the actions. */
export const StoryViewerControls = memo(function StoryViewerControls({ story, mode, onClose, onAuthor, onLike, onShare, onMore }: StoryViewerControlsProps) {
  const t = useTexts(storyTexts);
  // An empty nickname falls back just as a missing author does, which is why this is not a nullish
  // check. The avatar gets the raw nickname instead, so it does not show the first letter of the
  // fallback text.
  const nickname = story.author?.nickname || t.anonymous;
  // Either part may be missing, and an empty place name is turned into undefined so the filter
  // drops it too. With only the place "Asan" the line reads "Asan" without a separator; with
  // neither it is empty and its Text is left out.
  const meta = [story.createdAt ? DateFormatter.formatRelative(story.createdAt) : undefined, story.locationName || undefined]
    .filter((p) => p !== undefined)
    .join(' · ');
  // The strip and the flexible spacer ignore touches altogether, while the rows ignore them only
  // on their own area and keep their children tappable. Making one of these a plain view would
  // block the page under it. The spacer's flex is what pushes the caption and the actions to the
  // bottom edge.
  return (
    <SafeAreaView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {mode.kind === 'video' ? (
        <View style={styles.track} pointerEvents="none">
          <View style={[styles.bar, { width: `${mode.progress * 100}%` }]} testID="story_viewer_progress" />
        </View>
      ) : mode.photoCount > 1 ? (
        <View style={styles.segments} pointerEvents="none" testID="story_viewer_segments">
          {Array.from({ length: mode.photoCount }, (_, i) => (
            <View key={i} style={[styles.segment, i <= mode.photoIndex ? styles.segmentOn : styles.segmentOff]} />
          ))}
        </View>
      ) : null}
      <View style={styles.topRow} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={nickname}
          onPress={() => onAuthor(story)}
          style={styles.author}
          testID="story_viewer_author"
        >
          <StoryAvatar url={story.author?.profileImageUrl} nickname={story.author?.nickname} size={AVATAR} />
          <View style={styles.authorText}>
            <Text style={styles.nickname} numberOfLines={1}>
              {nickname}
            </Text>
            {meta !== '' ? (
              <Text style={styles.meta} numberOfLines={1}>
                {meta}
              </Text>
            ) : null}
          </View>
        </Pressable>
        {mode.kind === 'video' ? (
          <>
            <IconButton icon={mode.muted ? 'volume-off' : 'volume-up'} label={mode.muted ? t.unmute : t.mute} onPress={mode.onToggleMute} testID="story_viewer_mute" />
            <IconButton icon={mode.isPlaying ? 'pause' : 'play-arrow'} label={mode.isPlaying ? t.pause : t.play} onPress={mode.onTogglePlay} testID="story_viewer_play" />
          </>
        ) : null}
        <IconButton icon="close" label={t.back} onPress={onClose} testID="story_viewer_close" />
      </View>
      <View style={styles.fill} pointerEvents="none" />
      <View style={styles.bottomRow} pointerEvents="box-none">
        <View style={styles.captionBox} pointerEvents="box-none">
          {story.caption !== '' ? (
            <>
              <Text style={styles.caption} numberOfLines={4}>
                {story.caption}
              </Text>
              <TranslateOffer text={story.caption} messageId={`${story.id}-caption`} minChars={2} />
            </>
          ) : null}
          <Text style={styles.views}>{t.views(story.viewCount)}</Text>
        </View>
        <View style={styles.actions} pointerEvents="box-none">
          <ActionButton
            icon={story.isLiked ? 'favorite' : 'favorite-border'}
            color={story.isLiked ? ZarviColors.magenta : ZarviColors.white}
            label={story.isLiked ? t.unlike : t.like}
            count={story.likeCount}
            onPress={() => onLike(story.id)}
            testID="story_viewer_like"
          />
          <ActionButton icon="share" label={t.share} onPress={() => onShare(story)} testID="story_viewer_share" />
          <ActionButton icon="more-horiz" label={t.more} onPress={() => onMore(story)} testID="story_viewer_more" />
        </View>
      </View>
    </SafeAreaView>
  );
});

/**
 * Ties icon names to the glyph map, so a misspelled icon fails type checking instead of drawing a
 * missing glyph.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * The icon has no text, so the label is what a screen reader announces. The same label is spread
 * in as a title through a cast to object, because Pressable's own props do not declare one.
 */
function IconButton({ icon, label, onPress, testID }: { icon: IconName; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
      testID={testID}
      {...({ title: label } as object)}
    >
      <MaterialIcons name={icon} size={26} color={ZarviColors.white} />
    </Pressable>
  );
}

/**
 * The selected state is read from the icon name: only "favorite" reports it, so renaming the
 * filled heart would silently drop it. The icon's test id carries the name as well, for example
 * "story_viewer_like_icon_favorite", which lets a test tell a liked story from an unliked one.
 */
function ActionButton({ icon, label, count, color = ZarviColors.white, onPress, testID }: { icon: IconName; label: string; count?: number; color?: string; onPress: () => void; testID: string }) {
  // The count sits outside the Pressable, so tapping the number does nothing. It is tested against
  // undefined rather than for truth, so a count of 0 is still drawn.
  return (
    <View style={styles.action}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={icon === 'favorite' ? { selected: true } : undefined}
        onPress={onPress}
        style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        testID={testID}
        {...({ title: label } as object)}
      >
        <MaterialIcons name={icon} size={ACTION_ICON} color={color} testID={`${testID}_icon_${icon}`} />
      </Pressable>
      {count !== undefined ? (
        <Text style={styles.count} testID={`${testID}_count`}>
          {count}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Spread into the text styles below so that white and cream letters stay readable over a bright
 * picture. It must stand above them, as the style sheet reads it while the module loads.
 */
const shadow = { textShadowColor: 'rgba(0, 0, 0, 0.6)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 3 };

/**
 * Photo segments share the width equally through flex. The author block takes what the buttons
 * leave, and its text column flexes too, so long names shorten to one line instead of pushing the
 * buttons out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  track: { height: 3, marginHorizontal: ZarviSpacing.md, marginTop: ZarviSpacing.sm, borderRadius: ZarviRadius.xs, backgroundColor: 'rgba(255, 251, 245, 0.3)', overflow: 'hidden' },
  bar: { height: 3, backgroundColor: ZarviColors.cream },
  segments: { flexDirection: 'row', gap: ZarviSpacing.xs, marginHorizontal: ZarviSpacing.md, marginTop: ZarviSpacing.sm },
  segment: { flex: 1, height: 3, borderRadius: ZarviRadius.xs },
  segmentOn: { backgroundColor: ZarviColors.cream },
  segmentOff: { backgroundColor: 'rgba(255, 251, 245, 0.35)' },
  topRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: ZarviSpacing.sm, paddingTop: ZarviSpacing.sm },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.sm, minHeight: 48 },
  authorText: { flex: 1 },
  nickname: { ...ZarviTextStyles.titleSmall, color: ZarviColors.white, ...shadow },
  meta: { ...ZarviTextStyles.note, color: ZarviColors.cream, ...shadow },
  iconButton: { ...touchTarget, borderRadius: ZarviRadius.full },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.15)' },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: ZarviSpacing.lg, paddingBottom: ZarviSpacing.xxl, gap: ZarviSpacing.md },
  captionBox: { flex: 1, gap: ZarviSpacing.xs },
  caption: { ...ZarviTextStyles.body, color: ZarviColors.white, ...shadow },
  views: { ...ZarviTextStyles.note, color: ZarviColors.cream, ...shadow },
  actions: { alignItems: 'center', gap: ZarviSpacing.sm },
  action: { alignItems: 'center' },
  count: { ...ZarviTextStyles.note, color: ZarviColors.white, ...shadow },
});
