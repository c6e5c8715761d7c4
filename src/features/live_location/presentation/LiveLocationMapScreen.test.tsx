import { act, fireEvent, screen } from '@testing-library/react-native';
import { readAppSettings } from '@/core/constants/AppSettings';
import { ZarviMotion } from '@/core/theme/ZarviMotion';
import { mockMaps } from '@/test/reactNativeMapsMock';
import type { User } from '@/features/auth';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeLocationPlatform } from '@/test/fakeLocationPlatform';
import { createFakeTransport } from '@/test/fakeTransport';
import { createInMemoryLiveLocationGateway } from '@/test/InMemoryLiveLocationGateway';
import { renderWithContainer } from '@/test/renderWithContainer';
import { LiveLocationMapScreen } from './LiveLocationMapScreen';
import { createLiveLocationMapHost } from './LiveLocationMapHost';
import { LiveMarkerIcons } from './LiveMarkerIcons';

/**
 * Date.UTC counts months from 0, so 11 is December.
 */
const T0 = Date.UTC(2026, 11, 21, 6, 0, 0);
const MINUTE = 60_000;
const aarav: User = { id: 'u1', phoneNumber: '+9779841000001', nickname: 'Aarav', mannerTemperature: 36.5, isVerified: true };
/** About this many metres north of a latitude. */
const north = (lat: number, metres: number) => lat + metres / 111_195;

/**
 * Builds the doubles and a signed-in container but renders nothing, so a test can put records in
 * place before it calls open().
 */
function setUp(options: { reduced?: boolean } = {}) {
  // The clock is set before anything else is made, so expiry times built from T0 and from
  // Date.now() agree.
  jest.useFakeTimers({ now: T0 });
  // Motion is pinned either way, so whether a marker glides depends on the test's option and not
  // on the environment.
  jest.spyOn(ZarviMotion, 'useReduced').mockReturnValue(options.reduced ?? false);
  const server = createFakeTransport((call) => {
    if (call.path === '/auth/firebase-token') return { status: 200, body: { token: 'ct-u1' } };
    // A share that starts ends 15 minutes after the fake now, whatever length was asked for.
    if (call.path.endsWith('/live-location/start')) return { status: 200, body: { expiresAt: new Date(Date.now() + 15 * MINUTE).toISOString() } };
    return { status: 200, body: { success: true } };
  });
  const gateway = createInMemoryLiveLocationGateway();
  const platform = createFakeLocationPlatform({ permission: { status: 'granted', canAskAgain: true } });
  const container = createTestContainer({ transport: server, liveLocationGateway: gateway, locationPlatform: platform });
  container.authNotifier.setState({ auth: { type: 'AuthAuthenticated', user: aarav } });
  // Writes the partner's record under their own id in r1. It expires 30 minutes after T0, far
  // beyond the time any test here lets pass, so a record goes only when a test removes it.
  const sitaAt = (lat: number, lng: number, heading = 0) =>
    gateway.writeAsOther('liveLocation/r1/u2', { lat, lng, heading, accuracy: 5, expiresAt: T0 + 30 * MINUTE, updatedAt: T0 });
  const open = async () => {
    const onClose = jest.fn();
    renderWithContainer(<LiveLocationMapScreen roomId="r1" peerId="u2" peerName="Sita" peerPhotoUrl="" onClose={onClose} />, container);
    await settle();
    return onClose;
  };
  return { server, gateway, platform, container, sitaAt, open };
}

/** Lets the room preparation answer and the frame after a change pass. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(20));
/**
 * The camera is compared as one string, latitude and longitude to five decimals and then the zoom,
 * as in "27.71720, 85.32400 · zoom 15".
 */
