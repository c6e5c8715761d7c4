/*
 * Checks the stack of full-screen pages twice: drawn through its view, and as bare stores where
 * the back handling picks what to close. `show` returns a promise that settles once that page is
 * closed, so the tests close a page first and await its promise afterwards. Changes to a mounted
 * host run inside `act`, so the view has redrawn before it is queried.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createDialogHost } from '../feedback/DialogHost';
import { dismissTopOverlay } from '../feedback/OverlayDismissKeys';
import { createSheetHost } from '../feedback/SheetHost';
import { createPageHost } from './PageHost';
import { PageHostView } from './PageHostView';

describe('PageHost', () => {
  it('draws its pages above each other and settles each when it closes', async () => {
    const pages = createPageHost();
    render(<PageHostView host={pages} />);
    let first: Promise<void> = Promise.resolve();
    let second: Promise<void> = Promise.resolve();
    // Only a placeholder: the builder runs while the view renders, so the real `close` is in here
    // once the `act` below has finished.
    let closeSecond = () => undefined as void;
    act(() => {
      first = pages.getState().show(() => <Text>First</Text>);
      second = pages.getState().show((close) => {
        closeSecond = close;
        return <Text>Second</Text>;
      });
    });
    expect(screen.getByText('Second')).toBeTruthy();
    // The page under the top one is kept but hidden from screen readers.
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('First', { includeHiddenElements: true })).toBeTruthy();
    act(() => closeSecond());
    await second;
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('First')).toBeTruthy();
    act(() => pages.getState().closeAll());
    await first;
    expect(screen.queryByText('First')).toBeNull();
  });

  it('is closed by back after the dialogs and sheets above it', () => {
    const dialogs = createDialogHost();
    const sheets = createSheetHost();
    const pages = createPageHost();
    void pages.getState().show(() => null);
    void sheets.getState().show(() => null);
    expect(dismissTopOverlay(dialogs, sheets, pages)).toBe(true);
    // The first call took the sheet and left the page; the second takes the page, and the third
    // finds nothing open and returns false.
    expect([sheets.getState().open.length, pages.getState().open.length]).toEqual([0, 1]);
    expect(dismissTopOverlay(dialogs, sheets, pages)).toBe(true);
    expect(pages.getState().open).toHaveLength(0);
    expect(dismissTopOverlay(dialogs, sheets, pages)).toBe(false);
  });
});
