import { Image } from 'expo-image';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, AppState, StyleSheet, View } from 'react-native';
import { useCoreServices } from '@/core/services/CoreServicesContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import type { VideoEngine, VideoFit } from './VideoEngine';
import type { VideoPlaybackActions, VideoPlaybackState } from './VideoPlaybackState';
import { VideoPlayerController } from './VideoPlayerController';
import { expoVideoEngine } from './expoVideoEngine';
import { useRouteIsCurrent } from './useRouteIsCurrent';
import { pictureA11y } from '../pictureA11y';

export interface ZarviVideoPlayerProps {
  readonly url: string;
  readonly posterUrl?: string | null;
  /** Set by the owner on the one video that should play (the visible page). */
  readonly active: boolean;
  readonly muted: boolean;
  readonly loop: boolean;
  readonly autoplay: boolean;
  readonly fit: VideoFit;
  readonly overlay: (state: VideoPlaybackState, actions: VideoPlaybackActions) => ReactNode;
  /** The platform player; tests pass a fake. */
  readonly engine?: VideoEngine;
}

/**
 * Plays one network video while its owner marks it active and its page is on
 * top, and holds no platform player otherwise, so a pager of many videos only
 * ever holds the visible one. Controls are the owner's, drawn by `overlay`.
 */
export function ZarviVideoPlayer({
  url,
  posterUrl,
  active,
  muted,
  loop,
  autoplay,
  fit,
  overlay,
  engine = expoVideoEngine,
}: ZarviVideoPlayerProps) {
  const { log } = useCoreServices();
  const routeCurrent = useRouteIsCurrent();
  const shouldPlay = active && routeCurrent;
  const [controller] = useState(() => new VideoPlayerController(engine, log, muted));
  const { handle, ready, playback } = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );

  const settings = useRef({ loop, autoplay });
  useEffect(() => {
    settings.current = { loop, autoplay };
  }, [loop, autoplay]);

  // A new address, or a change of whether it should play, releases the
  // platform player and, when it should play, makes a new one from the start.
  useEffect(() => {
    if (!shouldPlay) return;
    controller.attach(url, settings.current);
    return () => controller.detach();
  }, [controller, shouldPlay, url]);

  const shouldPlayRef = useRef(shouldPlay);
  useEffect(() => {
    shouldPlayRef.current = shouldPlay;
  }, [shouldPlay]);
  useEffect(() => {
    const sub = AppState.addEventListener('change', (next) =>
      controller.appStateChanged(next, shouldPlayRef.current),
    );
    return () => sub.remove();
  }, [controller]);

  const [actions] = useState<VideoPlaybackActions>(() => ({
    togglePlay: () => controller.togglePlay(),
    toggleMute: () => controller.toggleMute(),
    retry: () => controller.retry(),
  }));

  const showVideo = handle !== null && ready && !playback.failed;
  const EngineView = engine.View;
  return (
    <View style={styles.box}>
      {/* Mounted from the start: on web the video element is what loads. */}
      {handle ? <EngineView handle={handle} fit={fit} style={StyleSheet.absoluteFill} /> : null}
      {showVideo ? null : (
        <View style={styles.cover} testID="video_player_poster">
          {posterUrl ? (
            <Image {...pictureA11y.decorative} source={{ uri: posterUrl }} contentFit={fit} style={StyleSheet.absoluteFill} cachePolicy="memory-disk" />
          ) : null}
        </View>
      )}
      {active && !ready && !playback.failed ? (
        <View style={styles.center} pointerEvents="none">
          <ActivityIndicator size={28} color={ZarviColors.cream} testID="video_player_spinner" />
        </View>
      ) : null}
      {overlay(playback, actions)}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', backgroundColor: ZarviColors.ink },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: ZarviColors.ink },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
