/*
 * Exercises the web map view from the outside, through what is on screen, the data carried on its
 * elements and the controller placed in its ref. The first group mounts it through a helper that
 * writes camera reports into one ordered list, then checks moves, fits, pans, pin windows and lite
 * mode. The second counts how often pin icons are rendered, and the last drives a small picker
 * screen end to end. Controller calls that change the map run inside act, awaited where they
 * return a promise, so the assertions after them see the updated tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { renderWithContainer } from '@/test/renderWithContainer';
import { DEFAULT_MAP_VIEWPORT, cameraToFit, formatCamera, insetsOf } from './mapGeometry';
import type { CameraChange, LatLng, ZarviMapController, ZarviMapMarker, ZarviMapViewProps } from './mapTypes';
import { ZarviMapView } from './ZarviMapView.web';

const kathmandu = { latitude: 27.7172, longitude: 85.324 };
const start = { center: kathmandu, zoom: 15.5 };

/**
 * Caller props are spread last, so a test can replace any default here, including the three
 * recorders. Each call has its own event list, and all three kinds go into that one list so their
 * relative order can be asserted.
 */
function renderMap(props: Partial<ZarviMapViewProps> = {}) {
  const ref = createRef<ZarviMapController>();
  const events: { kind: string; change: CameraChange }[] = [];
  const record = (kind: string) => (change: CameraChange) => events.push({ kind, change });
  const view = renderWithContainer(
    <ZarviMapView
      ref={ref}
      initialCamera={start}
      onCameraMoveStart={record('start')}
      onCameraMove={record('move')}
      onCameraIdle={record('idle')}
      {...props}
    />,
  );
  // The controller is handed out through a function because the ref is filled at mount; the
  // non-null assertion holds only while the view is mounted.
  return { ...view, ref, events, map: () => ref.current! };
}

// The camera is not drawn; it rides on the frame as data for the journeys.
const cameraText = () => screen.getByTestId('zarvi-map').props.dataSet.camera as string;

const place: ZarviMapMarker = { identifier: 'vendor_v-or2k', coordinate: { latitude: 27.7155, longitude: 85.3109 }, title: 'OR2K', description: '167 m' };

