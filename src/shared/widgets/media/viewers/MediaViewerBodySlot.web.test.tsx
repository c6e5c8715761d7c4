/*
 * Checks how the browser's body slot loads the viewers on demand. One test drives the whole path
 * from the host store through the modal to a failing and then a working load; the other renders a
 * slot directly and counts the loads.
 */
import { act, screen } from '@testing-library/react-native';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import { MediaViewerBody } from './MediaViewerBody';
import { createMediaViewerBodySlot } from './MediaViewerBodySlot.web';
import { MediaViewerHostView } from './MediaViewerHostView';

// The viewers import expo-video, so the module is replaced before any of them loads; no video is
// played here.
jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));

// The viewers' bundle: the first load fails (offline), the next one arrives.
const mockLoad = jest.fn();
// The host view imports the plain slot, so the web one is put in its place. Jest hoists this call
// above the const, so mockLoad is wrapped in an arrow and read only when a load starts.
jest.mock('./MediaViewerBodySlot', () => ({
  MediaViewerBodySlot: jest.requireActual('./MediaViewerBodySlot.web').createMediaViewerBodySlot(() => mockLoad()),
}));

describe('media viewer in the browser', () => {
  it('closes a viewer whose bundle cannot be loaded, and loads it for the next one', async () => {
    mockLoad.mockRejectedValueOnce(new Error('bundle did not arrive')).mockResolvedValue(MediaViewerBody);
    const container = createTestContainer();
    const host = container.mediaViewer;
    renderWithContainer(<MediaViewerHostView host={host} />, container);

    // The async act lets the rejected load settle, which calls onClose and empties the store
    // before the next check.
    await act(async () => host.getState().openGallery(['https://x/a.jpg', 'https://x/b.jpg']));
    expect(host.getState().open).toBeUndefined();

    // Index 1 is the second of two photos, hence the counter 2 / 2. Two calls in total show that
    // the failed load was not kept.
    act(() => host.getState().openGallery(['https://x/a.jpg', 'https://x/b.jpg'], 1));
    expect(await screen.findByText('2 / 2')).toBeTruthy();
    expect(mockLoad).toHaveBeenCalledTimes(2);
  });

  it('loads the viewers once for every viewer after', async () => {
    const load = jest.fn(async () => MediaViewerBody);
    const Slot = createMediaViewerBodySlot(load);
    const open = { kind: 'gallery', id: 1, urls: ['https://x/a.jpg'], initialIndex: 0 } as const;
    const view = renderWithContainer(<Slot open={open} onClose={() => {}} />);
    expect(await screen.findByRole('button', { name: 'Back' })).toBeTruthy();
    // Unmounting drops the component's own state, so the second mount has to ask for the body
    // again; a count of 1 shows that the slot's loader kept the first result.
    view.unmount();
    renderWithContainer(<Slot open={{ ...open, id: 2 }} onClose={() => {}} />);
    expect(await screen.findByRole('button', { name: 'Back' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
