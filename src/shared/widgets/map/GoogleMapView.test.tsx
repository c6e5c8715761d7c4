/*
 * Drives the map widget against a mocked native map. Props and camera commands are read from the
 * mock, while native events such as a finished region change, a layout or a tap are fired by hand,
 * because nothing in a test produces them. Camera calls return promises that wait for the map to
 * report itself idle or for a timer, so the tests start them without awaiting, fire the event or
 * advance the fake clock, and then flush pending promises.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { readAppSettings } from '@/core/constants/AppSettings';
import { createTestContainer } from '@/test/createTestContainer';
import { mockMaps } from '@/test/reactNativeMapsMock';
import { renderWithContainer } from '@/test/renderWithContainer';
import { cameraToFit, insetsOf } from './mapGeometry';
import type { CameraChange, ZarviMapController, ZarviMapMarker, ZarviMapViewProps } from './mapTypes';
import { ZarviMapView } from './ZarviMapView';

const kathmandu = { latitude: 27.7172, longitude: 85.324 };
const start = { center: kathmandu, zoom: 14 };

/**
 * The key is part of the app settings, so it has to be in the container before the map is
 * rendered.
 */
function containerWithKey(googleMapsApiKey: string) {
  return createTestContainer({ settings: { ...readAppSettings(), apiBaseUrl: 'http://localhost:1', googleMapsApiKey } });
}

/**
 * Renders the map with a controller ref and a log of camera events. `element` builds the same tree
 * for the first render and for `rerenderWith`, so new props reach the map already mounted. Props
 * passed to `rerenderWith` replace the earlier ones completely; they are not merged with them.
 */
function renderMap(props: Partial<ZarviMapViewProps> = {}, key = 'test-maps-key') {
  const ref = createRef<ZarviMapController>();
  const events: { kind: string; change: CameraChange }[] = [];
  const record = (kind: string) => (change: CameraChange) => events.push({ kind, change });
  const element = (p: Partial<ZarviMapViewProps>) => (
    <ZarviMapView ref={ref} initialCamera={start} onCameraMoveStart={record('start')} onCameraIdle={record('idle')} {...p} />
  );
  const view = renderWithContainer(element(props), containerWithKey(key));
  // `map` is a function because the ref is filled on mount; it reads the controller at the time of
  // the call.
  return { ...view, ref, events, map: () => ref.current!, rerenderWith: (p: Partial<ZarviMapViewProps>) => view.rerender(element(p)) };
}

const nativeMap = () => screen.getByTestId('native-map');
/**
 * Tells the map its size, which the test renderer never measures by itself. Fitting points and
 * working out a zoom from a region both depend on it.
 */
