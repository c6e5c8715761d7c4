import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useCallback, type ComponentProps } from 'react';
import { Platform, View } from 'react-native';
import type { VideoEngine, VideoHandle, VideoHandleEvent } from './VideoEngine';

interface Attached {
  readonly player: VideoPlayer;
  /** The view drew its first frame: the video can play, whatever the player's status says. */
  readonly firstFrame: () => void;
}

const players = new WeakMap<VideoHandle, Attached>();

// On web the view is a bare video element that takes this style as it is: a
// style made by StyleSheet.create arrives there as class names it cannot read
// (the element then keeps the video's own size), and a video, unlike a box,
// does not stretch between its offsets. So the element gets a plain style
// that fills the box drawn around it.
const FILL_BOX = { width: '100%', height: '100%' } as const;

function createHandle(url: string): VideoHandle {
  const player = createVideoPlayer({ uri: url });
  // Often enough for a smooth progress bar without rebuilding on every frame.
  player.timeUpdateEventInterval = 0.25;
  const listeners = new Set<(event: VideoHandleEvent) => void>();
  const emit = (event: VideoHandleEvent) => listeners.forEach((l) => l(event));
  // The browser's player reports "ready" only once every mounted element has
  // buffered ahead, which an element that loads only the video's metadata
  // never does; the first drawn frame is as good a sign that it can play.
  let ready = player.status === 'readyToPlay';
  const waiting = new Set<{ resolve: () => void; reject: (error: Error) => void }>();
  const becomeReady = () => {
    if (ready || released) return;
    ready = true;
    waiting.forEach((w) => w.resolve());
    waiting.clear();
    emit({ type: 'ready' });
  };
  const subscriptions = [
    player.addListener('statusChange', ({ status, error }) => {
      if (status === 'readyToPlay') becomeReady();
      if (status === 'error') {
        const message = error?.message ?? 'video error';
        waiting.forEach((w) => w.reject(new Error(message)));
        waiting.clear();
        emit({ type: 'error', message });
      }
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
        if (ready) return resolve();
        if (player.status === 'error') return reject(new Error('video error'));
        waiting.add({ resolve, reject });
      }),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    release() {
      if (released) return;
      released = true;
      waiting.clear();
      listeners.clear();
      subscriptions.forEach((s) => s.remove());
      player.release();
    },
  };
  players.set(handle, { player, firstFrame: becomeReady });
  return handle;
}

/** expo-video: the platform player on Android, a video element on web. */
export const expoVideoEngine: VideoEngine = {
  create: createHandle,
  View: EngineView,
};

function EngineView({ handle, fit, style }: ComponentProps<VideoEngine['View']>) {
  const attached = players.get(handle);
  // A story's element should load the video, not only its size, so its first frame comes without a tap.
  const loadWhole = useCallback((view: { nativeRef?: { current: unknown } } | null) => {
    const element = view?.nativeRef?.current;
    if (Platform.OS === 'web' && element instanceof HTMLVideoElement) element.preload = 'auto';
  }, []);
  if (!attached) return null;
  return (
    <View style={style}>
      <VideoView
        ref={loadWhole}
        player={attached.player}
        contentFit={fit}
        nativeControls={false}
        playsInline
        onFirstFrameRender={attached.firstFrame}
        style={FILL_BOX}
      />
    </View>
  );
}
