/*
 * Exercises live location sharing through the real chat room screen, with the server, the realtime
 * store, the phone's location and the app state replaced by scripted fakes. open() builds that
 * world on a fake clock and renders the room; startFromSheet then taps through the attach menu as
 * a user would. Tests drive it by emitting positions, switching the app state or advancing the
 * clock, and check the server calls, realtime records, toasts and banner that follow. They first
 * wait for the message "Yes", which shows that the messages have loaded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { inertDeviceAdapters } from '@/core/services/DeviceAdapters';
import { ZarviMotion } from '@/core/theme/ZarviMotion';
import { createScriptedAppState } from '@/core/services/lifecycle/AppStateSource';
import { messageJson, roomJson } from '@/test/chatFixture';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeLocationPlatform, type FakeLocationPlatform } from '@/test/fakeLocationPlatform';
import { createFakeTransport, type FakeAnswer, type FakeCall } from '@/test/fakeTransport';
import { createInMemoryLiveLocationGateway } from '@/test/InMemoryLiveLocationGateway';
import { AppLanguage } from '@/l10n/AppLanguage';
import { renderWithContainer } from '@/test/renderWithContainer';
import { SheetHostView } from '@/shared/widgets/feedback/SheetHostView';
import { ChatRoomScreen } from './ChatRoomScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer only to outer
 * variables whose names begin with "mock". The router is read inside a function, so it exists by
 * the time it is needed.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const mockOpenSettings = jest.fn(async () => undefined);
// Replaces openSettings alone and keeps the rest of the module real. The wrapper looks the mock up
// when called, after it has been assigned.
jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), openSettings: () => mockOpenSettings() }));

// Every draw of a message row: the rows are the only callers of the probe.
const mockRowRenders: string[] = [];
jest.mock('@/core/utils/renderProbe', () => ({ renderProbe: (name: string) => void mockRowRenders.push(name) }));

/**
 * The fake clock starts here, so expiry times can be written as exact offsets from it.
 */
const T0 = Date.UTC(2026, 11, 21, 6, 0, 0);
const MINUTE = 60_000;
/**
 * These keys have the form "METHOD path", as the fake transport builds them; the same strings
 * serve for overriding an answer and for counting calls.
 */
const START = 'POST /chat/rooms/room-1/live-location/start';
const STOP = 'POST /chat/rooms/room-1/live-location/stop';
const SEND = 'POST /chat/rooms/room-1/messages';
const MESSAGES = 'GET /chat/rooms/room-1/messages';
const thamel = { latitude: 27.7154, longitude: 85.3123 };

const messages = [messageJson({ id: 'm1', content: 'Is it still available?' }), messageJson({ id: 'm2', senderId: 'u2', content: 'Yes' })];

/**
 * Aarav (u1), the buyer of room-1, in the room over a scripted server; the
 * share opens for the asked minutes from the clock. `answers` overrides a
 * call; `rooms` is the room list (empty: the room has not loaded).
 */
