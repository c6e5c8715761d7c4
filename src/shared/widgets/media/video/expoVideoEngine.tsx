import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import type { VideoEngine, VideoHandle, VideoHandleEvent } from './VideoEngine';

const players = new WeakMap<VideoHandle, VideoPlayer>();

function createHandle(url: string): VideoHandle {
  const player = createVideoPlayer({ uri: url });
  // Often enough for a smooth progress bar without rebuilding on every frame.
  player.timeUpdateEventInterval = 0.25;
  const listeners = new Set<(event: VideoHandleEvent) => void>();
  const emit = (event: VideoHandleEvent) => listeners.forEach((l) => l(event));
  const subscriptions = [
    player.addListener('statusChange', ({ status, error }) => {
      if (status === 'readyToPlay') emit({ type: 'ready' });
      if (status === 'error') emit({ type: 'error', message: error?.message ?? 'video error' });
    }),
    player.addListener('playingChange', ({ isPlaying }) => emit({ type: 'playing', isPlaying })),
    player.addListener('timeUpdate', () => emit({ type: 'time' })),
    player.addListener('sourceLoad', () => emit({ type: 'time' })),
  ];
  let released = false;
  const handle: VideoHandle = {
    get isPlaying() {
      return !released && player.playing;
    },
    get currentTime() {
      return released ? 0 : player.currentTime;
    },
    get duration() {
      return released ? 0 : player.duration;
    },
    play: () => player.play(),
    pause: () => player.pause(),
    setLoop: (loop) => {
      player.loop = loop;
    },
    setMuted: (muted) => {
      // Browsers only autoplay a muted element, so the flag is set along with the volume.
      player.muted = muted;
      player.volume = muted ? 0 : 1;
    },
    initialize: () =>
      new Promise<void>((resolve, reject) => {
        if (player.status === 'readyToPlay') return resolve();
        if (player.status === 'error') return reject(new Error('video error'));
        const sub = player.addListener('statusChange', ({ status, error }) => {
          if (status === 'readyToPlay') {
            sub.remove();
            resolve();
          } else if (status === 'error') {
            sub.remove();
            reject(new Error(error?.message ?? 'video error'));
          }
        });
      }),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    release() {
      if (released) return;
      released = true;
      listeners.clear();
      subscriptions.forEach((s) => s.remove());
      player.release();
    },
  };
  players.set(handle, player);
  return handle;
}

/** expo-video: the platform player on Android, a video element on web. */
export const expoVideoEngine: VideoEngine = {
  create: createHandle,
  View: ({ handle, fit, style }) => {
    const player = players.get(handle);
    if (!player) return null;
    return <VideoView player={player} contentFit={fit} nativeControls={false} style={style} />;
  },
};
