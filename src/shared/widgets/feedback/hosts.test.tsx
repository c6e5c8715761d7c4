/*
 * Runs the snack-bar and sheet hosts through their views, and page-owned bars through a small page
 * that can be unmounted. Fake timers stand in for each bar's display time. The page cases also
 * look at the queue itself, since waiting bars are not drawn. Store changes made directly while a
 * view is mounted are wrapped in `act`, so the view has caught up before it is queried.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import { ZarviButton } from '../common/ZarviButton';
import { SheetHostView } from './SheetHostView';
import { createSnackBarHost } from './SnackBarHost';
import { SnackBarHostView } from './SnackBarHostView';
import { usePageSnackBar } from './usePageSnackBar';

// Installed before each render, so that the timer a bar starts on mount is the fake one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('snack-bar host', () => {
  it('shows one bar at a time in order, each for its own time, in the error red when asked', () => {
    const container = createTestContainer();
    renderWithContainer(<SnackBarHostView host={container.snackBar} />, container);
    act(() => {
      container.snackBar.getState().show({ message: 'Invalid code', background: 'error' });
      container.snackBar.getState().show({ message: 'Verification code resent.', background: 'success', durationMs: 2000 });
    });
    expect(screen.getByText('Invalid code')).toBeTruthy();
    expect(screen.queryByText('Verification code resent.')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).backgroundColor).toBe(ZarviColors.error);
    // 4000 ms is the default time, as the first request names none. The second bar's 2000 ms begin
    // only when it reaches the head, so it leaves at 6000.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.getByText('Verification code resent.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

describe('sheet host', () => {
  it('resolves with the value the sheet closes with, and with nothing when the backdrop is tapped', async () => {
    const container = createTestContainer();
    renderWithContainer(<SheetHostView host={container.sheets} />, container);
    // Starts as a settled promise only so that the variable is assigned before the callback in
    // `act` replaces it.
    let picked: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = container.sheets.getState().show<string>((close) => <ZarviButton text="Camera" onPress={() => close('camera')} />);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    await expect(picked).resolves.toBe('camera');
    expect(screen.queryByText('Camera')).toBeNull();

    act(() => {
      picked = container.sheets.getState().show<string>(() => <Text>Sort</Text>);
    });
    fireEvent.press(screen.getByTestId('sheet-scrim'));
    await expect(picked).resolves.toBeUndefined();
  });

  it('stays open on a backdrop tap when it may not be dismissed', () => {
    const container = createTestContainer();
    renderWithContainer(<SheetHostView host={container.sheets} />, container);
    // `void` keeps the sheet's promise from `act`, which would take it for async work; the promise
    // stays pending while the sheet is open.
    act(() => void container.sheets.getState().show(() => <Text>Reporting…</Text>, { dismissible: false }));
    fireEvent.press(screen.getByTestId('sheet-scrim'));
    expect(screen.getByText('Reporting…')).toBeTruthy();
  });
});

describe('page snack bars', () => {
  // Both buttons go through one hook call and so share an owner, which is what lets the second bar
  // replace the first.
  function CodePage() {
    const snackBar = usePageSnackBar();
    return (
      <>
        <ZarviButton text="too short" onPress={() => snackBar.show({ message: 'Please enter the 6-digit code', background: 'error' })} />
        <ZarviButton text="wrong" onPress={() => snackBar.show({ message: 'The verification code is incorrect.', background: 'error' })} />
      </>
    );
  }

  // Taking CodePage out of the tree runs the hook's cleanup, while the snack-bar view beside Pages
  // stays mounted.
  function Pages() {
    const [onCodePage, setOnCodePage] = useState(true);
    return (
      <>
        {onCodePage ? <CodePage /> : null}
        <ZarviButton text="signed in" onPress={() => setOnCodePage(false)} />
      </>
    );
  }

  it("shows a page's newest bar in place of its older one, and drops the page's bars when it goes", () => {
    const container = createTestContainer();
    renderWithContainer(
      <>
        <Pages />
        <SnackBarHostView host={container.snackBar} />
      </>,
      container,
    );
    // Raised without an owner, so neither the page's replacing nor its leaving may take it away.
    act(() => void container.snackBar.getState().show({ message: 'Saved' }));
    fireEvent.press(screen.getByRole('button', { name: 'too short' }));
    fireEvent.press(screen.getByRole('button', { name: 'wrong' }));
    // The page replaced its own bar; the one raised elsewhere keeps its place.
    expect(container.snackBar.getState().queue.map((e) => e.message)).toEqual(['Saved', 'The verification code is incorrect.']);

    fireEvent.press(screen.getByRole('button', { name: 'signed in' }));
    expect(container.snackBar.getState().queue.map((e) => e.message)).toEqual(['Saved']);
    // The clock has not been advanced until here, so 'Saved' still has its full 4000 ms.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('keeps what other owners raised when one replaces its own', () => {
    const host = createSnackBarHost();
    host.getState().show({ message: 'a1', owner: 'a' });
    host.getState().show({ message: 'b1', owner: 'b' });
    // Drops a1 and appends a2 at the end: the new bar does not take over the old one's place
    // before b1.
    host.getState().show({ message: 'a2', owner: 'a', replace: true });
    expect(host.getState().queue.map((e) => e.message)).toEqual(['b1', 'a2']);
    host.getState().removeOwner('a');
    expect(host.getState().queue.map((e) => e.message)).toEqual(['b1']);
  });
});