function open(
  options: {
    /**
     * An override may be a function that returns a promise, which lets a test hold an answer back
     * and release it later.
     */
    answers?: Record<string, FakeAnswer | ((call: FakeCall) => FakeAnswer | Promise<FakeAnswer>)>;
    platform?: Partial<FakeLocationPlatform>;
    rooms?: Record<string, unknown>[];
    language?: AppLanguage;
  } = {},
) {
  // Comes before anything else is built, so the container, the service and the screen all run on
  // the fake clock.
  jest.useFakeTimers({ now: T0 });
  const server = createFakeTransport((call) => {
    const key = `${call.method} ${call.path}`;
    // Overrides are looked up first, so a test can replace any default answer below.
    const override = options.answers?.[key];
    if (override) return typeof override === 'function' ? override(call) : override;
    // An empty list is kept because ?? replaces only null and undefined; that is how a test gets a
    // room that has not loaded.
    if (key === 'GET /chat/rooms') return { status: 200, body: options.rooms ?? [roomJson()] };
    if (key === MESSAGES) return { status: 200, body: { messages, total: 2, page: 1, limit: 30, totalPages: 1 } };
    if (key === 'POST /auth/firebase-token') return { status: 200, body: { token: 'ct-u1' } };
    if (key === START) {
      // The expiry is counted from the fake clock at the moment of the call: 15 minutes gives now
      // + 900,000 ms.
      const ttl = (call.body as { ttlMinutes: number }).ttlMinutes;
      return { status: 200, body: { roomId: 'room-1', userId: 'u1', ttlMinutes: ttl, expiresAt: new Date(Date.now() + ttl * MINUTE).toISOString() } };
    }
    // Echoes the posted fields back as the stored message.
    if (key === SEND) return { status: 201, body: messageJson({ id: 'end', type: 'location', ...(call.body as object) }) };
    // Calls without an entry of their own, the stop call among them, simply succeed.
    return { status: 200, body: { success: true } };
  });
  const realtime = createInMemoryLiveLocationGateway();
  // A test's platform options are spread last, so they can replace the granted permission.
  const platform = createFakeLocationPlatform({ permission: { status: 'granted', canAskAgain: true }, ...options.platform });
  const appState = createScriptedAppState();
  const container = createTestContainer({ transport: server, liveLocationGateway: realtime, locationPlatform: platform, device: { ...inertDeviceAdapters(), appState } });
  void container.preferences.setBool('mic_usage_guide_shown_v4', true);
  if (options.language) void container.localeNotifier.getState().setLanguage(options.language);
  // Signs the user in before the first render, so the room knows from the start which side is u1.
  container.authNotifier.setState({
    auth: { type: 'AuthAuthenticated', user: { id: 'u1', phoneNumber: '+9779841000001', nickname: 'Aarav', mannerTemperature: 36.5, isVerified: true } },
  });
  // The sheet host is rendered beside the room, so that sheets opened through the container appear
  // in the tree and can be pressed.
  const view = renderWithContainer(
    <>
      <ChatRoomScreen roomId="room-1" />
      <SheetHostView host={container.sheets} />
    </>,
    container,
  );
  const calls = (key: string) => server.callsTo(key);
  const toast = () => container.toasts.getState().current;
  // `calls` and `toast` are functions, so they give the state at the time of asking and not that
  // of the setup.
  return { container, server, realtime, platform, appState, view, calls, toast, service: container.liveLocation };
}

/** "Attach", "Location", then a live chip of the sheet (its words in the app's language). */
async function startFromSheet(chip: string, words = { attach: 'Attach', location: 'Location', heading: 'Share live location' }) {
  fireEvent.press(await screen.findByRole('button', { name: words.attach }));
  fireEvent.press(within(await screen.findByTestId('chat-attach-sheet')).getByRole('button', { name: words.location }));
  // The location sheet opens from the attach sheet, so each one is awaited before anything in it
  // is pressed.
  const sheet = await screen.findByTestId('location-share-sheet');
  expect(within(sheet).getByText(words.heading)).toBeTruthy();
  fireEvent.press(within(sheet).getByRole('button', { name: chip }));
}

const nepali = { attach: 'संलग्न गर्नुहोस्', location: 'स्थान', heading: 'लाइभ स्थान साझा गर्नुहोस्' };

// The banner's breathing dot would run its frames on the fake clock all along; these tests look elsewhere.
beforeEach(() => void jest.spyOn(ZarviMotion, 'useReduced').mockReturnValue(true));

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  // Emptied in place: the mocked probe keeps writing to this same array.
  mockRowRenders.length = 0;
  mockOpenSettings.mockClear();
});