const layout = (width: number, height: number) =>
  fireEvent(screen.getByTestId('zarvi-map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

// The marker drawing waits a frame; the fake clock runs it on demand.
beforeEach(() => jest.useFakeTimers());
// Put back after each test so the fake clock does not reach code that expects real time.
afterEach(() => jest.useRealTimers());

describe('the map on the phone', () => {
  it('is Google Maps with the key set, and the stand-in box without one', () => {
    renderMap({}, '');
    expect(screen.queryByTestId('native-map')).toBeNull();
    expect(screen.getByTestId('zarvi-map-box')).toBeTruthy();
  });

  it('starts at its camera with the Google provider, its insets and no stock buttons', () => {
    // Only the bottom inset is given; the sides left out are expected as 0 in `mapPadding`.
    renderMap({ insets: { bottom: 180 }, showsMyLocation: true });
    expect(nativeMap().props).toMatchObject({
      provider: 'google',
      initialCamera: { center: kathmandu, zoom: 14, heading: 0, pitch: 0 },
      mapPadding: { top: 0, right: 0, bottom: 180, left: 0 },
      showsUserLocation: true,
      showsMyLocationButton: false,
      showsCompass: true,
      toolbarEnabled: false,
      zoomControlEnabled: false,
      liteMode: false,
      scrollEnabled: true,
    });
  });

  it('as a lite card is a still map that takes no touches', () => {
    renderMap({ lite: true });
    expect(nativeMap().props).toMatchObject({ liteMode: true, showsCompass: false, scrollEnabled: false, zoomEnabled: false });
    expect(nativeMap().props.onLongPress).toBeUndefined();
    // The wrapper lets touches through, so something around the card, such as a pressable, can
    // still receive the tap.
    expect(screen.getByTestId('zarvi-map').props.pointerEvents).toBe('none');
  });

  // The target names only a centre, so the zoom of 14 in the expected command is carried over from
  // the starting camera.
  it('glides the camera and lets the caller go on once the map reports it idle', async () => {
    const { map } = renderMap();
    let arrived = false;
    void map()
      .moveCamera({ center: { latitude: 27.7, longitude: 85.3 } }, { durationMs: 300 })
      .then(() => (arrived = true));
    expect(mockMaps.last!.animateCamera).toHaveBeenCalledWith(
      { center: { latitude: 27.7, longitude: 85.3 }, zoom: 14, heading: 0, pitch: 0 },
      { duration: 300 },
    );
    // Flushes promise callbacks without moving the clock. The move must still be pending, as
    // sending the command is not the same as arriving.
    await act(async () => undefined);
    expect(arrived).toBe(false);
    fireEvent(nativeMap(), 'regionChangeComplete', { latitude: 27.7, longitude: 85.3, latitudeDelta: 0.01, longitudeDelta: 0.01 }, { isGesture: false });
    await act(async () => undefined);
    expect(arrived).toBe(true);
  });

  // The target equals the starting camera, a case where a map may have no change to report. The
  // promise must settle all the same, or a caller awaiting the move would hang.
  it('goes on after a move that never reports an idle camera', async () => {
    const { map } = renderMap();
    let arrived = false;
    void map()
      .moveCamera({ center: kathmandu, zoom: 14 }, { animated: false })
      .then(() => (arrived = true));
    expect(mockMaps.last!.setCamera).toHaveBeenCalledWith({ center: kathmandu, zoom: 14, heading: 0, pitch: 0 });
    // No region event is fired here, so only a timer can settle the promise, and it has to do so
    // within these 1000 ms.
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(arrived).toBe(true);
  });

  it('fits points for the size it was laid out at, inside its insets', async () => {
    const { map } = renderMap({ insets: { bottom: 88 } });
    // Must come before the fit: the zoom that holds all points depends on the 411 by 800 viewport.
    layout(411, 800);
    const points = [kathmandu, { latitude: 27.69, longitude: 85.29 }];
    let fitted;
    void map()
      .fitCoordinates(points, { padding: 48 })
      .then((c) => (fitted = c));
    // Computed with the same geometry helper, so this test checks that size, insets and padding
    // reach it, not the arithmetic itself. The bottom inset of 88 and the padding of 48 are passed
    // separately.
    const expected = cameraToFit(points, { viewport: { width: 411, height: 800 }, insets: insetsOf({ bottom: 88 }), padding: insetsOf(48) })!;
    expect(mockMaps.last!.animateCamera).toHaveBeenCalledWith({ ...expected, heading: 0, pitch: 0 }, { duration: 500 });
    fireEvent(nativeMap(), 'regionChangeComplete', { ...expected.center, latitudeDelta: 0.05, longitudeDelta: 0.05 }, {});
    await act(async () => undefined);
    // The caller receives the fitted camera, not the region the map reported, whose spans of 0.05
    // were made up for the event.
    expect(fitted).toEqual(expected);
  });

  it('reports camera changes with the gesture flag and the zoom the region shows', () => {
    const { map, events } = renderMap();
    layout(360, 640);
    // Worked backwards from zoom 15. The world is then 256 * 2^15 = 8,388,608 px wide, so a map
    // 360 px wide shows 360 / 8,388,608 of the 360 degrees, about 0.01545. The zoom read back from
    // that span must be 15.
    const region = { latitude: 27.72, longitude: 85.33, latitudeDelta: 0.01, longitudeDelta: (360 * 360) / (256 * 2 ** 15) };
    fireEvent(nativeMap(), 'regionChangeStart', region, { isGesture: true });
    fireEvent(nativeMap(), 'regionChangeComplete', region, { isGesture: true });
    // An event without `isGesture` must count as a move made by the app, so the flag becomes false
    // and not undefined.
    fireEvent(nativeMap(), 'regionChangeStart', region, {});
    expect(events.map((e) => [e.kind, e.change.isGesture])).toEqual([
      ['start', true],
      ['idle', true],
      ['start', false],
    ]);
    // A start event carries the camera from before the move, even though the native event already
    // names the new region.
    expect(events[0]!.change.camera).toEqual(start);
    expect(events[1]!.change.camera.center).toEqual({ latitude: 27.72, longitude: 85.33 });
    expect(events[1]!.change.camera.zoom).toBeCloseTo(15, 9);
    // The later start event left the camera alone: `getCamera` still gives the one from the last
    // idle.
    expect(map().getCamera()).toEqual(events[1]!.change.camera);
  });

  it('hands a long press on the map over as its point', () => {
    const onLongPress = jest.fn();
    renderMap({ onLongPress });
    // The native event also has a screen position; the handler gets the coordinate alone.
    fireEvent(nativeMap(), 'longPress', { nativeEvent: { coordinate: { latitude: 27.71, longitude: 85.31 }, position: { x: 1, y: 2 } } });
    expect(onLongPress).toHaveBeenCalledWith({ latitude: 27.71, longitude: 85.31 });
  });
});

describe('pins on the phone', () => {
  const place: ZarviMapMarker = { identifier: 'vendor_v-or2k', coordinate: { latitude: 27.7155, longitude: 85.3109 }, title: 'OR2K', description: '167 m' };

  it('hands the stock pin its tint at the bottom centre, and the handlers of the latest render to taps', () => {
    const first = jest.fn();
    const second = jest.fn();
    const onCalloutPress = jest.fn();
    const { rerenderWith } = renderMap({ markers: [{ ...place, pinColor: 'hsl(30, 100%, 50%)', onPress: first }] });
    expect(screen.getByTestId('native-marker-vendor_v-or2k').props).toMatchObject({
      identifier: 'vendor_v-or2k',
      coordinate: place.coordinate,
      title: 'OR2K',
      description: '167 m',
      pinColor: 'hsl(30, 100%, 50%)',
      anchor: { x: 0.5, y: 1 },
      tracksViewChanges: false,
    });
    // Only the handlers differ from the first render. A tap must run the new one, or a pin would
    // act on the state of an earlier render.
    rerenderWith({ markers: [{ ...place, pinColor: 'hsl(30, 100%, 50%)', onPress: second, onCalloutPress }] });
    fireEvent(screen.getByTestId('native-marker-vendor_v-or2k'), 'press');
    fireEvent(screen.getByTestId('native-marker-vendor_v-or2k'), 'calloutPress');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(onCalloutPress).toHaveBeenCalledTimes(1);
  });

  it('opens and closes a pin window through the controller', () => {
    const { map } = renderMap({ markers: [place] });
    act(() => map().showMarkerWindow('vendor_v-or2k'));
    // An unknown identifier is ignored: it must not throw, and the counts below show that it opens
    // no other pin's window.
    act(() => map().showMarkerWindow('nobody'));
    act(() => map().hideMarkerWindow('vendor_v-or2k'));
    // Looks up the marker component and not its host view, because the mocked window methods sit
    // on the component's instance.
    const marker = screen.UNSAFE_getByProps({ identifier: 'vendor_v-or2k', title: 'OR2K' }).instance as { showCallout: jest.Mock; hideCallout: jest.Mock };
    expect(marker.showCallout).toHaveBeenCalledTimes(1);
    expect(marker.hideCallout).toHaveBeenCalledTimes(1);
  });

  it('lets the map watch a drawn pin until it has been drawn once, and again when its drawing changes', () => {
    // Gets an entry each time `Pin` renders, so its length shows whether a drawing was made again.
    const draws: string[] = [];
    function Pin({ label }: { label: string }) {
      draws.push(label);
      return <Text>{label}</Text>;
    }
    // Builds a new marker and a new element on every call, as a rebuilt list would. The icon's
    // `id` is therefore what tells whether the drawing is the same.
    const drawn = (id: string): ZarviMapMarker => ({ ...place, icon: { id, view: <Pin label={id} /> } });
    const { rerenderWith } = renderMap({ markers: [drawn('food')] });
    const marker = () => screen.getByTestId('native-marker-vendor_v-or2k');
    // While this is true the native map keeps copying the view into the marker's image. It has to
    // stay on until the first drawing is done, or the pin could show up blank.
    expect(marker().props.tracksViewChanges).toBe(true);
    expect(marker().props.pinColor).toBeUndefined();

    // The layout event alone does not end the watching; the frame that runs with the timers below
    // does.
    fireEvent(screen.getByText('food').parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 46, height: 46 } } });
    act(() => void jest.runOnlyPendingTimers());
    expect(marker().props.tracksViewChanges).toBe(false);

    // The same drawing on a rebuilt list, or after a camera move, is neither drawn nor watched again.
    rerenderWith({ markers: [drawn('food')] });
    fireEvent(nativeMap(), 'regionChangeComplete', { ...kathmandu, latitudeDelta: 0.01, longitudeDelta: 0.01 }, { isGesture: true });
    // One entry after a rebuilt list and a camera move: neither made the pin render again, which
    // matters on a map with many pins.
    expect(draws).toEqual(['food']);
    expect(marker().props.tracksViewChanges).toBe(false);

    // A new icon `id` means a new drawing, so the pin is rendered once more and watched until that
    // one is done.
    rerenderWith({ markers: [drawn('food-photo')] });
    expect(draws).toEqual(['food', 'food-photo']);
    expect(marker().props.tracksViewChanges).toBe(true);
  });
});
