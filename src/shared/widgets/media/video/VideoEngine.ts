import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoFit = 'cover' | 'contain';

export type VideoHandleEvent =
  | { readonly type: 'ready' }
  | { readonly type: 'error'; readonly message: string }
  | { readonly type: 'playing'; readonly isPlaying: boolean }
  | { readonly type: 'time' };

/** One platform video player for one address. */
export interface VideoHandle {
  readonly isPlaying: boolean;
  /** Seconds. */
  readonly currentTime: number;
  /** Seconds; 0 until known. */
  readonly duration: number;
  play(): void;
  pause(): void;
  setLoop(loop: boolean): void;
  setMuted(muted: boolean): void;
  /** Completes once the first frames can play; fails when the video cannot load. */
  initialize(): Promise<void>;
  subscribe(listener: (event: VideoHandleEvent) => void): () => void;
  release(): void;
}

/** Makes players and draws them: expo-video in the app, a fake in tests. */
export interface VideoEngine {
  create(url: string): VideoHandle;
  readonly View: ComponentType<{ handle: VideoHandle; fit: VideoFit; style?: StyleProp<ViewStyle> }>;
}
