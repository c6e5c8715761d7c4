/*
 * Runs the story composer with a fake picker, transport and video platform. The tests cover
 * leaving during compression, a double tap on the post button, and leaving after the create
 * request was sent. Two of them start from a shared helper that brings the form to the point where
 * only the tap on the button is left. The order of steps matters, since what leaving does depends
 * on how far the post has come.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { QueryKeys } from '@/core/query/QueryKeys';
import { createFakeImagePicker } from '@/shared/widgets/media/imagePick/ImagePickerAdapter';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { createFakeVideoPlatform } from '@/test/fakeVideoPlatform';
import type { CompressedVideo } from '../../data/services/VideoPlatform';
import { StoryCreateScreen } from './StoryCreateScreen';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// Clears recorded calls but keeps implementations, so canGoBack still answers true in each test.
beforeEach(() => jest.clearAllMocks());

const DAY = 24 * 60 * 60 * 1000;
const created = { id: 's-new', title: 'Momo', imageUrls: ['https://cdn/1.jpg'], author: { id: 'u1', nickname: 'Me' } };

/** The composer with one photo and "Food" chosen, for a verified user; `createAnswer` answers the story's POST. */
async function composeWithPhoto(createAnswer: () => FakeAnswer | Promise<FakeAnswer>) {
  // Photos take two requests: the upload returns the addresses, then the story's POST is answered
  // by the test's own function.
  const transport = createFakeTransport({
    'POST /upload/images': () => ({ status: 200, body: { urls: ['https://cdn/1.jpg'] } }),
    'POST /stories': () => createAnswer(),
  });
  const picker = createFakeImagePicker({
    launchLibrary: async () => ({ canceled: false, assets: [{ uri: 'file:///cache/momo.jpg', fileName: 'momo.jpg', width: 800, height: 600, type: 'image' }] }),
  });
  const container = createTestContainer({ transport, imagePicker: picker });
  // Without a current verification the submit opens a dialog and sends nothing, so the expiry is
  // set five days ahead.
  container.locationVerification.setState({ verification: { status: 'verified', verifiedUntil: new Date(Date.now() + 5 * DAY), isLoaded: true } });
  const view = renderWithContainer(<StoryCreateScreen />, container);
  fireEvent.press(await screen.findByRole('button', { name: 'Add photo' }));
  // Lets the picker's promises settle, so the photo is in the draft before the test goes on.
  await act(async () => {});
  fireEvent.press(screen.getByTestId('story_cat_food'));
  return { transport, container, view };
}

const clip = { uri: '/picked/clip.mp4', fileName: 'clip.mp4', type: 'video' as const, width: 10, height: 10, duration: 10_000 };

describe('StoryCreateScreen', () => {
  it('leaving while a video is compressed stops the compressor and leaves no video files behind', async () => {
    // Assigned when compress is called, so it can be used only once the compression has started.
    let finish!: (out: CompressedVideo) => void;
    const platform = createFakeVideoPlatform({ compressed: () => null });
    platform.compressor.compress = () => {
      platform.calls.push('compress');
      return new Promise((resolve) => {
        finish = (out) => {
          // The output file comes into being only when the compression finishes, which this test
          // makes happen after the screen has gone.
          platform.existing.add(out.path);
          resolve(out);
        };
      });
    };
    const picker = createFakeImagePicker({ launchLibrary: async () => ({ canceled: false, assets: [clip] }) });
    const container = createTestContainer({ transport: createFakeTransport(), videoPlatform: platform, imagePicker: picker });
    const view = renderWithContainer(<StoryCreateScreen />, container);

    fireEvent.press(await screen.findByTestId('story_mode_video'));
    fireEvent.press(screen.getByTestId('story_pick_video'));
    fireEvent.press(await screen.findByText('Choose from Gallery'));
    await screen.findByText('Preparing video…');
    view.unmount();
    // Leaving must ask the compressor to stop, at once and without waiting for a result.
    expect(platform.calls).toContain('cancel');
    // The compressor delivers a file in spite of the cancel. The clean-up on leaving ran before
    // this file existed, so the late result has to be deleted by the code that was waiting for it.
    await act(async () => finish({ path: '/cache/out.mp4', sizeBytes: 500 }));
    await act(async () => undefined);
    expect([...platform.existing]).toEqual([]);
  });

  it('a double tap on "Post" sends one story, says it is live and closes', async () => {
    const { transport, container } = await composeWithPhoto(() => ({ status: 201, body: created }));
    fireEvent.press(screen.getByTestId('story_create_submit'));
    // The second tap comes while the first post is still running, so the guard has to drop it
    // before any upload starts.
    fireEvent.press(screen.getByTestId('story_create_submit'));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    expect(transport.callsTo('POST /upload/images')).toHaveLength(1);
    expect(transport.callsTo('POST /stories')).toHaveLength(1);
    expect(container.toasts.getState().moxis.map((m) => m.message)).toEqual(['Your story is live for 24 hours!']);
  });

  it('a story sent before the composer closed still restarts the feeds', async () => {
    let answer!: (a: FakeAnswer) => void;
    const { transport, container, view } = await composeWithPhoto(() => new Promise<FakeAnswer>((r) => (answer = r)));
    const invalidated = jest.spyOn(container.queryClient, 'invalidateQueries');
    fireEvent.press(screen.getByTestId('story_create_submit'));
    // Waits for the create request itself. Leaving earlier, during the photo upload, would abort
    // the post and there would be nothing to refresh.
    await waitFor(() => expect(transport.callsTo('POST /stories')).toHaveLength(1));
    view.unmount();
    await act(async () => answer({ status: 201, body: created }));
    await waitFor(() => expect(invalidated.mock.calls.map(([filters]) => filters?.queryKey)).toContainEqual(QueryKeys.homeStories.all));
    // The screen was already gone when the answer came, so going back now would close some other
    // page.
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