const camera = () => screen.getByTestId('live-location-map').props.dataSet.camera as string;
/** A pin's texts on screen, then its position (which the stand-in keeps off screen, as data). */
const markerText = (id: string) => {
  const pin = screen.getByTestId(`live-location-map-marker-${id}`);
  // The position is put last so that a test can take it with at(-1), however many texts the pin
  // shows.
  return [...pin.findAll((n) => typeof n.props.children === 'string').map((n) => n.props.children as string), pin.props.dataSet.position as string];
};
const toast = (s: ReturnType<typeof setUp>) => s.container.toasts.getState().current;

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LiveLocationMapScreen', () => {
  it('with nobody sharing and no meeting point: Kathmandu at zoom 15, "Live location ended" and the platform’s own location layer', async () => {
    const s = setUp();
    const onClose = await s.open();
    expect(screen.getByText('Live location')).toBeTruthy();
    // With no point to fit, the opening camera stays at its zoom of 15; a fit to a single point
    // gives 16.5 in the tests below.
    expect(camera()).toBe('27.71720, 85.32400 · zoom 15');
    expect(screen.getByText('Live location ended')).toBeTruthy();
    // The screen asks for the platform's location layer only while it has no own position to draw
    // as a marker.
    expect(screen.getByText('Your location is shown')).toBeTruthy();
    expect(screen.queryByTestId('live-location-distances')).toBeNull();
    expect(screen.queryByTestId('live-location-map-marker-peer')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the partner’s record that is already there at once, with the camera on it', async () => {
    const s = setUp();
    s.sitaAt(27.6915, 85.342);
    // The banner keeps the partner's record alive while the map opens.
    const keepAlive = s.container.liveLocation.peerLiveLocation('r1', 'u2').subscribe(() => undefined);
    // The record has to arrive before the screen mounts; otherwise this would test a later update
    // instead of a record found at opening.
    await settle();
    await s.open();
    expect(markerText('peer')).toEqual(expect.arrayContaining(['Sita', '27.69150, 85.34200']));
    expect(screen.queryByText('Live location ended')).toBeNull();
    // The opening camera has zoom 15, so 16.5 shows that the fit has already run.
    expect(camera()).toBe('27.69150, 85.34200 · zoom 16.5');
    keepAlive();
  });

  it('glides the partner’s marker to each new record in 450 ms', async () => {
    const s = setUp();
    await s.open();
    act(() => s.sitaAt(27.7, 85.3, 350));
    await settle();
    act(() => s.sitaAt(27.71, 85.31, 10));
    // 100 ms falls inside the 450 ms glide, so the latitude must lie strictly between the old 27.7
    // and the new 27.71.
    await act(() => jest.advanceTimersByTimeAsync(100));
    const [lat] = markerText('peer').at(-1)!.split(', ').map(Number);
    expect(lat).toBeGreaterThan(27.7);
    expect(lat).toBeLessThan(27.71);
    // Together with the first 100 ms this makes 500 ms, past the end of the glide, so the marker
    // must rest exactly on the new record.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(markerText('peer')).toContain('27.71000, 85.31000');
  });

  it('under reduced motion the partner’s marker jumps', async () => {
    const s = setUp({ reduced: true });
    await s.open();
    act(() => s.sitaAt(27.7, 85.3));
    await settle();
    act(() => s.sitaAt(27.71, 85.31));
    // No time is advanced after the second write: a marker that still glided would be at or near
    // 27.7 here.
    expect(markerText('peer')).toContain('27.71000, 85.31000');
  });

  it('a long press sets the meeting point without a label; both the marker and the distance card show it', async () => {
    const s = setUp();
    await s.open();
    act(() => s.sitaAt(north(27.7172, 500), 85.324));
    await settle();
    fireEvent(screen.getByTestId('live-location-map-box'), 'longPress');
    await settle();
    // toEqual fails on an extra key that has a value, so this also proves that no label was sent.
    expect(s.gateway.value('meetingPoint/r1')).toEqual({ lat: expect.any(Number), lng: expect.any(Number), updatedAt: expect.any(Number) });
    expect(toast(s)).toMatchObject({ message: 'Meeting point set.', bottomOffset: 24, leading: { kind: 'tone', tone: 'neutral' } });
    expect(markerText('destination')).toEqual(expect.arrayContaining(['Meeting place']));
    expect(screen.getByText(/^Sita → meeting point: \d+ m$/)).toBeTruthy();
    // The user is not sharing, so there is no own position and the card has only the partner's
    // line.
    expect(screen.queryByText(/^You → meeting point/)).toBeNull();
  });

  it('a failed long press says live location is unavailable', async () => {
    const s = setUp();
    await s.open();
    // The error's own text never reaches the user: the screen shows the same message for whatever
    // made the call fail.
    s.gateway.fail('setMeetingPoint', new Error('PERMISSION_DENIED'));
    fireEvent(screen.getByTestId('live-location-map-box'), 'longPress');
    await settle();
    expect(toast(s)).toMatchObject({ message: 'Live location is temporarily unavailable.', bottomOffset: 24, leading: { kind: 'tone', tone: 'error' } });
  });

  // The screen announces a move of more than 10 m, so 15 m raises the toast and 8 m does not;
  // undefined stands for no toast at all.
  it.each([
    ['more than 10 m', 15, 'Meeting point updated'],
    ['10 m or less', 8, undefined],
  ])('a meeting point moved %s by the partner', async (_, metres, announced) => {
    const s = setUp();
    act(() => s.gateway.writeAsOther('meetingPoint/r1', { lat: 27.7, lng: 85.3, label: 'Gate', updatedAt: T0 }));
    await s.open();
    // The first point of the room is no move.
    expect(toast(s)).toBeNull();
    expect(camera()).toBe('27.70000, 85.30000 · zoom 16.5');
    // 8 m is about 0.00007 degrees of latitude, so 27.7 becomes 27.70007 and even the small move
    // shows in the camera's five decimals. This write also leaves out the label.
    act(() => s.gateway.writeAsOther('meetingPoint/r1', { lat: north(27.7, metres), lng: 85.3, updatedAt: T0 }));
    await settle();
    expect(toast(s)?.message).toBe(announced);
    // Either way the camera follows a point it has not shown yet.
    expect(camera()).toBe(`${north(27.7, metres).toFixed(5)}, 85.30000 · zoom 16.5`);
    // With the label gone, the title falls back from "Gate" to the general text.
    expect(markerText('destination')).toContain('Meeting place');
  });

  it('once the user pans, the partner moving no longer moves the camera; the own marker appearing fits again', async () => {
    const s = setUp();
    await s.open();
    act(() => s.gateway.writeAsOther('meetingPoint/r1', { lat: 27.7, lng: 85.3, updatedAt: T0 }));
    act(() => s.sitaAt(north(27.7, 200), 85.3));
    await settle();
    fireEvent.press(screen.getByTestId('live-location-map-pan-east'));
    const panned = camera();
    act(() => s.sitaAt(north(27.7, 2000), 85.3));
    // 500 ms outlasts the glide, so the camera is checked after the marker's last step and not
    // just at its start.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(camera()).toBe(panned);

    await act(async () => {
      await s.container.liveLocation.start('r1', 'u1', 15, () => undefined);
    });
    // Negative metres go south: the fix lies 300 m from the meeting point, which the distance line
    // below must show as three hundred and something.
    act(() => s.platform.emitFix({ latitude: north(27.7, -300), longitude: 85.3 }));
    await settle();
    expect(camera()).not.toBe(panned);
    // Sharing: the mascot marker and the own distance line; the platform's layer goes.
    expect(screen.getByTestId('live-location-map-marker-me')).toBeTruthy();
    expect(screen.getByText(/^You → meeting point: 3\d\d m$/)).toBeTruthy();
    expect(screen.queryByText('Your location is shown')).toBeNull();
  });

  it('when the partner stops, "Live location ended" shows, the marker stays where it was and their distance goes', async () => {
    const s = setUp();
    await s.open();
    act(() => s.gateway.writeAsOther('meetingPoint/r1', { lat: 27.7, lng: 85.3, updatedAt: T0 }));
    act(() => s.sitaAt(north(27.7, 100), 85.3));
    await settle();
    expect(screen.getByText(/^Sita → meeting point/)).toBeTruthy();
    // Writing null removes the record. The screen passes only existing records on to the motion
    // object, so the glide keeps its last position and the marker stays.
    act(() => s.gateway.writeAsOther('liveLocation/r1/u2', null));
    await settle();
    expect(screen.getByText('Live location ended')).toBeTruthy();
    expect(screen.getByTestId('live-location-map-marker-peer')).toBeTruthy();
    // The meeting point is still there, but with neither an own position nor a partner's record
    // the card has no line and draws nothing.
    expect(screen.queryByTestId('live-location-distances')).toBeNull();
  });

  // In the first row the loader would succeed, yet the glyph is drawn: a blank address is never
  // loaded. The last row has an address whose load answers false.
  it.each([
    ['without a photo: the glyph', '', async () => true, 'live-marker-peer-glyph'],
    ['with a photo that loads: the photo', 'https://img.test/sita.jpg', async () => true, 'live-marker-peer-photo'],
    ['with a photo that fails: the glyph', 'https://img.test/sita.jpg', async () => false, 'live-marker-peer-glyph'],
  ])('draws the partner %s', async (_, url, load, drawn) => {
    const s = setUp();
    // The first to ask makes the run's markers: here the test, with its loader.
    s.container.liveLocationMap.getState().markerIcons(() => new LiveMarkerIcons(load));
    renderWithContainer(<LiveLocationMapScreen roomId="r1" peerId="u2" peerName="Sita" peerPhotoUrl={url} onClose={() => undefined} />, s.container);
    act(() => s.sitaAt(27.7, 85.3));
    // The icon comes through a promise even with an instant loader, so the marker is checked only
    // after the result has reached the screen's state.
    await settle();
    expect(screen.getByTestId(drawn)).toBeTruthy();
  });
});