describe('the stand-in map', () => {
  it('lists its pins by title and window text only: no identifier, position or camera on screen', () => {
    // The second pin has neither title nor description, so it exercises the fallback name as well
    // as the check that identifiers stay hidden.
    renderMap({ markers: [place, { identifier: 'my_location', coordinate: kathmandu }] });
    expect(screen.getByText('OR2K')).toBeTruthy();
    expect(screen.getByText('167 m')).toBeTruthy();
    for (const code of [/vendor_/, /my_location/, /27\.7/, /zoom/]) expect(screen.queryByText(code)).toBeNull();
    // A pin without a title is named for what it is.
    expect(screen.getByRole('button', { name: 'Pin' })).toBeTruthy();
    // What the journeys read instead.
    expect(cameraText()).toBe('27.71720, 85.32400 · zoom 15.5');
    expect(screen.getByTestId('zarvi-map-marker-vendor_v-or2k').props.dataSet.position).toBe('27.71550, 85.31090');
  });

  it('keeps its list to the left of its pan buttons and above what covers its bottom edge', () => {
    renderMap({ markers: [place], insets: { bottom: 180, right: 60 } });
    const box = StyleSheet.flatten(screen.getByTestId('zarvi-map-box').props.style);
    expect(box.paddingBottom).toBeGreaterThanOrEqual(180);
    // The right padding is the inset plus a pan pad three touch targets wide, with some spacing on
    // top. With an inset of 60 and targets of 48 it must reach at least 60 + 144 = 204.
    expect(box.paddingRight).toBeGreaterThanOrEqual(60 + 3 * 48);
  });

  it('takes a move as its camera, keeps the zoom when none is given, and reports it as not a gesture', async () => {
    const { map, events } = renderMap();
    await act(() => map().moveCamera({ center: { latitude: 27.7, longitude: 85.3 }, zoom: 16 }));
    expect(cameraText()).toBe('27.70000, 85.30000 · zoom 16');
    // Two rules in one call: the omitted zoom falls back to the current 16, and the longitude is
    // wrapped into range, 445.3 - 360 = 85.3. The wrapped value is then compared with a tolerance
    // because floating-point arithmetic may not give exactly 85.3.
    await act(() => map().moveCamera({ center: { latitude: 27.71, longitude: 445.3 } }));
    expect(cameraText()).toBe('27.71000, 85.30000 · zoom 16');
    expect(map().getCamera().center.longitude).toBeCloseTo(85.3, 9);
    // Each programmatic move gives exactly one start, move and idle, in that order, and mounting
    // adds no entry of its own.
    expect(events.map((e) => [e.kind, e.change.isGesture])).toEqual([
      ['start', false], ['move', false], ['idle', false],
      ['start', false], ['move', false], ['idle', false],
    ]);
    // A start reports where the camera was; idle where it came to rest.
    expect(events[0]!.change.camera).toEqual(start);
    expect(events[2]!.change.camera.zoom).toBe(16);
  });

  it('takes a fit as its camera, inside its insets, from the size it was laid out at', async () => {
    const points = [kathmandu, { latitude: 27.69, longitude: 85.29 }];
    const { map } = renderMap({ insets: { bottom: 180 } });
    // No layout event has been fired yet, so the map still measures itself by the default
    // viewport, and the expected camera is computed from that same size.
    let fitted = await act(() => map().fitCoordinates(points, { padding: 48 }));
    expect(fitted).toEqual(cameraToFit(points, { viewport: DEFAULT_MAP_VIEWPORT, insets: insetsOf({ bottom: 180 }), padding: insetsOf(48) }));
    expect(cameraText()).toBe(formatCamera(fitted!));

    // Reporting a size replaces the default viewport for later fits. The same two points then have
    // more room, so the fitted zoom must come out higher than the one for the default size.
    fireEvent(screen.getByTestId('zarvi-map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1440, height: 2560 } } });
    fitted = await act(() => map().fitCoordinates(points, { padding: 48 }));
    expect(fitted!.zoom).toBeGreaterThan(cameraToFit(points, { viewport: DEFAULT_MAP_VIEWPORT, insets: insetsOf({ bottom: 180 }), padding: insetsOf(48) })!.zoom);
    expect(cameraText()).toBe(formatCamera(fitted!));
    // With no points there is nothing to fit: the result is undefined and the camera is left where
    // it was.
    expect(await act(() => map().fitCoordinates([]))).toBeUndefined();
  });

  it('moves its centre with the pan buttons as a gesture would, and a long press lands at the centre', () => {
    const onLongPress = jest.fn<void, [LatLng]>();
    const { map, events } = renderMap({ onLongPress });
    // Each press shifts the centre by a quarter of the box's height or width and leaves the zoom
    // alone. North is a negative vertical shift, which raises the latitude.
    fireEvent.press(screen.getByLabelText('Pan north'));
    fireEvent.press(screen.getByLabelText('Pan east'));
    const moved = map().getCamera();
    expect(moved.center.latitude).toBeGreaterThan(kathmandu.latitude);
    expect(moved.center.longitude).toBeGreaterThan(kathmandu.longitude);
    expect(moved.zoom).toBe(15.5);
    expect(cameraText()).toBe(formatCamera(moved));
    expect(events.every((e) => e.change.isGesture)).toBe(true);
    expect(events.filter((e) => e.kind === 'idle')).toHaveLength(2);

    // The event carries no coordinate; the handler reports the camera's current centre, so the
    // panned position is expected rather than the initial one.
    fireEvent(screen.getByTestId('zarvi-map-box'), 'longPress');
    expect(onLongPress).toHaveBeenCalledWith(moved.center);
  });

  it('opens a pin window on a tap or on request, and a tap on the window reaches the pin', () => {
    const onPress = jest.fn();
    const onCalloutPress = jest.fn();
    const { map } = renderMap({ markers: [{ ...place, onPress, onCalloutPress }, { identifier: 'plain', coordinate: kathmandu }] });
    expect(screen.queryByTestId('zarvi-map-window')).toBeNull();
    // One tap does two things: it calls the pin's own handler and, because this pin has a title,
    // opens its window.
    fireEvent.press(screen.getByTestId('zarvi-map-marker-vendor_v-or2k'));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('zarvi-map-window'));
    expect(onCalloutPress).toHaveBeenCalledTimes(1);

    act(() => map().hideMarkerWindow('vendor_v-or2k'));
    expect(screen.queryByTestId('zarvi-map-window')).toBeNull();
    // An identifier that matches no pin is ignored, so no window opens.
    act(() => map().showMarkerWindow('nobody'));
    expect(screen.queryByTestId('zarvi-map-window')).toBeNull();
    act(() => map().showMarkerWindow('vendor_v-or2k'));
    expect(screen.getByTestId('zarvi-map-window')).toBeTruthy();
    // A pin without a title has no window to open.
    fireEvent.press(screen.getByTestId('zarvi-map-marker-plain'));
    // The window still on screen belongs to the pin shown before; tapping an untitled pin neither
    // opens one nor closes the one already open.
    expect(screen.getByTestId('zarvi-map-window')).toBeTruthy();
  });

  it('calls the handlers of the latest render, not those of the first', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderMap({ markers: [{ ...place, onPress: first }] });
    // Only the handler differs between the two renders. A pin's tap passes its identifier, and the
    // handler is looked up in the latest markers at that moment, so an entry that was not redrawn
    // still reaches the new function.
    rerender(<ZarviMapView initialCamera={start} markers={[{ ...place, onPress: second }]} />);
    fireEvent.press(screen.getByTestId('zarvi-map-marker-vendor_v-or2k'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('keeps its pins tappable when it takes no long press: the box around them is not disabled', () => {
    const onPress = jest.fn();
    renderMap({ markers: [{ ...place, onPress }] });
    // The browser counts a control inside a disabled box as disabled too.
    expect(screen.getByTestId('zarvi-map-box').props.accessibilityState?.disabled).not.toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'OR2K' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('as a lite card shows its camera and pins but takes no touches and reports nothing', async () => {
    const onLongPress = jest.fn();
    const onPress = jest.fn();
    const { map, events } = renderMap({ lite: true, onLongPress, markers: [{ ...place, onPress }] });
    expect(screen.queryByLabelText('Pan north')).toBeNull();
    expect(screen.getByText('OR2K')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('zarvi-map').props.pointerEvents).toBe('none');
    // Lite mode silences the camera reports, not the controller: the move still changes the shown
    // camera to zoom 12 while the event list stays empty.
    await act(() => map().moveCamera({ center: kathmandu, zoom: 12 }));
    expect(cameraText()).toBe('27.71720, 85.32400 · zoom 12');
    expect(events).toEqual([]);
    fireEvent(screen.getByTestId('zarvi-map-box'), 'longPress');
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('says when it is ready, once', () => {
    const onReady = jest.fn();
    const { rerender } = renderMap({ onReady });
    // The ready call sits in an effect tied to the map object, which is created once per mounted
    // view, so another render does not repeat it.
    rerender(<ZarviMapView initialCamera={start} onReady={onReady} />);
    expect(onReady).toHaveBeenCalledTimes(1);
  });
});

describe('drawing pins', () => {
  const draws = new Map<string, number>();
  function CountedPin({ id }: { id: string }) {
    // Counting during render means the number rises whenever the pin's entry is rendered again
    // with a new icon element.
    draws.set(id, (draws.get(id) ?? 0) + 1);
    return <Text>pin</Text>;
  }
  // Every call builds new marker objects, icon elements and handlers with equal values, so
  // comparing by reference would redraw them all. The icon's id is what marks a drawing as
  // changed.
  const places = (n: number, iconOf: (i: number) => string = () => 'food'): ZarviMapMarker[] =>
    Array.from({ length: n }, (_, i) => ({
      identifier: `vendor_${i}`,
      coordinate: { latitude: 27.7 + i / 1000, longitude: 85.3 },
      title: `Place ${i}`,
      icon: { id: iconOf(i), view: <CountedPin id={`vendor_${i}`} /> },
      // A new handler on every render, as a screen would write it.
      onPress: () => undefined,
    }));

  // The counter map is shared by the tests in this group, so counts left over from one would break
  // the next.
  beforeEach(() => draws.clear());

  it('draws each of 100 pins once; camera moves and a rebuilt list of the same pins draw none', async () => {
    const { map, rerender } = renderMap({ markers: places(100) });
    expect(draws.size).toBe(100);
    expect([...draws.values()].every((n) => n === 1)).toBe(true);

    await act(() => map().moveCamera({ center: kathmandu, zoom: 12 }));
    fireEvent.press(screen.getByLabelText('Pan west'));
    rerender(<ZarviMapView initialCamera={start} markers={places(100)} />);
    expect([...draws.values()].every((n) => n === 1)).toBe(true);
  });

  it('draws again only the pin whose drawing or place changed', () => {
    const { rerender } = renderMap({ markers: places(3) });
    const next = places(3, (i) => (i === 1 ? 'food-selected' : 'food'));
    // Pin 2 keeps its icon id but moves from latitude 27.702 to 27.8, while pin 1 changes only its
    // icon id. Each change alone must cause one more draw, and pin 0 must stay at one.
    next[2] = { ...next[2]!, coordinate: { latitude: 27.8, longitude: 85.3 } };
    rerender(<ZarviMapView initialCamera={start} markers={next} />);
    expect(Object.fromEntries(draws)).toEqual({ vendor_0: 1, vendor_1: 2, vendor_2: 2 });
  });
});

/**
 * How a screen uses the map: a meeting-place picker whose centre follows the
 * map, a long press that drops a pin, and a fit of every pin.
 */
function PlacePickerDemo({ onPick }: { onPick: (place: LatLng) => void }) {
  // The state setter serves as the ref, so the buttons get the controller through a render once
  // the map has mounted.
  const [map, setMap] = useState<ZarviMapController | null>(null);
  const [centre, setCentre] = useState<LatLng>(kathmandu);
  const [dropped, setDropped] = useState<LatLng[]>([]);
  return (
    <>
      <ZarviMapView
        ref={setMap}
        initialCamera={{ center: kathmandu, zoom: 16 }}
        markers={dropped.map((p, i) => ({ identifier: `drop_${i}`, coordinate: p, title: `Drop ${i + 1}` }))}
        onCameraIdle={({ camera }) => setCentre(camera.center)}
        onLongPress={(p) => setDropped((d) => [...d, p])}
      />
      <Pressable accessibilityRole="button" onPress={() => void map?.fitCoordinates(dropped, { padding: 48, maxZoom: 16.5 })}>
        <Text>Show all</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => onPick(centre)}>
        <Text>Send this place</Text>
      </Pressable>
    </>
  );
}

describe('a screen using the map', () => {
  it('picks the centre the user panned to, drops pins by long press and fits them', async () => {
    const onPick = jest.fn();
    renderWithContainer(<PlacePickerDemo onPick={onPick} />);
    fireEvent.press(screen.getByLabelText('Pan south'));
    // The first pin drops south of the start and the second, after the pan east, south-east of it,
    // which gives the later fit two different longitudes.
    fireEvent(screen.getByTestId('zarvi-map-box'), 'longPress');
    fireEvent.press(screen.getByLabelText('Pan east'));
    fireEvent(screen.getByTestId('zarvi-map-box'), 'longPress');
    expect(screen.getByText('Drop 2')).toBeTruthy();

    fireEvent.press(screen.getByText('Send this place'));
    const picked = onPick.mock.calls[0]![0] as LatLng;
    expect(picked.latitude).toBeLessThan(kathmandu.latitude);
    expect(picked.longitude).toBeGreaterThan(kathmandu.longitude);

    fireEvent.press(screen.getByText('Show all'));
    // The button discards the promise returned by the fit, so this empty async act gives it a
    // chance to settle before the next press.
    await act(async () => undefined);
    // Both drops are in view: the camera sits between them.
    fireEvent.press(screen.getByText('Send this place'));
    // The second pick reads the centre reported by the fit's idle event. The first drop has the
    // starting longitude and the second has the picked one, so the result must lie strictly
    // between them.
    const between = onPick.mock.calls[1]![0] as LatLng;
    expect(between.longitude).toBeGreaterThan(kathmandu.longitude);
    expect(between.longitude).toBeLessThan(picked.longitude);
  });
});
