/*
 * Runs the expo-video engine against a mocked module, to check when a handle counts as ready and
 * what style reaches the video view. The mock keeps the latest player and the props of each drawn
 * view, so a test can play the platform's part: report a status, or call the first-frame callback.
 * Promises are then sampled without being awaited, since one that stays pending is an expected
 * result too.
 */
import { render } from '@testing-library/react-native';
import { expoVideoEngine } from './expoVideoEngine';

type Listener = (payload: { status: string; error?: { message: string } }) => void;

/** A player that never reports "readyToPlay" by itself, as the browser's does for an element that only read the video's size. */
function mockPlayer() {
  const listeners = new Set<Listener>();
  return {
    status: 'loading',
    playing: false,
    currentTime: 0,
    duration: 0,
    timeUpdateEventInterval: 0,
    addListener: (event: string, listener: Listener) => {
      // Only status listeners are kept; other events get a working remove but are never fired.
      if (event === 'statusChange') listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    report(status: string) {
      // The status is stored before the listeners hear of it, so the field and the event agree. It
      // relies on being called as a method of the player.
      this.status = status;
      listeners.forEach((l) => l({ status, error: status === 'error' ? { message: 'decode failed' } : undefined }));
    },
    release: jest.fn(),
  };
}

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock".
 */
let mockLastPlayer: ReturnType<typeof mockPlayer>;
const mockViews: { onFirstFrameRender?: () => void; style?: unknown }[] = [];

jest.mock('expo-video', () => ({
  createVideoPlayer: () => {
    mockLastPlayer = mockPlayer();
    return mockLastPlayer;
  },
  VideoView: (props: { onFirstFrameRender?: () => void; style?: unknown }) => {
    mockViews.push(props);
    return null;
  },
}));

const settled = async (promise: Promise<void>) => {
  let state = 'pending';
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  // Two microtask turns give the callbacks above time to run; a promise still unsettled then reads
  // as "pending" instead of hanging the test.
  await Promise.resolve();
  await Promise.resolve();
  return state;
};

describe('expoVideoEngine', () => {
  beforeEach(() => {
    // Emptied in place because the mocked view pushes into this same array.
    mockViews.length = 0;
  });

  it('is ready once the view drew its first frame, though the player never said so', async () => {
    const handle = expoVideoEngine.create('https://media.example/v.mp4');
    const events: string[] = [];
    handle.subscribe((e) => events.push(e.type));
    const View = expoVideoEngine.View;
    render(<View handle={handle} fit="cover" />);
    const initialized = handle.initialize();
    expect(await settled(initialized)).toBe('pending');

    mockViews.at(-1)?.onFirstFrameRender?.();
    expect(await settled(initialized)).toBe('resolved');
    // A later word from the player changes nothing.
    mockLastPlayer.report('readyToPlay');
    // The first frame already made the handle ready, so the later status adds no second event, and
    // a new initialize resolves at once.
    expect(events).toEqual(['ready']);
    expect(await settled(handle.initialize())).toBe('resolved');
  });

  it.each([
    ['the player reports it can play', 'readyToPlay', 'resolved'],
    ['the player fails', 'error', 'rejected'],
  ])('settles when %s', async (_name, status, expected) => {
    const handle = expoVideoEngine.create('https://media.example/v.mp4');
    // Called before the report, so that the status event has a waiting promise to settle.
    const initialized = handle.initialize();
    mockLastPlayer.report(status);
    expect(await settled(initialized)).toBe(expected);
  });

  it('fills the box it is given with a plain style the browser element can read', () => {
    const handle = expoVideoEngine.create('https://media.example/v.mp4');
    const View = expoVideoEngine.View;
    render(<View handle={handle} fit="contain" />);
    expect(mockViews.at(-1)?.style).toEqual({ width: '100%', height: '100%' });
  });
});
