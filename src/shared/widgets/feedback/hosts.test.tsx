import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import { ZarviButton } from '../common/ZarviButton';
import { SheetHostView } from './SheetHostView';
import { SnackBarHostView } from './SnackBarHostView';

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
    act(() => void container.sheets.getState().show(() => <Text>Reporting…</Text>, { dismissible: false }));
    fireEvent.press(screen.getByTestId('sheet-scrim'));
    expect(screen.getByText('Reporting…')).toBeTruthy();
  });
});