describe('starting a live share from the room', () => {
  it.each<[string, number]>([
    ['15 min', 15],
    ['30 min', 30],
    ['1 hour', 60],
  ])('"%s" opens a share of %i minutes and the banner counts it down', async (chip, minutes) => {
    const s = open();
    await screen.findByText('Yes');
    await startFromSheet(chip);
    await waitFor(() => expect(s.service.session?.roomId).toBe('room-1'));
    // Comparing the whole list also proves that one tap makes just one start call.
    expect(s.calls(START).map((c) => c.body)).toEqual([{ ttlMinutes: minutes }]);
    const countdown = await screen.findByTestId('live-location-countdown');
    // The countdown has no hours: a share of one hour reads 60:00.
    expect(countdown).toHaveTextContent(`Sharing live location · ${String(minutes).padStart(2, '0')}:00 left`);
    expect(screen.getByTestId('live-location-stop')).toHaveTextContent('Stop');
  });

  it('"Stop" ends the share, posts "Live location ended" at the last position and loads the messages again', async () => {
    const s = open();
    await screen.findByText('Yes');
    await startFromSheet('15 min');
    await screen.findByTestId('live-location-banner');
    // Two different positions are sent, so the end message below can show that it carries the last
    // one and not the first.
    act(() => s.platform.emitFix(thamel));
    act(() => s.platform.emitFix({ latitude: 27.7172, longitude: 85.324 }));
    // Taken just before the stop, so the later check does not depend on how often the room loaded
    // its messages until then.
    const loads = s.calls(MESSAGES).length;

    fireEvent.press(screen.getByTestId('live-location-stop'));
    await waitFor(() => expect(s.calls(SEND)).toHaveLength(1));
    expect(s.calls(SEND)[0]?.body).toEqual({ type: 'location', content: 'Live location ended', latitude: 27.7172, longitude: 85.324 });
    expect(s.calls(STOP)).toHaveLength(1);
    await waitFor(() => expect(screen.queryByTestId('live-location-banner')).toBeNull());
    await waitFor(() => expect(s.calls(MESSAGES).length).toBeGreaterThan(loads));
    // Stopping must also take the user's record out of the realtime store, which the partner's
    // room listens to.
    expect(s.realtime.value('liveLocation/room-1/u1')).toBeUndefined();
  });

  it('a share stopped before any position posts nothing', async () => {
    const s = open();
    await screen.findByText('Yes');
    await startFromSheet('15 min');
    // No position was emitted, so the end callback gets undefined and returns without sending.
    fireEvent.press(await screen.findByTestId('live-location-stop'));
    await waitFor(() => expect(s.calls(STOP)).toHaveLength(1));
    // Lets waiting promises finish first; otherwise the empty list could merely mean that the
    // message had not gone out yet.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(s.calls(SEND)).toEqual([]);
  });

  it('keeps the end text of the language it started in, and posts it after the room has closed', async () => {
    const s = open({ language: AppLanguage.ne });
    await screen.findByText('Yes');
    await startFromSheet('15 मिनेट', nepali);
    await waitFor(() => expect(s.service.isSharing).toBe(true));
    act(() => s.platform.emitFix(thamel));
    // The language changes after the start. startLive has already fixed the end text, so Nepali is
    // still expected below.
    await act(() => s.container.localeNotifier.getState().setLanguage(AppLanguage.en));
    // From here on no screen is left, so only the app's service can end the share and post its
    // message.
    s.view.unmount();

    // The share outlives the room and ends at its expiry.
    await act(() => jest.advanceTimersByTimeAsync(15 * MINUTE + 1));
    // The full list shows that exactly one end message went out, at the only position there was.
    expect(s.calls(SEND).map((c) => c.body)).toEqual([{ type: 'location', content: 'लाइभ स्थान समाप्त भयो', ...thamel }]);
  });

  it('ends after half a minute in the background, with its end message; a shorter absence changes nothing', async () => {
    const s = open();
    await screen.findByText('Yes');
    await startFromSheet('15 min');
    await waitFor(() => expect(s.service.isSharing).toBe(true));
    act(() => s.platform.emitFix(thamel));

    // Ten seconds is below the 30-second limit. The minute that follows in the foreground would
    // expose a background timer left running, since it would have fired by then.
    act(() => s.appState.set('background'));
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    act(() => s.appState.set('active'));
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(s.service.isSharing).toBe(true);
    expect(screen.getByTestId('live-location-banner')).toBeTruthy();

    // This second absence is timed from its own start and reaches the limit at 30 seconds, with
    // most of the 15 minutes still unused.
    act(() => s.appState.set('background'));
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(s.service.isSharing).toBe(false);
    await waitFor(() => expect(s.calls(SEND).map((c) => c.body)).toEqual([{ type: 'location', content: 'Live location ended', ...thamel }]));
    // Coming back to the foreground must not bring the ended share back to life.
    act(() => s.appState.set('active'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(s.service.isSharing).toBe(false);
    expect(screen.queryByTestId('live-location-banner')).toBeNull();
  });

  // Each row holds the words for the test's name, the options for open() and the toast expected.
  // All but the refused permission end in the same general message.
  it.each<[string, Parameters<typeof open>[0], string | undefined]>([
    ['the location permission is refused', { platform: { permission: { status: 'denied', canAskAgain: false } } }, 'Location permission is needed to share a place.'],
    ['the server answers 503', { answers: { [START]: { status: 503, body: { message: 'Realtime is down', code: 'LIVE_LOCATION_UNAVAILABLE' } } } }, 'Live location is temporarily unavailable.'],
    ['the server fails otherwise', { answers: { [START]: { status: 500, body: { message: 'Oops' } } } }, 'Live location is temporarily unavailable.'],
    ['the realtime sign-in fails', { answers: { 'POST /auth/firebase-token': { status: 500, body: { message: 'Oops' } } } }, 'Live location is temporarily unavailable.'],
    ['the room has not loaded', { rooms: [] }, 'Live location is temporarily unavailable.'],
  ])('when %s it says so and no banner shows', async (_name, options, text) => {
    const s = open(options);
    await screen.findByText('Yes');
    await startFromSheet('15 min');
    // Checks the offset too: the live share's toasts sit at 84, while those for call and block use
    // 88.
    await waitFor(() => expect(s.toast()).toMatchObject({ message: text, bottomOffset: 84, leading: { tone: 'error' } }));
    expect(s.service.isSharing).toBe(false);
    expect(screen.queryByTestId('live-location-banner')).toBeNull();
  });

  it('"Open settings" on the permission toast opens the app\'s settings', async () => {
    const s = open({ platform: { permission: { status: 'denied', canAskAgain: false } } });
    await screen.findByText('Yes');
    await startFromSheet('15 min');
    await waitFor(() => expect(s.toast()?.actionLabel).toBe('Open settings'));
    // Runs the action straight from the toast's state instead of pressing a button on screen.
    act(() => s.toast()?.onAction?.());
    expect(mockOpenSettings).toHaveBeenCalledTimes(1);
  });

  it('a start that a newer one replaced says nothing', async () => {
    // A placeholder until the server is asked; the scripted answer then swaps in the resolver of
    // its own promise.
    let release: (answer: FakeAnswer) => void = () => undefined;
    const s = open({
      answers: {
        [START]: () => new Promise<FakeAnswer>((resolve) => (release = resolve)),
        'POST /chat/rooms/room-2/live-location/start': { status: 200, body: { expiresAt: new Date(T0 + 30 * MINUTE).toISOString() } },
      },
    });
    await screen.findByText('Yes');
    await startFromSheet('15 min');
    // The first start must have reached the server before the second one begins: until then
    // `release` is still the placeholder, and calling it would answer nothing.
    await waitFor(() => expect(s.calls(START)).toHaveLength(1));
    // Another room starts a share meanwhile.
    const other = s.service.start('room-2', 'u1', 30, () => undefined).catch(() => undefined);
    // The older start gets its successful answer only after it has been replaced, so it must
    // neither take the session back nor raise an error.
    await act(async () => release({ status: 200, body: { expiresAt: new Date(T0 + 15 * MINUTE).toISOString() } }));
    await act(() => other);
    await act(() => jest.advanceTimersByTimeAsync(0));
    // startLive returns silently on LiveLocationSupersededException; any other error would have
    // left a toast here.
    expect(s.toast()).toBeNull();
    expect(s.service.session?.roomId).toBe('room-2');
  });
});

describe("the partner's share in the room", () => {
  it('shows the partner sharing, opens the live map of the room, and goes when the share ends', async () => {
    const s = open();
    await screen.findByText('Yes');
    // Waits until the room listens to the partner's record, so the write below reaches a listener.
    await waitFor(() => expect(s.realtime.listeners('liveLocation/room-1/u2')).toBe(1));
    act(() => s.realtime.writeAsOther('liveLocation/room-1/u2', { lat: 27.7, lng: 85.3, heading: 0, accuracy: 5, expiresAt: T0 + 10 * MINUTE, updatedAt: T0 }));
    expect(await screen.findByText('Sita is sharing live location')).toBeTruthy();
    fireEvent.press(screen.getByTestId('live-location-view-map'));
    // The map is opened through shared container state, so the test checks the arguments stored
    // there and renders no map.
    expect(s.container.liveLocationMap.getState().open?.args).toEqual({
      roomId: 'room-1',
      peerId: 'u2',
      peerName: 'Sita',
      peerPhotoUrl: 'https://img.example/sita.jpg',
    });

    // Writing null removes the record, which is how the partner's share ends here.
    act(() => s.realtime.writeAsOther('liveLocation/room-1/u2', null));
    await waitFor(() => expect(screen.queryByTestId('live-location-banner')).toBeNull());
  });

  it('gives way to my own share in the room', async () => {
    const s = open();
    await screen.findByText('Yes');
    await waitFor(() => expect(s.realtime.listeners('liveLocation/room-1/u2')).toBe(1));
    // This record has no heading or accuracy, and the banner appears all the same.
    act(() => s.realtime.writeAsOther('liveLocation/room-1/u2', { lat: 27.7, lng: 85.3, expiresAt: T0 + 10 * MINUTE, updatedAt: T0 }));
    await screen.findByText('Sita is sharing live location');
    await startFromSheet('15 min');
    expect(await screen.findByTestId('live-location-stop')).toBeTruthy();
    // The partner's record is still there and has not expired, so the banner has changed because
    // the user's own share takes precedence.
    expect(screen.queryByText('Sita is sharing live location')).toBeNull();
  });
});

describe('a 15-minute share in the open room', () => {
  it('writes one record per position and nothing else, and draws no message row', async () => {
    const s = open();
    await screen.findByText('Yes');
    await startFromSheet('15 min');
    await screen.findByTestId('live-location-banner');
    // Lets the remaining work of the start finish before the counters are reset, so it is not
    // counted against the positions.
    await act(() => jest.advanceTimersByTimeAsync(0));
    mockRowRenders.length = 0;
    // A baseline: only writes made after this point are compared with the number of positions.
    const written = s.realtime.writes.length;

    // One position every 5 seconds until the share ends by itself, the room polling all along.
    let fixes = 0;
    // Each pass sends one position and moves the clock by 5 seconds, so 900 seconds allow about
    // 180 passes. The step of 0.0001 in latitude makes every position different.
    while (s.service.isSharing) {
      act(() => s.platform.emitFix({ latitude: thamel.latitude + fixes * 0.0001, longitude: thamel.longitude }));
      fixes += 1;
      await act(() => jest.advanceTimersByTimeAsync(5_000));
    }
    // The share ran its 15 minutes (the start itself took a moment of the clock).
    expect(fixes).toBeGreaterThanOrEqual(179);
    expect(s.realtime.writes.length - written).toBe(fixes);
    // Looks at all writes, including those before the baseline: the user's own record is the only
    // path ever written.
    expect(s.realtime.writes.every((w) => w.path === 'liveLocation/room-1/u1')).toBe(true);
    // Proves that the room really was polling: over 100 loads in 900 seconds. Without that, the
    // empty list of row draws below would say little.
    expect(s.calls(MESSAGES).length).toBeGreaterThan(100);
    expect(mockRowRenders).toEqual([]);
  }, 180_000);
});
