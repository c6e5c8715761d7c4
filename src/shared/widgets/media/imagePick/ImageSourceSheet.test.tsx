/*
 * Drives the source sheet through a small host component and checks that either row, or a tap on
 * the backdrop, settles the promise with the matching value and hides the sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { renderWithContainer } from '@/test/renderWithContainer';
import { useImageSourcePicker, type ImageSource } from './ImageSourceSheet';

function Asker({ onResult }: { onResult: (s: ImageSource | undefined) => void }) {
  const { sheet, showImageSourcePicker } = useImageSourcePicker();
  return (
    <>
      <Pressable onPress={() => void showImageSourcePicker().then(onResult)}>
        <Text>Ask</Text>
      </Pressable>
      {sheet}
    </>
  );
}

it.each([
  ['Take Photo', 'camera'],
  ['Choose from Gallery', 'gallery'],
  [undefined, undefined],
] as const)('choosing %s answers %s and closes the sheet', async (row, expected) => {
  const onResult = jest.fn();
  renderWithContainer(<Asker onResult={onResult} />);
  fireEvent.press(screen.getByText('Ask'));
  expect(screen.getByText('Choose Photo')).toBeTruthy();
  // The async `act` lets the host's `then` run before the expectations look at `onResult`.
  await act(async () => {
    // The backdrop is hidden from accessibility, so the query finds it only with
    // `includeHiddenElements`.
    if (row) fireEvent.press(screen.getByRole('button', { name: row }));
    else fireEvent.press(screen.getByTestId('image_source_sheet_backdrop', { includeHiddenElements: true }));
  });
  expect(onResult).toHaveBeenCalledWith(expected);
  expect(screen.queryByText('Choose Photo')).toBeNull();
});
