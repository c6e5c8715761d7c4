/*
 * Checks, on the native branch, that covered content drops out of the accessibility tree without
 * being unmounted, and that an open sheet is announced as a named modal dialog. The first test
 * takes one background through uncovered, covered and uncovered again; the second opens a sheet
 * through the container's store and reads the props of the drawn panel.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import { ModalBackground } from './ModalBackground';
import { SheetHostView } from './SheetHostView';

describe('a modal on the phone', () => {
  it('hides the page under it from the screen reader while it is up, and gives it back after', () => {
    const { rerender } = render(
      <ModalBackground covered={false}>
        <Text>Home feed</Text>
      </ModalBackground>,
    );
    expect(screen.getByText('Home feed')).toBeTruthy();
    rerender(
      <ModalBackground covered>
        <Text>Home feed</Text>
      </ModalBackground>,
    );
    expect(screen.queryByText('Home feed')).toBeNull();
    // Still mounted: only the default query, which skips hidden elements, misses the text.
    expect(screen.getByText('Home feed', { includeHiddenElements: true })).toBeTruthy();
    rerender(
      <ModalBackground covered={false}>
        <Text>Home feed</Text>
      </ModalBackground>,
    );
    expect(screen.getByText('Home feed')).toBeTruthy();
  });

  it('draws an open sheet as a modal dialog with the name it is given', () => {
    const container = createTestContainer();
    renderWithContainer(<SheetHostView host={container.sheets} />, container);
    // `show` updates the store the mounted view subscribes to, hence `act`. Its promise stays
    // pending because nothing here closes the sheet.
    act(() => {
      void container.sheets.getState().show(() => <Text>Pick a photo</Text>, { label: 'Choose Photo' });
    });
    // A panel holding other elements is no element of its own to the phone's reader, so it is found by its props.
    expect(screen.UNSAFE_getByProps({ role: 'dialog' }).props).toMatchObject({ 'aria-modal': true, 'aria-label': 'Choose Photo' });
  });
});
