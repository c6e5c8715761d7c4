/*
 * Draws one story as a full-screen page, choosing between a video layout and a photo layout. In
 * both, the layers go from the media at the bottom through the watermark to the controls on top.
 * Playback state belongs to the player, which passes it with its actions to the overlay; the photo
 * position is held here and shared by the carousel and the controls. What else the parent passes
 * goes straight through to the controls.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { renderProbe } from '@/core/utils/renderProbe';
import { useTexts } from '@/l10n/useTexts';
import { storyTexts } from '@/l10n/texts/storyTexts';
import { ZarviVideoPlayer } from '@/shared/widgets/media/video/ZarviVideoPlayer';
import type { VideoEngine } from '@/shared/widgets/media/video/VideoEngine';
import { WatermarkOverlay } from '@/shared/widgets/media/viewers/WatermarkOverlay';
import { PhotoCarousel } from './PhotoCarousel';
import { StoryViewerControls, type StoryViewerControlsProps } from './StoryViewerControls';

/**
 * `mode` is left out because the page builds it itself, from the player's state or from the photo
 * position.
 */
export interface StoryPageProps extends Omit<StoryViewerControlsProps, 'mode'> {
  /**
   * The page's size, set on its root view and handed on to the photo carousel.
   */
  readonly width: number;
  readonly height: number;
  /** Whether this page is the one on screen: only its video plays. */
  readonly current: boolean;
  readonly videoEngine?: VideoEngine;
}

/** One story full screen: its video, or its photos, with the controls over it. */
export const StoryPage = memo(function StoryPage(props: StoryPageProps) {
  // `story` is taken out along with the page's own props, so it must be given to the controls
  // again beside the spread.
  const { story, width, height, current, videoEngine, ...controls } = props;
  renderProbe(`story_page_${story.id}`);
  const t = useTexts(storyTexts);
  // The position belongs to the mounted page, not to the story, so a different story needs its own
  // mount to start at its first photo. It is declared before the video branch because hooks can't
  // be conditional.
  const [photoIndex, setPhotoIndex] = useState(0);
  const onPhoto = useCallback((i: number) => setPhotoIndex(i), []);

  // A video story without a URL falls through to the photo layout and shows its cover, if it has
  // one. In the overlay, the tap area comes before the controls so that their buttons lie above it
  // and get their touches first, and the failure text ignores touches so a tap on it still reaches
  // the area below.
  if (story.mediaType === 'video' && story.videoUrl) {
    return (
      <View style={[styles.page, { width, height }]} testID={`story_page_${story.id}`}>
        <ZarviVideoPlayer
          url={story.videoUrl}
          posterUrl={story.thumbnailUrl}
          active={current}
          muted
          loop
          autoplay
          fit="cover"
          engine={videoEngine}
          overlay={(state, actions) => (
            <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
              <Pressable style={StyleSheet.absoluteFill} onPress={actions.togglePlay} accessible={false} testID="story_video_tap" />
              <WatermarkOverlay size={40} opacity={0.45} margin={12} corner="bottomRight" />
              {state.failed ? (
                <View style={styles.failure} pointerEvents="none">
                  <Text style={styles.failureText}>{t.videoFailed}</Text>
                </View>
              ) : null}
              <StoryViewerControls
                story={story}
                {...controls}
                mode={{
                  kind: 'video',
                  isPlaying: state.isPlaying,
                  muted: state.muted,
                  progress: state.progress,
                  onTogglePlay: actions.togglePlay,
                  onToggleMute: actions.toggleMute,
                }}
              />
            </View>
          )}
        />
      </View>
    );
  }

  // The cover stands in when there are no images: no `imageUrls` and a cover give one photo and a
  // count of 1. With neither, the list is empty, a blank filler replaces the carousel and the
  // count is 0.
  const photos = story.imageUrls.length > 0 ? story.imageUrls : story.coverUrl ? [story.coverUrl] : [];
  return (
    <View style={[styles.page, { width, height }]} testID={`story_page_${story.id}`}>
      {photos.length > 0 ? <PhotoCarousel photos={photos} width={width} height={height} index={photoIndex} onIndex={onPhoto} /> : <View style={styles.fill} />}
      <WatermarkOverlay size={40} opacity={0.45} margin={12} corner="bottomRight" />
      <StoryViewerControls story={story} {...controls} mode={{ kind: 'photo', photoIndex, photoCount: photos.length }} />
    </View>
  );
});

/**
 * `overflow: 'hidden'` clips whatever reaches past the page's width and height, so it can't draw
 * over a neighbouring page.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: ZarviColors.ink, overflow: 'hidden' },
  fill: { flex: 1 },
  failure: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: ZarviSpacing.xxl },
  failureText: { ...ZarviTextStyles.body, color: ZarviColors.white, textAlign: 'center' },
});
