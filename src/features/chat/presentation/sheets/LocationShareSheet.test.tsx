/*
 * Tests how the location sheet reacts to refused permission. openSheet renders a sheet host over a
 * fake location platform, opens the sheet as a caller would, and exposes the platform's call log
 * and the promise's outcome. A refusal that cannot be asked again must replace the map with the
 * settings block, while one that can must leave the picker usable.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { LocationPermission } from '@/core/location/LocationPlatform';
import { createFakeLocationPlatform } from '@/test/fakeLocationPlatform';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import { SheetHostView } from '@/shared/widgets/feedback/SheetHostView';
import { DEFAULT_SHARE_CENTRE, showLocationShareSheet, type LocationShareResult } from './LocationShareSheet';

const mockOpenSettings = jest.fn(async () => undefined);
// Jest hoists this call above the imports and lets its factory refer to outer variables only when
// their names start with "mock". The arrow wrapper delays reading mockOpenSettings until the call,
// when the const has been set.
jest.mock('expo-linking', () => ({ openSettings: () => mockOpenSettings() }));
// The mock is shared by the parameterised cases, so its count must restart for the check of
// exactly one call to hold.
beforeEach(() => mockOpenSettings.mockClear());

const UNDETERMINED: LocationPermission = { status: 'undetermined', canAskAgain: true };
const REFUSED_FOR_GOOD: LocationPermission = { status: 'denied', canAskAgain: false };
const REFUSED_ONCE: LocationPermission = { status: 'denied', canAskAgain: true };

/**
 * The string 'open' marks a promise that has not settled; undefined could not, since a dismissed
 * sheet settles with undefined.
 */
function openSheet(permission: LocationPermission, answer: LocationPermission) {
  const location = createFakeLocationPlatform({ permission, answer, current: { latitude: 27.67, longitude: 85.43, timestamp: 0 } });
  const container = createTestContainer({ locationPlatform: location });
  renderWithContainer(<SheetHostView host={container.sheets} />, container);
  let result: LocationShareResult | undefined | 'open' = 'open';
  act(() => void showLocationShareSheet(container.sheets, { live: false }).then((r) => (result = r)));
  return { location, result: () => result };
}

describe('the location permission', () => {
  it.each([
    ['refused for good before the sheet opened', REFUSED_FOR_GOOD, REFUSED_FOR_GOOD],
    ['refused for good at the sheet’s request', UNDETERMINED, REFUSED_FOR_GOOD],
  ])('%s: the block with "Open settings" takes the picker’s place', async (_name, permission, answer) => {
    const sheet = openSheet(permission, answer);
    expect(await screen.findByText('Location permission is needed to share a place.')).toBeTruthy();
    expect(screen.getByText('Share a meeting place')).toBeTruthy();
    expect(screen.getByText('Only people in this chat can see it.')).toBeTruthy();
    for (const gone of ['location-share-map', 'location-landmark', 'send-place']) expect(screen.queryByTestId(gone)).toBeNull();
    expect(screen.queryByText('Finding your location…')).toBeNull();
    // After a lasting refusal the sheet must not ask for a position at all.
    expect(sheet.location.calls.filter((c) => c.startsWith('getCurrentPosition'))).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    expect(mockOpenSettings).toHaveBeenCalledTimes(1);
    // Settings open over the app; the sheet stays, and still answers nothing.
    await act(async () => undefined);
    expect(sheet.result()).toBe('open');
  });

  it('refused once more, the picker stays at the default centre and still sends a place', async () => {
    const sheet = openSheet(UNDETERMINED, REFUSED_ONCE);
    await waitFor(() => expect(screen.queryByText('Finding your location…')).toBeNull());
    expect(screen.queryByText('Location permission is needed to share a place.')).toBeNull();
    // The exact list also proves that no position was requested after the refusal.
    expect(sheet.location.calls).toEqual(['getPermission', 'requestPermission']);

    fireEvent.press(screen.getByTestId('send-place'));
    await waitFor(() => expect(sheet.result()).toEqual(DEFAULT_SHARE_CENTRE));
  });
});