describe('on the phone’s map', () => {
  it('centres the three markers, lays the partner’s flat and turned to the heading, and orders them', async () => {
    jest.useFakeTimers({ now: T0 });
    // Without motion the record's position and heading apply at once, so the rotation can be
    // compared with exactly 350.
    jest.spyOn(ZarviMotion, 'useReduced').mockReturnValue(true);
    const gateway = createInMemoryLiveLocationGateway();
    const server = createFakeTransport((call) =>
      call.path.endsWith('/live-location/start')
        ? { status: 200, body: { expiresAt: new Date(Date.now() + 15 * MINUTE).toISOString() } }
        : { status: 200, body: call.path === '/auth/firebase-token' ? { token: 'ct-u1' } : { success: true } },
    );
    const platform = createFakeLocationPlatform({ permission: { status: 'granted', canAskAgain: true } });
    const container = createTestContainer({
      settings: { ...readAppSettings(), apiBaseUrl: 'http://localhost:1', googleMapsApiKey: 'k' },
      transport: server,
      liveLocationGateway: gateway,
      locationPlatform: platform,
    });
    container.authNotifier.setState({ auth: { type: 'AuthAuthenticated', user: aarav } });
    renderWithContainer(<LiveLocationMapScreen roomId="r1" peerId="u2" peerName="Sita" onClose={() => undefined} />, container);
    await settle();
    // True before the share and false after the first fix: the platform's dot and the user's own
    // marker are not shown together.
    expect(mockMaps.last?.props.showsUserLocation).toBe(true);
    act(() => gateway.writeAsOther('meetingPoint/r1', { lat: 27.7, lng: 85.3, label: 'Bhatbhateni gate', updatedAt: T0 }));
    act(() => gateway.writeAsOther('liveLocation/r1/u2', { lat: 27.71, lng: 85.31, heading: 350, accuracy: 5, expiresAt: T0 + MINUTE, updatedAt: T0 }));
    await act(async () => {
      await container.liveLocation.start('r1', 'u1', 15, () => undefined);
    });
    act(() => platform.emitFix({ latitude: 27.705, longitude: 85.305 }));
    await settle();
    const props = (id: string) => screen.getByTestId(`native-marker-${id}`).props as Record<string, unknown>;
    expect(props('destination')).toMatchObject({ title: 'Bhatbhateni gate', anchor: { x: 0.5, y: 0.5 }, zIndex: 2, flat: false });
    expect(props('me')).toMatchObject({ anchor: { x: 0.5, y: 0.5 }, zIndex: 1 });
    // A flat marker lies on the map and turns with it, so its rotation is a heading from north.
    // The z-indexes 2, 1 and 0 put the meeting point on top and the partner lowest where markers
    // overlap.
    expect(props('peer')).toMatchObject({ title: 'Sita', anchor: { x: 0.5, y: 0.5 }, zIndex: 0, flat: true, rotation: 350 });
    expect(mockMaps.last?.props.showsUserLocation).toBe(false);
  });
});

