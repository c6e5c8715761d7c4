import { act, fireEvent, screen } from '@testing-library/react-native';
import { createFakeImagePicker } from '@/shared/widgets/media/imagePick/ImagePickerAdapter';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { createFakeVideoPlatform } from '@/test/fakeVideoPlatform';
import type { CompressedVideo } from '../../data/services/VideoPlatform';
import { StoryCreateScreen } from './StoryCreateScreen';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const clip = { uri: '/picked/clip.mp4', fileName: 'clip.mp4', type: 'video' as const, width: 10, height: 10, duration: 10_000 };

describe('StoryCreateScreen', () => {
  it('leaving while a video is compressed stops the compressor and leaves no video files behind', async () => {
    let finish!: (out: CompressedVideo) => void;
    const platform = createFakeVideoPlatform({ compressed: () => null });
    platform.compressor.compress = () => {
      platform.calls.push('compress');
      return new Promise((resolve) => {
        finish = (out) => {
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
    expect(platform.calls).toContain('cancel');
    await act(async () => finish({ path: '/cache/out.mp4', sizeBytes: 500 }));
    await act(async () => undefined);
    expect([...platform.existing]).toEqual([]);
  });
});
