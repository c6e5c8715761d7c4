/*
 * Drives the controller with a fake player whose initialisation settles on command, and checks the
 * outcome through the controller's snapshot and the fake's own records. A test attaches an
 * address, settles the player with finishInit, then awaits flush so the controller's promise
 * callbacks have run before it looks. Players are kept in creation order, so made[0] belongs to
 * the first attach and made[1] to the next one that reached the engine. A table at the end checks
 * playbackProgress by itself.
 */
import type { VideoEngine, VideoHandle, VideoHandleEvent } from './VideoEngine';
import { VideoPlayerController } from './VideoPlayerController';
import { playbackProgress } from './VideoPlaybackState';

interface FakeHandle extends VideoHandle {
  url: string;
  released: boolean;
  playCalls: number;
  finishInit(ok?: boolean): void;
  fire(event: VideoHandleEvent): void;
}

function fakeEngine() {
  const made: FakeHandle[] = [];
  const engine: VideoEngine = {
    create(url) {
      // Unset until initialize runs, so a finishInit before that does nothing.
      let settle: { resolve: () => void; reject: (e: Error) => void } | undefined;
      const listeners = new Set<(e: VideoHandleEvent) => void>();
      const h: FakeHandle = {
        url,
        released: false,
        playCalls: 0,
        isPlaying: false,
        currentTime: 0,
        duration: 0,
        play() {
          h.playCalls++;
          // isPlaying is readonly on the handle, so the fake casts to change it in place; the
          // controller reads the same object.
          (h as { isPlaying: boolean }).isPlaying = true;
        },
        pause() {
          (h as { isPlaying: boolean }).isPlaying = false;
        },
        setLoop: () => {},
        setMuted: () => {},
        initialize: () => new Promise<void>((resolve, reject) => (settle = { resolve, reject })),
        subscribe(l) {
          listeners.add(l);
          return () => listeners.delete(l);
        },
        release() {
          h.released = true;
        },
        finishInit(ok = true) {
          if (ok) settle?.resolve();
          else settle?.reject(new Error('404'));
        },
        fire: (e) => listeners.forEach((l) => l(e)),
      };
      made.push(h);
      return h;
    },
    View: () => null,
  };
  return { engine, made };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which is where the controller
 * handles a finished initialisation.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const settings = { loop: true, autoplay: true };

/**
 * Gives a controller whose first player is ready and autoplaying, the common start for tests of
 * what comes after.
 */
async function playing() {
  const { engine, made } = fakeEngine();
  const c = new VideoPlayerController(engine, () => {}, true);
  c.attach('https://cdn/v.mp4', settings);
  made[0]!.finishInit();
  await flush();
  return { c, made, h: made[0]! };
}

describe('VideoPlayerController', () => {
  it('autoplays once ready and releases the player on detach', async () => {
    const { c, h } = await playing();
    expect(h.isPlaying).toBe(true);
    expect(c.getSnapshot().ready).toBe(true);
    c.detach();
    expect(h.released).toBe(true);
    expect(c.getSnapshot().handle).toBeNull();
  });

  it('leaves one player when toggled twice during a slow start, and the stale start never plays', async () => {
    const { engine, made } = fakeEngine();
    const c = new VideoPlayerController(engine, () => {}, true);
    c.attach('https://cdn/v.mp4', settings);
    c.detach();
    c.attach('https://cdn/v.mp4', settings);
    // This player was attached at generation 1; detach made it 2 and the second attach 3, so its
    // late success is dropped. The second player is left unsettled, hence ready stays false.
    made[0]!.finishInit();
    await flush();
    expect(made[0]!.playCalls).toBe(0);
    expect(made.filter((h) => !h.released)).toHaveLength(1);
    expect(c.getSnapshot().ready).toBe(false);
  });

  it.each([
    ['was playing', true, true],
    ['was paused by the user', false, false],
  ])('on return to the app a video that %s resumes: %s', async (_name, playingOnLeave, resumes) => {
    const { c, h } = await playing();
    if (!playingOnLeave) c.togglePlay();
    c.appStateChanged('inactive', true);
    // The second step must not overwrite what the first remembered: by now the video is paused,
    // and recording that would lose the resume.
    c.appStateChanged('background', true);
    expect(h.isPlaying).toBe(false);
    c.appStateChanged('active', true);
    expect(h.isPlaying).toBe(resumes);
  });

  it('keeps the mute choice across a new player', async () => {
    const { engine, made } = fakeEngine();
    const c = new VideoPlayerController(engine, () => {}, true);
    c.attach('https://cdn/v.mp4', settings);
    c.toggleMute();
    c.detach();
    c.attach('https://cdn/v.mp4', settings);
    // The controller began muted and was toggled once; the choice lives in the controller, so the
    // second player does not reset it.
    expect(made).toHaveLength(2);
    expect(c.getSnapshot().playback.muted).toBe(false);
  });

  it.each([
    ['a bad address', 'not a url', false],
    ['a load failure', 'https://cdn/missing.mp4', true],
  ])('fails on %s and can be tried again', async (_name, url, created) => {
    const { engine, made } = fakeEngine();
    const c = new VideoPlayerController(engine, () => {}, true);
    c.attach(url, settings);
    // A bad address is refused before the engine is asked, so there may be no player to settle.
    made[0]?.finishInit(false);
    await flush();
    expect(c.getSnapshot().playback.failed).toBe(true);
    expect(made.length).toBe(created ? 1 : 0);
    c.togglePlay(); // nothing to play
    if (!created) return;
    c.retry();
    expect(c.getSnapshot().playback.failed).toBe(false);
    made[1]!.finishInit();
    await flush();
    expect(made[0]!.released).toBe(true);
    expect(made[1]!.isPlaying).toBe(true);
  });

  it('marks a playback error as failed', async () => {
    const { c, h } = await playing();
    h.fire({ type: 'error', message: 'decoder' });
    expect(c.getSnapshot().playback.failed).toBe(true);
  });
});

// 0.4 ms truncates to 0 and counts as unknown, 1500 / 1000 is capped at 1, and -1 / 1000 is raised
// to 0.
it.each([
  [0, 0, 0],
  [500, 0.4, 0],
  [500, 1000, 0.5],
  [1500, 1000, 1],
  [-1, 1000, 0],
])('progress of %d ms in %d ms is %d', (position, duration, expected) => {
  expect(playbackProgress(position, duration)).toBe(expected);
});
