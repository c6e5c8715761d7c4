/*
 * Plays one video edge to edge and draws the controls over it. ZarviVideoPlayer owns the playback
 * and hands its current state and a set of actions to the overlay function, so this component
 * keeps no playback state of its own. The buttons pick their icon and label from that state, and
 * presses go back through the actions. Closing is the exception: it goes straight to the caller's
 * onClose, and the viewer stays mounted until the caller removes it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { useTexts } from '@/l10n/useTexts';
import { mediaTexts } from '@/l10n/texts/mediaTexts';
import type { VideoEngine } from '../video/VideoEngine';
import { ZarviVideoPlayer } from '../video/ZarviVideoPlayer';
import { ViewerButton } from './ViewerButton';
import { WatermarkOverlay } from './WatermarkOverlay';

export interface FullscreenVideoViewerProps {
  readonly url: string;
  /**
   * Handed to the player as it is. Leaving it out, null and undefined are all accepted, so callers
   * need not normalise a missing poster.
   */
  readonly posterUrl?: string | null;
  /**
   * Only asks for closing; the owner has to unmount the viewer in response.
   */
  readonly onClose: () => void;
  /**
   * MediaViewerBody leaves this out, so the player gets undefined and picks for itself; the tests
   * pass a fake engine to control when loading fails.
   */
  readonly engine?: VideoEngine;
}

/** One video full screen, muted and looping, with play, mute and close. */
export function FullscreenVideoViewer({ url, posterUrl, onClose, engine }: FullscreenVideoViewerProps) {
  const t = useTexts(mediaTexts);
  // The order of the overlay's children matters. The full-size tap layer comes first, so the
  // buttons drawn after it get their own touches, while box-none containers and the none spacers
  // let touches in the gaps fall through to it and toggle playback. The tap layer is hidden from
  // screen readers because the play button offers the same action with a label. The failure block
  // sits below the top row, so close, mute and play stay reachable after a failed load. Progress
  // is a fraction: 0.25 makes the bar 25% wide.
  return (
    <View style={styles.fill}>
      <ZarviVideoPlayer
        url={url}
        posterUrl={posterUrl}
        active
        muted
        loop
        autoplay
        fit="contain"
        engine={engine}
        overlay={(state, actions) => (
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={actions.togglePlay}
              accessible={false}
              testID="video_viewer_tap_layer"
            />
            <WatermarkOverlay size={40} opacity={0.45} corner="bottomRight" />
            <SafeAreaView style={styles.fill} pointerEvents="box-none">
              <View style={styles.topRow} pointerEvents="box-none">
                <ViewerButton icon="close" label={t.viewerBack} onPress={onClose} testID="video_viewer_close" />
                <View style={styles.fill} pointerEvents="none" />
                <ViewerButton
                  icon={state.muted ? 'volumeOff' : 'volumeUp'}
                  label={state.muted ? t.videoUnmute : t.videoMute}
                  onPress={actions.toggleMute}
                  testID="video_viewer_mute"
                />
                <ViewerButton
                  icon={state.isPlaying ? 'pause' : 'play'}
                  label={state.isPlaying ? t.videoPause : t.videoPlay}
                  onPress={actions.togglePlay}
                  testID="video_viewer_play"
                />
              </View>
              <View style={styles.fill} pointerEvents="none" />
              {state.failed ? (
                <View style={styles.failure}>
                  <Text style={styles.failureText}>{t.videoFailed}</Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t.videoRetry}
                    onPress={actions.retry}
                    style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
                    testID="video_viewer_retry"
                  >
                    <Text style={styles.retryText}>{t.videoRetry}</Text>
                  </Pressable>
                </View>
              ) : null}
              <View style={styles.track} pointerEvents="none">
                <View style={[styles.bar, { width: `${state.progress * 100}%` }]} testID="video_viewer_progress" />
              </View>
            </SafeAreaView>
          </View>
        )}
      />
    </View>
  );
}

/**
 * The fill style serves the root, the safe area and both spacers; a spacer in the row pushes mute
 * and play to the right, and the one in the column pushes the failure block and the track to the
 * bottom. The track hides overflow so the bar stays within its rounded ends.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center', margin: ZarviSpacing.sm },
  failure: { padding: ZarviSpacing.lg, alignItems: 'center' },
  failureText: { ...ZarviTextStyles.body, color: ZarviColors.white, textAlign: 'center' },
  retry: {
    marginTop: ZarviSpacing.md,
    paddingHorizontal: ZarviSpacing.xl,
    minHeight: 40,
    borderRadius: ZarviRadius.xl,
    borderWidth: 1,
    borderColor: 'rgba(255, 251, 245, 0.6)',
    justifyContent: 'center',
  },
  retryPressed: { backgroundColor: 'rgba(255, 255, 255, 0.15)' },
  retryText: { ...ZarviTextStyles.button, color: ZarviColors.cream },
  track: {
    height: 3,
    borderRadius: 1.5,
    marginHorizontal: ZarviSpacing.lg,
    marginBottom: ZarviSpacing.lg,
    backgroundColor: 'rgba(255, 251, 245, 0.3)',
    overflow: 'hidden',
  },
  bar: { height: 3, borderRadius: 1.5, backgroundColor: ZarviColors.cream },
});
