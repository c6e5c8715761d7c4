/*
 * Covers three kinds of status feedback: the prompt raised when a location has expired, the
 * connection banner and the wording of a price drop's age. The first two render with a test
 * container and are driven from outside, by bumping an event store and by emitting connectivity
 * results; the last calls a plain function with a fixed clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ConnectivitySource } from '@/core/network/ConnectivityNotifier';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import { appLocalizationsEn, appLocalizationsKo } from '@/l10n/AppLocalizations';
import { DialogHostView } from './DialogHostView';
import { LocationExpiredListener } from './LocationExpiredListener';
import { NetworkStatusBanner } from './NetworkStatusBanner';
import { priceDropAgo } from './PriceDropBanner';

/**
 * jest.mock is hoisted above the imports and may refer only to outer variables whose names begin
 * with `mock`. The arrow in the factory delays the read until push is called, when the constant
 * has been set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (path: string) => mockPush(path) } }));

describe('LocationExpiredListener', () => {
  it('raises one prompt for a burst, none while open, and a new one after "Later"', async () => {
    const container = createTestContainer();
    renderWithContainer(
      <>
        <LocationExpiredListener>
          <Text>Page</Text>
        </LocationExpiredListener>
        <DialogHostView host={container.dialogs} />
      </>,
      container,
    );
    const bump = () => act(() => container.locationExpiredEvents.getState().bump());
    bump();
    bump();
    bump();
    expect(container.dialogs.getState().open).toHaveLength(1);
    expect(screen.getByText('Verify your neighborhood')).toBeTruthy();
    fireEvent.press(screen.getByText('Later'));
    // Lets the dialog's promise settle, so that what the listener does with the answer has
    // happened before the checks.
    await act(async () => undefined);
    expect(container.dialogs.getState().open).toHaveLength(0);
    expect(mockPush).not.toHaveBeenCalled();

    bump();
    fireEvent.press(screen.getByText('Verify now'));
    await act(async () => undefined);
    expect(mockPush).toHaveBeenCalledWith('/location-setup');
    expect(screen.getByText('Page')).toBeTruthy();
  });
});

describe('NetworkStatusBanner', () => {
  it('shows the bar whenever the phone is not online', async () => {
    let emit: (results: readonly string[]) => void = () => undefined;
    const source: ConnectivitySource = {
      // Never settles, so until the first emit the connection is unknown, which the banner shows
      // as 'Connecting...'.
      current: () => new Promise(() => undefined),
      subscribe: (listener) => {
        emit = listener;
        return () => undefined;
      },
    };
    renderWithContainer(
      <NetworkStatusBanner>
        <Text>Tabs</Text>
      </NetworkStatusBanner>,
      createTestContainer({ connectivitySource: source }),
    );
    expect(screen.getByText('Connecting...')).toBeTruthy();
    act(() => emit(['wifi']));
    expect(screen.queryByText('Connecting...')).toBeNull();
    act(() => emit(['none']));
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.getByText('Tabs')).toBeTruthy();
  });
});

describe('priceDropAgo', () => {
  const now = new Date(Date.UTC(2026, 0, 10, 12, 0));
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const MIN = 60_000;
  // Ages are cut down to whole units: 23 h 59 min is still 23 hours, and 24 h becomes 1 day. An
  // age under an hour, or a time in the future as with -5 minutes, reads as just now.
  it.each([
    [59 * MIN, 'just now', '방금'],
    [60 * MIN, '1 hour ago', '1시간 전'],
    [(23 * 60 + 59) * MIN, '23 hours ago', '23시간 전'],
    [24 * 60 * MIN, '1 day ago', '1일 전'],
    [-5 * MIN, 'just now', '방금'],
  ])('%s ms ago: %s', (ms, en, ko) => {
    expect(priceDropAgo(ago(ms), now, appLocalizationsEn.feedback)).toBe(en);
    expect(priceDropAgo(ago(ms), now, appLocalizationsKo.feedback)).toBe(ko);
  });
});
