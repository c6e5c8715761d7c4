/** What the overlay of a video player is drawn from. Times in milliseconds. */
export interface VideoPlaybackState {
  readonly isPlaying: boolean;
  readonly muted: boolean;
  readonly failed: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  /** position / duration in whole milliseconds, within 0..1; 0 while the duration is unknown. */
  readonly progress: number;
}

export interface VideoPlaybackActions {
  readonly togglePlay: () => void;
  readonly toggleMute: () => void;
  /** Loads the video anew after a failure. */
  readonly retry: () => void;
}

export function playbackProgress(positionMs: number, durationMs: number): number {
  const position = Math.trunc(positionMs);
  const duration = Math.trunc(durationMs);
  if (!Number.isFinite(duration) || duration < 1 || !Number.isFinite(position)) return 0;
  return Math.min(1, Math.max(0, position / duration));
}
