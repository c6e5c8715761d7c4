/*
 * Holds at most one platform player and turns its events into immutable snapshots that subscribers
 * read. Attaching creates a player, publishes it, then initialises it; its events and the outcome
 * of that start lead to a rebuilt snapshot and a call to the listeners. Detaching lets the player
 * go, while the mute choice and the last address stay for the next one. User toggles and app state
 * changes act on whichever player is held at that moment.
 */
import type { DebugLog } from '@/core/services/DebugLog';
import type { VideoEngine, VideoHandle } from './VideoEngine';
import { playbackProgress, type VideoPlaybackState } from './VideoPlaybackState';

export interface VideoPlayerSnapshot {
  /** The platform player while attached. */
  readonly handle: VideoHandle | null;
  readonly ready: boolean;
  readonly playback: VideoPlaybackState;
}

export interface AttachSettings {
  readonly loop: boolean;
  readonly autoplay: boolean;
}

function isValidVideoUrl(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * The life of one player's platform video: attached while it should play,
 * released as soon as it should not. A generation counter drops the result of
 * an initialisation that finishes after a newer attach or detach took over.
 */
export class VideoPlayerController {
  private handle: VideoHandle | null = null;
  private unsubscribe: (() => void) | null = null;
  /**
   * Raised by every attach that goes ahead and by every detach; a callback holding an older number
   * knows that its player has been replaced.
   */
  private generation = 0;
  private ready = false;
  private failed = false;
  private muted: boolean;
  private last: { url: string; settings: AttachSettings } | null = null;
  private resumeOnReturn = false;
  private away = false;
  /**
   * Kept between changes because useSyncExternalStore compares snapshots by identity; building a
   * new one on each read would look like an endless change.
   */
  private snapshot: VideoPlayerSnapshot;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly engine: VideoEngine,
    private readonly log: DebugLog,
    initialMuted: boolean,
  ) {
    this.muted = initialMuted;
    // Comes after muted is set, since build copies it into the first snapshot.
    this.snapshot = this.build();
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = () => this.snapshot;

  private build(): VideoPlayerSnapshot {
    const h = this.handle;
    // The handle counts in seconds and the snapshot in milliseconds: 1.5 becomes 1500.
    const positionMs = h ? h.currentTime * 1000 : 0;
    const durationMs = h ? h.duration * 1000 : 0;
    return {
      handle: h,
      ready: this.ready,
      playback: {
        isPlaying: h ? h.isPlaying : false,
        muted: this.muted,
        failed: this.failed,
        positionMs: h ? positionMs : 0,
        durationMs: h ? durationMs : 0,
        progress: playbackProgress(positionMs, durationMs),
      },
    };
  }

  private emit(): void {
    // Rebuilt before the listeners run, so that one reading getSnapshot from its callback sees the
    // new state.
    this.snapshot = this.build();
    this.listeners.forEach((l) => l());
  }

  attach(url: string, settings: AttachSettings): void {
    // A held player wins even if the address differs, so a caller must detach before attaching
    // another.
    if (this.handle) return;
    const gen = ++this.generation;
    this.last = { url, settings };
    // No player exists on this path, so the failure is published with a null handle. The address
    // is already remembered, which lets retry run the check again.
    if (!isValidVideoUrl(url)) {
      this.failed = true;
      this.emit();
      return;
    }
    const handle = this.engine.create(url);
    this.handle = handle;
    this.ready = false;
    this.failed = false;
    this.unsubscribe = handle.subscribe((event) => {
      if (this.generation !== gen) return;
      if (event.type === 'error' && !this.failed) this.failed = true;
      this.emit();
    });
    // Published before initialisation so the view can mount with the handle; a player that loads
    // through its view could not become ready otherwise.
    this.emit();
    handle.initialize().then(
      () => {
        if (this.generation !== gen) return;
        // Loop and mute are applied before play, so playback starts with them in force. The mute
        // flag is read now, not at attach, and so includes a toggle made while loading.
        handle.setLoop(settings.loop);
        handle.setMuted(this.muted);
        if (settings.autoplay) handle.play();
        this.ready = true;
        this.emit();
      },
      (error: unknown) => {
        this.log('ZarviVideoPlayer', `init failed: ${error instanceof Error ? error.message : String(error)}`);
        if (this.generation !== gen) return;
        this.failed = true;
        this.emit();
      },
    );
  }

  detach(): void {
    // Raised even when no player is held, so a start still under way is always outdated
    // afterwards.
    this.generation++;
    const handle = this.handle;
    this.handle = null;
    this.ready = false;
    this.unsubscribe?.();
    this.unsubscribe = null;
    handle?.release();
    if (handle) this.emit();
  }

  /** Loads the last video anew; a failure is otherwise final until the player is attached again. */
  retry(): void {
    if (!this.last) return;
    const { url, settings } = this.last;
    // Detaching first is required, as attach returns at once while a handle is held. Clearing
    // failed also covers an address that is refused again: attach then sets it anew.
    this.detach();
    this.failed = false;
    this.attach(url, settings);
  }

  togglePlay(): void {
    const h = this.handle;
    if (!h || !this.ready) return;
    if (h.isPlaying) h.pause();
    else h.play();
    this.emit();
  }

  toggleMute(): void {
    this.muted = !this.muted;
    this.handle?.setMuted(this.muted);
    this.emit();
  }

  /**
   * Leaving the app pauses the video; coming back resumes it only when it was
   * playing on the way out, so a video the user paused stays paused.
   */
  appStateChanged(next: 'active' | 'inactive' | 'background' | string, shouldPlay: boolean): void {
    const h = this.handle;
    if (next === 'active') {
      if (this.away && this.resumeOnReturn && h && shouldPlay) h.play();
      this.away = false;
      this.resumeOnReturn = false;
      return;
    }
    // Leaving may arrive as "inactive" and then "background". Only the first records whether the
    // video played; the second would see it already paused.
    if (this.away) return;
    this.away = true;
    this.resumeOnReturn = h?.isPlaying ?? false;
    h?.pause();
  }
}
