/*
 * Tests the open viewers from the user's side, by button labels and visible text. The gallery
 * tests go through the host store and the modal, so a press on Back is followed all the way to an
 * empty store. The video test renders the viewer alone with a fake engine whose first load fails.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import type { VideoEngine, VideoHandle } from '../video/VideoEngine';
import { FullscreenVideoViewer } from './FullscreenVideoViewer';
import { MediaViewerHostView } from './MediaViewerHostView';

jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));

/**
 * Returns the same store that the view draws from, so a test can open a viewer and then read
 * whether it is still open.
 */
function renderHost() {
  const container = createTestContainer();
  renderWithContainer(<MediaViewerHostView host={container.mediaViewer} />, container);
  return container.mediaViewer;
}

describe('fullscreen gallery', () => {
  it('opens nothing for an empty list', () => {
    const host = renderHost();
    act(() => host.getState().openGallery([]));
    expect(host.getState().open).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // Each row is the list, the start index and the expected counter. The index counts from 0 and
  // the counter from 1, so index 2 of three photos reads 3 / 3; a single photo shows no counter,
  // which is the null.
  it.each([
    [['https://x/a.jpg'], 0, null],
    [['https://x/a.jpg', 'https://x/b.jpg'], 0, '1 / 2'],
    [['https://x/a.jpg', 'https://x/b.jpg', 'https://x/c.jpg'], 2, '3 / 3'],
  ])('with %j opened at %d shows the counter %p', (urls, index, counter) => {
    const host = renderHost();
    act(() => host.getState().openGallery(urls, index));
    // Compares the text's children directly, so the counter has to be rendered as one string;
    // split into several children it would arrive as an array and fail.
    expect(screen.queryByText(/ \/ /)?.props.children ?? null).toBe(counter);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(host.getState().open).toBeUndefined();
  });
});

describe('fullscreen video viewer', () => {
  // Counts the handles created by this engine. The first one rejects initialize and later ones
  // resolve, so the test passes only if a retry makes a new handle instead of initializing the old
  // one again.
  function failingThenWorkingEngine() {
    let attempts = 0;
    const engine: VideoEngine = {
      create: () => {
        const n = ++attempts;
        let playing = false;
        const handle: VideoHandle = {
          get isPlaying() {
            return playing;
          },
          currentTime: 0,
          duration: 10,
          play: () => {
            playing = true;
          },
          pause: () => {
            playing = false;
          },
          setLoop: () => {},
          setMuted: () => {},
          initialize: () => (n === 1 ? Promise.reject(new Error('offline')) : Promise.resolve()),
          // Subscribing returns an unsubscribe function that does nothing; no playback events are
          // ever sent.
          subscribe: () => () => {},
          release: () => {},
        };
        return handle;
      },
      View: () => null,
    };
    return engine;
  }

  // The order follows the player's states: failed, still not playing after a press on Play, then
  // playing without another press once the retry loads. Labels name the action on offer, so Unmute
  // means the video is muted now, and Mute appears after the press.
  it('shows the failure with the controls, and plays after a retry', async () => {
    const onClose = jest.fn();
    renderWithContainer(
      <FullscreenVideoViewer url="https://cdn/v.mp4" onClose={onClose} engine={failingThenWorkingEngine()} />,
    );
    expect(await screen.findByText("Couldn't play the video. Check your connection and try again.")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Unmute' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy(); // nothing to play yet
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(screen.queryByText("Couldn't play the video. Check your connection and try again.")).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Unmute' }));
    expect(screen.getByRole('button', { name: 'Mute' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The viewer is not removed here, as the mock does nothing; only the call is checked.
    expect(onClose).toHaveBeenCalled();
  });
});