describe('LiveMarkerIcons', () => {
  it('makes each marker once for the run; a blank address gives the glyph without a download', async () => {
    const load = jest.fn(async () => true);
    const icons = new LiveMarkerIcons(load);
    expect(icons.moxi()).toBe(icons.moxi());
    expect(icons.destination()).toBe(icons.destination());
    // Three spaces count as no address, so the shared glyph comes back and the loader is not
    // called.
    expect(await icons.peer('   ')).toBe(icons.peerGlyph());
    expect(load).not.toHaveBeenCalled();
    // Spaces around the address are dropped before the lookup, so this call and the next one share
    // a single load and a single icon.
    const photo = await icons.peer(' https://img.test/sita.jpg ');
    expect(await icons.peer('https://img.test/sita.jpg')).toBe(photo);
    // This lookup answers without a promise, which lets a map opened later draw the photo in its
    // first render.
    expect(icons.peerPhotoIfReady('https://img.test/sita.jpg')).toBe(photo);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('are made by the first map opened and kept for every later one', () => {
    const host = createLiveLocationMapHost();
    const make = jest.fn(() => new LiveMarkerIcons(async () => true));
    const args = { roomId: 'r1', peerId: 'u2', peerName: 'Sita' };
    host.getState().show(args);
    const first = host.getState().markerIcons(make);
    // Closing clears only the open map; the icons are held outside the store's state and outlive
    // it.
    host.getState().closeAny();
    host.getState().show({ ...args, roomId: 'r2' });
    // The factory is passed again, but it runs only while no icons exist, so the first set comes
    // back.
    expect(host.getState().markerIcons(make)).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('a photo that does not arrive within 8 seconds gives the glyph, and is tried again the next time', async () => {
    // The clock must be faked before peer() is called, or its 8-second limit would run on real
    // time.
    jest.useFakeTimers();
    // This load never settles, so only the time limit can end the wait.
    const load = jest.fn(() => new Promise<boolean>(() => undefined));
    const icons = new LiveMarkerIcons(load);
    const first = icons.peer('https://img.test/slow.jpg');
    await jest.advanceTimersByTimeAsync(7_999);
    let settled: unknown;
    // The result is watched through then, because awaiting a promise that is still pending would
    // hang the test.
    void first.then((icon) => (settled = icon));
    // Advancing by 0 ms runs the waiting promise callbacks, so a result given too early would show
    // up here. The single millisecond after it completes 8,000.
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(await first).toBe(icons.peerGlyph());
    // The glyph given on timeout is not stored as this address's photo, which is why the next
    // request loads again.
    expect(icons.peerPhotoIfReady('https://img.test/slow.jpg')).toBeUndefined();
    void icons.peer('https://img.test/slow.jpg');
    // The second request is not awaited, as its load never ends either; the count shows that the
    // load starts within the call itself.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
