/*
 * Opens the preview through a real sheet host, makes one photo report a decoding failure, then
 * presses Send and checks the answer. Both cases pin the same rule: a broken photo changes only
 * what its own page draws, and the paths handed back stay complete and in order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import { SheetHostView } from '@/shared/widgets/feedback/SheetHostView';
import { showChatImagePreviewSheet } from './ImagePreviewSheet';

const PHOTO = 'file:///cache/kettle.jpg';
const UNREADABLE = 'file:///cache/scan.heic';

function openSheet(paths: readonly string[]) {
  const container = createTestContainer();
  renderWithContainer(<SheetHostView host={container.sheets} />, container);
  let answer: Promise<readonly string[] | undefined> = Promise.resolve(undefined);
  // The promise stays pending until the sheet closes, so it is stored here and awaited only after
  // Send. The void keeps the act callback synchronous.
  act(() => void (answer = showChatImagePreviewSheet(container.sheets, paths)));
  return { answer: () => answer };
}

describe('a photo that does not decode', () => {
  it.each([
    ['alone, it shows the broken-image sign and is still sent', [UNREADABLE], 0],
    ['beside a good one, only its own page shows the sign; both are sent', [PHOTO, UNREADABLE], 1],
  ] as const)('%s', async (_name, paths, failing) => {
    const sheet = openSheet(paths);
    const preview = within(screen.getByTestId('chat-image-preview'));
    const photos = preview.getAllByTestId('chat-image-preview-photo');
    expect(photos).toHaveLength(paths.length);

    act(() => fireEvent(photos[failing]!, 'error', { nativeEvent: { error: 'Could not decode image' } }));
    expect(preview.getAllByTestId('chat-image-preview-broken')).toHaveLength(1);
    // With one path this expects 0, which is why it uses queryAll: getAll would throw on no match.
    expect(preview.queryAllByTestId('chat-image-preview-photo')).toHaveLength(paths.length - 1);

    fireEvent.press(preview.getByText('Send'));
    expect(await sheet.answer()).toEqual(paths);
  });
});
