/*
 * Guards the drawing cost of category pins on the native map. The SVG library is wrapped so that
 * each render of a pin's picture adds an entry to a list. The test loads 100 places of one
 * category, expects 100 entries, empties the list, moves the camera and expects it to stay empty.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { readAppSettings } from '@/core/constants/AppSettings';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeLocationPlatform } from '@/test/fakeLocationPlatform';
import { createFakeTransport } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { MapScreen } from './MapScreen';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), back: jest.fn(), canGoBack: () => false }) }));

/** Every drawing of a category pin, counted where its vector picture renders. */
const mockPinDrawings: string[] = [];
type MockSvgProps = { readonly testID?: string; readonly children?: ReactNode };
// Jest lifts this call above the imports, and its factory may refer to outside variables only if
// their names start with "mock". The list is touched when a picture renders, by which time it
// exists.
jest.mock('react-native-svg', () => {
  // The real module is kept for everything else, so circles and gradients still render as usual.
  const actual = jest.requireActual('react-native-svg');
  const MockSvg = actual.default;
  function CountedSvg(props: MockSvgProps) {
    // Filtered by test id, so other vector pictures on the page do not add to the count.
    if (props.testID === 'category-marker-drawing') mockPinDrawings.push('pin');
    return <MockSvg {...props} />;
  }
  // The default and the named export are both replaced, so a picture is counted whichever way it
  // is imported.
  return { ...actual, __esModule: true, default: CountedSvg, Svg: CountedSvg };
});

/**
 * The places share one category, and thus one pin drawing, but differ in id and position, so none
 * can be merged with another. Their number equals the page limit in the answer below.
 */
const hundredPlaces = Array.from({ length: 100 }, (_, i) => ({
  id: `v-${i}`,
  name: `Place ${i}`,
  category: 'restaurant',
  createdAt: '2024-05-01T06:00:00.000Z',
  latitude: 27.7 + i / 1000,
  longitude: 85.3 + i / 1000,
  distanceMeters: 100 + i,
}));

it('draws each of a category\'s 100 pins once on the phone map, and none again when the camera moves', async () => {
  const server = createFakeTransport({
    'GET /vendors': { status: 200, body: { items: hundredPlaces, total: 100, page: 1, limit: 100, totalPages: 1 } },
    'GET /ads/sponsored': { status: 200, body: { campaigns: [{ id: 'ad-bowls', type: 'sponsored_listing' }] } },
    'POST /ads/events': { status: 201, body: { ok: true } },
  });
  // With the permission refused there is no own-position pin, and these settings make the page
  // mount the native map instead of the drawn one.
  const container = createTestContainer({
    transport: server,
    locationPlatform: createFakeLocationPlatform({ permission: { status: 'denied', canAskAgain: false } }),
    settings: { ...readAppSettings(), apiBaseUrl: 'http://localhost:1', googleMapsApiKey: 'k' },
  });
  renderWithContainer(<MapScreen />, container);
  const nativeMap = () => screen.getByTestId('native-map');
  // The fake native view does not report readiness by itself, so the event is sent by hand.
  fireEvent(nativeMap(), 'mapReady');

  fireEvent.press(screen.getByTestId('map-category-food'));
  await waitFor(() => expect(screen.queryAllByTestId(/^native-marker-vendor_/)).toHaveLength(100));
  // Loading must have ended before counting, or a later render could still add drawings.
  await waitFor(() => expect(screen.queryByTestId('map-loading-places') === null).toBe(true));
  // One drawing per marker. A higher number would mean that markers were rendered again while the
  // results arrived.
  expect(mockPinDrawings).toHaveLength(100);

  // Emptied in place, because the wrapped component holds on to this same array.
  mockPinDrawings.length = 0;
  const region = { latitude: 27.71, longitude: 85.31, latitudeDelta: 0.02, longitudeDelta: 0.02 };
  // The three events follow the order of a real drag: start, move, end. isGesture marks them as
  // the user's own movement.
  fireEvent(nativeMap(), 'regionChangeStart', region, { isGesture: true });
  fireEvent(nativeMap(), 'regionChange', region, { isGesture: true });
  fireEvent(nativeMap(), 'regionChangeComplete', region, { isGesture: true });
  // The sponsored pin re-composed with the same campaigns draws nothing either.
  fireEvent.press(screen.getByTestId('map-my-location'));
  // An empty list is compared, not a length, so a failure prints the entries that were added.
  expect(mockPinDrawings).toEqual([]);
});
