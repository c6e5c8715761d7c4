/*
 * Runs the live location service inside the app's container, with the REST server, realtime
 * gateway, location platform and app state replaced by scripted fakes on a fake clock. A test
 * builds its world with setUp, drives it through fixes, app state changes, held calls or failures,
 * and then compares the recorded calls with the expected order. The share's life comes first:
 * start, writes, the ways it ends, reconnection, failed starts and competing starts. After that
 * come the partner's record, the meeting point, the realtime sign-in following the app user, and
 * the cost of a long share. Fake time moves only when a test advances it, so pending promise work
 * has to be flushed before its effects are checked.
 */
import { ApiError } from '@/core/network/ApiError';
import { inertDeviceAdapters } from '@/core/services/DeviceAdapters';
import { createScriptedAppState } from '@/core/services/lifecycle/AppStateSource';
import type { User } from '@/features/auth';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeLocationPlatform, type FakeLocationPlatform } from '@/test/fakeLocationPlatform';
import { createFakeTransport, type FakeAnswer, type FakeCall } from '@/test/fakeTransport';
import { createInMemoryLiveLocationGateway } from '@/test/InMemoryLiveLocationGateway';
import { LiveLocationUpdate } from '../data/LiveLocationUpdate';
import {
  LiveLocationPermissionException,
  LiveLocationSupersededException,
  LiveLocationUnavailableException,
} from './LiveLocationErrors';
import type { LivePosition } from './LiveLocationSession';

/**
 * The fake clock's starting point in setUp; expected end times and server stamps are counted from
 * it.
 */
const T0 = Date.UTC(2026, 11, 21, 6, 0, 0);
const MINUTE = 60_000;
const aarav: User = { id: 'u1', phoneNumber: '+9779841000001', nickname: 'Aarav', mannerTemperature: 36.5, isVerified: true };
const sita: User = { id: 'u2', phoneNumber: '+9779841000002', nickname: 'Sita', mannerTemperature: 36.5, isVerified: true };
const thamel = { latitude: 27.7154, longitude: 85.3123, heading: 45, accuracy: 6 };

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}
/**
 * A promise settled from outside, used to hold an answer back until the test lets it go. The
 * executor runs synchronously, so resolve is already assigned when the object is returned, which
 * is what the definite assignment mark relies on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Runs what is already due and lets pending promise callbacks proceed without moving the clock. It
 * needs the fake timers, so setUp has to come first.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

/**
 * The app's container with a signed-in Aarav over a scripted server: the
 * share opens for `ttlMinutes` from the server's clock, every room exists,
 * and `answers` overrides a call ("POST /chat/rooms/r1/live-location/start").
 */
function setUp(options: { answers?: Record<string, FakeAnswer | ((call: FakeCall) => FakeAnswer | Promise<FakeAnswer>)>; platform?: Partial<FakeLocationPlatform> } = {}) {
  // Installed before the container is built, so that timers and clock readings made during
  // construction are on fake time too.
  jest.useFakeTimers({ now: T0 });
  // The user the next custom token stands for. It is kept apart from the app's auth state, and
  // signInAs changes both together so that they agree.
  let customTokenUser = 'u1';
  const server = createFakeTransport((call) => {
    // Overrides are looked up before the built-in routes, so a test can replace any of them,
    // including with a function that answers later.
    const override = options.answers?.[`${call.method} ${call.path}`];
    if (override) return typeof override === 'function' ? override(call) : override;
    if (call.path === '/auth/firebase-token') return { status: 200, body: { token: `ct-${customTokenUser}` } };
    const start = /^\/chat\/rooms\/([^/]+)\/live-location\/start$/.exec(call.path);
    if (start) {
      const ttl = (call.body as { ttlMinutes: number }).ttlMinutes;
      // The end time is counted on the same fake clock the app reads: 15 minutes asked for at T0
      // gives T0 + 900,000 ms.
      return { status: 200, body: { roomId: start[1], userId: 'u1', ttlMinutes: ttl, expiresAt: new Date(Date.now() + ttl * MINUTE).toISOString() } };
    }
    if (/\/(live-location\/stop|rtdb-sync|messages)$/.test(call.path)) return { status: 200, body: { success: true } };
    if (call.path === '/auth/logout') return { status: 200, body: { success: true } };
    // A call no route expects gets a 404, so a wrong path fails instead of passing as a success.
    return { status: 404, body: { message: 'no route' } };
  });
  const gateway = createInMemoryLiveLocationGateway();
  // The test's own platform options are spread last and so win over the granted permission.
  const platform = createFakeLocationPlatform({ permission: { status: 'granted', canAskAgain: true }, ...options.platform });
  const appState = createScriptedAppState();
  const container = createTestContainer({
    transport: server,
    liveLocationGateway: gateway,
    locationPlatform: platform,
    device: { ...inertDeviceAdapters(), appState },
  });
  // The signed-in state is set directly, without a login, so the server's call list starts empty
  // and tests can compare it whole.
  container.authNotifier.setState({ auth: { type: 'AuthAuthenticated', user: aarav } });
  const service = container.liveLocation;
  // One entry for each end reported: [undefined] means a share ended without a position, while []
  // means the callback was not called at all.
  const ended: (LivePosition | undefined)[] = [];
  const onEnded = (p: LivePosition | undefined) => void ended.push(p);
  const restCalls = () => server.calls.map((c) => `${c.method} ${c.path}`);
  return {
    server,
    gateway,
    platform,
    appState,
    container,
    service,
    ended,
    onEnded,
    restCalls,
    // Changes the token's user before the auth state, so anything reacting to the new state
    // already gets a token for the right user.
    signInAs(user: User) {
      customTokenUser = user.id;
      container.authNotifier.setState({ auth: { type: 'AuthAuthenticated', user } });
    },
  };
}

afterEach(() => jest.useRealTimers());

describe('a share from start to stop', () => {
  it('opens the share, signs in, arms the removal, writes each position at once and stops in order', async () => {
    const s = setUp();
    await s.container.tokenStorage.saveTokens('access-aarav', 'refresh-aarav');
    const session = await s.service.start('r1', 'u1', 15, s.onEnded);

    expect(session).toEqual({ roomId: 'r1', userId: 'u1', expiresAt: new Date(T0 + 15 * MINUTE) });
    // The getter has to hand out the very object start resolved with, not an equal one.
    expect(s.service.session).toBe(session);
    // The server opens the share before the custom token is requested, which is why a failure from
    // the token onwards has to close the share again.
    expect(s.restCalls()).toEqual(['POST /chat/rooms/r1/live-location/start', 'POST /auth/firebase-token']);
    expect(s.server.calls[0]!.body).toEqual({ ttlMinutes: 15 });
    // The custom token is asked for with the app user's session.
    expect(s.server.calls[1]!.headers.Authorization).toBe('Bearer access-aarav');
    // Armed once after the sign-in, and again at the first "connected".
    expect(s.gateway.calls).toEqual([
      'ensureSignedIn',
      'signIn u1',
      'setOnDisconnectRemove liveLocation/r1/u1',
      'listen .info/connected',
      'setOnDisconnectRemove liveLocation/r1/u1',
    ]);
    expect(s.gateway.writes).toEqual([]);

    s.platform.emitFix(thamel);
    expect(s.service.myPosition).toEqual(thamel);
    // Nothing is awaited between the fix and this check, so the write must reach the gateway
    // within the fix's own callback.
    expect(s.gateway.writes).toEqual([
      {
        path: 'liveLocation/r1/u1',
        children: { lat: 27.7154, lng: 85.3123, heading: 45, accuracy: 6, expiresAt: T0 + 15 * MINUTE, updatedAt: { '.sv': 'timestamp' } },
      },
    ]);
    // The placeholder has been replaced by the gateway's time of the write, still T0 because the
    // clock has not moved.
    expect(s.gateway.value('liveLocation/r1/u1')).toMatchObject({ lat: 27.7154, updatedAt: T0 });

    const last = await s.service.stop();
    await flush();
    expect(last).toEqual(thamel);
    expect(s.ended).toEqual([thamel]);
    expect(s.service.session).toBeUndefined();
    expect(s.service.myPosition).toBeUndefined();
    // The node goes first and its armed removal second. In the opposite order, a connection lost
    // in between would leave the last position standing with nothing to remove it.
    expect(s.gateway.calls.slice(-2)).toEqual(['remove liveLocation/r1/u1', 'cancelOnDisconnect liveLocation/r1/u1']);
    expect(s.gateway.value('liveLocation/r1/u1')).toBeUndefined();
    expect(s.gateway.armed.size).toBe(0);
    expect(s.restCalls().at(-1)).toBe('POST /chat/rooms/r1/live-location/stop');
    // Nothing of the share keeps running.
    expect(s.platform.watchers.size).toBe(0);
    expect(s.gateway.listeners('.info/connected')).toBe(0);
    // This covers the timer for the share's end time as well: left running, it would fire after
    // the share is over.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a stop with no share makes no call and calls back nobody', async () => {
    const s = setUp();
    expect(await s.service.stop()).toBeUndefined();
    expect(s.restCalls()).toEqual([]);
    expect(s.gateway.calls).toEqual([]);
  });

  it('a share during which no position arrives writes nothing, and its end hears nothing', async () => {
    const s = setUp();
    await s.service.start('r1', 'u1', 15, s.onEnded);
    // One minute short of the end time, so it is the stop call that ends the share and not its
    // timer.
    await jest.advanceTimersByTimeAsync(14 * MINUTE);
    await s.service.stop();
    expect(s.gateway.writes).toEqual([]);
    expect(s.ended).toEqual([undefined]);
  });

  it('a failed removal skips the cancel, leaving the removal on disconnect armed', async () => {
    const s = setUp();
    await s.service.start('r1', 'u1', 15, s.onEnded);
    s.gateway.fail('remove');
    await s.service.stop();
    expect(s.gateway.calls).not.toContain('cancelOnDisconnect liveLocation/r1/u1');
    // With the node possibly still there, the armed removal is what clears it once the connection
    // drops. The end callback is still called despite the failure.
    expect(s.gateway.armed.has('liveLocation/r1/u1')).toBe(true);
    expect(s.ended).toEqual([undefined]);
  });
});

describe('how a share ends by itself', () => {
  it('at the server’s end time, not a moment before', async () => {
    const s = setUp();
    await s.service.start('r1', 'u1', 15, s.onEnded);
    // 15 minutes are 900,000 ms; at 899,999 the share must still run, and the one remaining
    // millisecond ends it.
    await jest.advanceTimersByTimeAsync(15 * MINUTE - 1);
    expect(s.service.isSharing).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(s.service.isSharing).toBe(false);
    expect(s.ended).toEqual([undefined]);
  });

  it('at once when the server’s end time has already passed', async () => {
    const s = setUp({
      answers: { 'POST /chat/rooms/r1/live-location/start': { status: 200, body: { expiresAt: new Date(T0 - 1000).toISOString() } } },
    });
    // A start whose end time is already past still resolves with its session. The share ends just
    // afterwards, and the server is told to stop as usual.
    const session = await s.service.start('r1', 'u1', 15, s.onEnded);
    expect(session.expiresAt.getTime()).toBe(T0 - 1000);
    await flush();
    expect(s.service.isSharing).toBe(false);
    expect(s.restCalls()).toContain('POST /chat/rooms/r1/live-location/stop');
  });

  it('when the position stream fails, with the last position', async () => {
    const s = setUp();
    await s.service.start('r1', 'u1', 15, s.onEnded);
    s.platform.emitFix(thamel);
    // The failed stream ends the share through the normal path, so the callback still receives the
    // position reported before the failure.
    s.platform.failWatch();
    await flush();
    expect(s.service.isSharing).toBe(false);
    expect(s.ended).toEqual([thamel]);
  });

  // Each step is a state and how long it lasts in milliseconds; 'hold' moves the clock without
  // running timers. In the third row the background adds up to 39 seconds, but neither spell
  // reaches 30, so coming back must reset the count.
  it.each([
    ['after 30 seconds in a row in the background', [['background', 30_000]], false],
    ['not after 29 seconds', [['background', 29_999]], true],
    [
      'not when the user came back within them (a photo, a call, the settings)',
      [
        ['background', 10_000],
        ['active', 60_000],
        ['background', 29_000],
        ['active', 0],
      ],
      true,
    ],
    ['when back after the phone held the app’s timers meanwhile', [['hold', 45_000], ['active', 0]], false],
  ] as const)('%s', async (_, steps, stillSharing) => {
    const s = setUp();
    // A 60-minute share outlasts the longest row, 99 seconds, so its own end time cannot be what
    // ends it.
    await s.service.start('r1', 'u1', 60, s.onEnded);
    for (const [state, ms] of steps) {
      if (state === 'hold') {
        // The app went to the background and its timers did not run: the clock moves, nothing fires.
        s.appState.set('background');
        // setSystemTime changes what the clock reads but fires no timer. The following 'active'
        // step therefore has to notice from the clock that 45 seconds have passed.
        jest.setSystemTime(Date.now() + ms);
        continue;
      }
      s.appState.set(state);
      await jest.advanceTimersByTimeAsync(ms);
    }
    await flush();
    expect(s.service.isSharing).toBe(stillSharing);
    if (!stillSharing) expect(s.ended).toEqual([undefined]);
  });

  it('coming back to the foreground starts nothing', async () => {
    const s = setUp();
    await s.service.start('r1', 'u1', 15, s.onEnded);
    s.appState.set('background');
    await jest.advanceTimersByTimeAsync(30_000);
    // Counted after the background has ended the share, so any further call would mean that the
    // return started something.
    const calls = s.restCalls().length;
    s.appState.set('active');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(s.service.isSharing).toBe(false);
    expect(s.restCalls()).toHaveLength(calls);
  });
});

describe('the connection', () => {
  it('re-arms the removal at every reconnection; a dropped connection removed the node meanwhile', async () => {
    const s = setUp();
    await s.service.start('r1', 'u1', 15, s.onEnded);
    s.platform.emitFix(thamel);
    // The drop makes the fake carry out the armed removal and use it up, as a realtime server
    // does. Without a new arming, the node written after reconnecting would outlive the next drop.
    s.gateway.dropConnection();
    expect(s.gateway.value('liveLocation/r1/u1')).toBeUndefined();
    expect(s.gateway.armed.size).toBe(0);
    s.gateway.restoreConnection();
    await flush();
    expect(s.gateway.armed.has('liveLocation/r1/u1')).toBe(true);
    s.platform.emitFix({ ...thamel, latitude: 27.716 });
    expect(s.gateway.value('liveLocation/r1/u1')).toMatchObject({ lat: 27.716 });
  });

  it('a failing re-arm and a failing write are ignored; the next position writes again', async () => {
    const s = setUp();
    await s.service.start('r1', 'u1', 15, s.onEnded);
    s.gateway.fail('setOnDisconnectRemove');
    s.gateway.dropConnection();
    s.gateway.restoreConnection();
    s.gateway.fail('write');
    // The prepared write failure hits this position; the next one has to get through without a
    // retry or a restart of the share.
    s.platform.emitFix(thamel);
    s.platform.emitFix({ ...thamel, latitude: 27.72 });
    await flush();
    expect(s.service.isSharing).toBe(true);
    expect(s.gateway.value('liveLocation/r1/u1')).toMatchObject({ lat: 27.72 });
  });
});

describe('starts that do not go through', () => {
  it('a refused permission fails before any call', async () => {
    // A refusal that cannot be asked again must not lead to a prompt, as the last expectation of
    // this test checks.
    const s = setUp({ platform: { permission: { status: 'denied', canAskAgain: false } } });
    await expect(s.service.start('r1', 'u1', 15, s.onEnded)).rejects.toBeInstanceOf(LiveLocationPermissionException);
    expect(s.restCalls()).toEqual([]);
    expect(s.gateway.calls).toEqual([]);
    expect(s.platform.calls).not.toContain('requestPermission');
  });

  it('a permission not yet given is asked for once', async () => {
    // The permission field is the state found at the start, and answer is what the prompt returns.
    // A denied answer fails the start without a second prompt.
    const s = setUp({ platform: { permission: { status: 'undetermined', canAskAgain: true }, answer: { status: 'denied', canAskAgain: true } } });
    await expect(s.service.start('r1', 'u1', 15, s.onEnded)).rejects.toBeInstanceOf(LiveLocationPermissionException);
    expect(s.platform.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
  });

  it.each([
    ['503 becomes "unavailable"', 503, LiveLocationUnavailableException],
    ['any other status reaches the caller as it is', 500, ApiError],
  ])('the start call answering %s, with no stop call (the server opened nothing)', async (_, status, kind) => {
    const s = setUp({ answers: { 'POST /chat/rooms/r1/live-location/start': { status, body: { message: 'down', code: 'X' } } } });
    await expect(s.service.start('r1', 'u1', 15, s.onEnded)).rejects.toBeInstanceOf(kind);
    expect(s.restCalls()).toEqual(['POST /chat/rooms/r1/live-location/start']);
    expect(s.service.isSharing).toBe(false);
  });

  it('an answer without a text end time fails the start', async () => {
    // The end time arrives as a number here, though the service expects text. The error has to
    // name the field, and no share may begin without a known end.
    const s = setUp({ answers: { 'POST /chat/rooms/r1/live-location/start': { status: 200, body: { expiresAt: 1_900_000_000_000 } } } });
    await expect(s.service.start('r1', 'u1', 15, s.onEnded)).rejects.toThrow(/expiresAt/);
    expect(s.service.isSharing).toBe(false);
  });

  // Each row breaks one step that comes after the start call was answered. The breaking is a
  // function because it needs the server or gateway that setUp has just made.
  it.each([
    ['the custom token call', (s: ReturnType<typeof setUp>) => s.server.on('POST /auth/firebase-token', { status: 500, body: { message: 'boom' } })],
    ['the realtime sign-in', (s: ReturnType<typeof setUp>) => s.gateway.fail('ensureSignedIn')],
    ['arming the removal', (s: ReturnType<typeof setUp>) => s.gateway.fail('setOnDisconnectRemove')],
  ])('%s failing after the server opened the share closes it again', async (_, breakIt) => {
    const s = setUp();
    breakIt(s);
    await expect(s.service.start('r1', 'u1', 15, s.onEnded)).rejects.toBeDefined();
    // The start may reject before its closing stop call has gone out, so pending work is let
    // through before the calls are counted.
    await flush();
    expect(s.restCalls().filter((c) => c.endsWith('/live-location/stop'))).toEqual(['POST /chat/rooms/r1/live-location/stop']);
    expect(s.service.isSharing).toBe(false);
    expect(s.platform.watchers.size).toBe(0);
    // The end callback of a failed start is not called.
    expect(s.ended).toEqual([]);
  });

  it('an id that would name another node is refused before the server opens anything', async () => {
    const s = setUp();
    // A slash or a dot cannot be part of a realtime key. Refusing the id only after the start call
    // would leave a share open on the server with no node to write to.
    await expect(s.service.start('r1/../r2', 'u1', 15, s.onEnded)).rejects.toThrow();
    expect(s.restCalls()).toEqual([]);
  });
});

describe('two starts', () => {
  type S = ReturnType<typeof setUp>;
  // Each row holds the first start at a different waiting point and returns the way to release it.
  // The second start must win wherever the first was caught.
  it.each<[string, (s: S) => { release(): void }]>([
    [
      'its permission check',
      (s) => {
        const answer = deferred<void>();
        const ask = s.platform.getPermission.bind(s.platform);
        let first = true;
        s.platform.getPermission = async () => {
          // Only the first check waits; the second start's check goes straight to the original
          // method, bound beforehand so that it keeps its platform.
          if (first) {
            first = false;
            await answer.promise;
          }
          return ask();
        };
        return { release: () => answer.resolve() };
      },
    ],
    [
      'its start call',
      (s) => {
        const answer = deferred<FakeAnswer>();
        let first = true;
        s.server.on('POST /chat/rooms/r1/live-location/start', () => {
          // The second start gets 30 minutes and the held first one 15, so the session's end time
          // shows whose answer was used.
          if (!first) return { status: 200, body: { expiresAt: new Date(T0 + 30 * MINUTE).toISOString() } };
          first = false;
          return answer.promise;
        });
        return { release: () => answer.resolve({ status: 200, body: { expiresAt: new Date(T0 + 15 * MINUTE).toISOString() } }) };
      },
    ],
    ['its realtime sign-in', (s) => s.gateway.hold('ensureSignedIn')],
    ['the arming of its removal', (s) => s.gateway.hold('setOnDisconnectRemove')],
  ])('the first, still waiting for %s, gives way to the second', async (_, holdFirst) => {
    const s = setUp();
    const held = holdFirst(s);
    const first = s.service.start('r1', 'u1', 15, s.onEnded);
    // The catch is attached at once, so a rejection arriving during the flushes below is not
    // reported as unhandled.
    const firstOutcome = first.catch((e: unknown) => e);
    await flush();
    const second = s.service.start('r1', 'u1', 30, s.onEnded);
    // Lets the second start get as far as it can while the first is still held, so the first wakes
    // up already superseded.
    await flush();
    held.release();
    expect(await firstOutcome).toBeInstanceOf(LiveLocationSupersededException);
    const session = await second;
    expect(s.service.session).toBe(session);
    expect(session.expiresAt.getTime()).toBe(T0 + 30 * MINUTE);
    // The newer share in the same room owns the server's share: nothing closes it.
    await flush();
    expect(s.restCalls().filter((c) => c.endsWith('/stop'))).toEqual([]);
    // One share runs: one position stream, one connection listener.
    expect(s.platform.watchers.size).toBe(1);
    expect(s.gateway.listeners('.info/connected')).toBe(1);
  });

  it('a start superseded by one in another room after its server opened the share closes that share', async () => {
    const s = setUp();
    const held = s.gateway.hold('ensureSignedIn');
    // The hold comes after the start call's answer, so the server already has a share open in r1
    // when r2 takes over. No newer share reuses it, and it has to be closed.
    const first = s.service.start('r1', 'u1', 15, s.onEnded).catch((e: unknown) => e);
    await flush();
    const second = s.service.start('r2', 'u1', 15, s.onEnded);
    held.release();
    expect(await first).toBeInstanceOf(LiveLocationSupersededException);
    await second;
    await flush();
    expect(s.restCalls().filter((c) => c.endsWith('/stop'))).toEqual(['POST /chat/rooms/r1/live-location/stop']);
    expect(s.service.session?.roomId).toBe('r2');
  });

  it('starting in another room while sharing ends the running share first, with its last position', async () => {
    const s = setUp();
    // The first share gets a list of its own, so its end cannot be mistaken for an end of the
    // second, whose list must stay empty.
    const firstEnded: (LivePosition | undefined)[] = [];
    await s.service.start('r1', 'u1', 15, (p) => void firstEnded.push(p));
    s.platform.emitFix(thamel);
    const session = await s.service.start('r2', 'u1', 60, s.onEnded);
    expect(firstEnded).toEqual([thamel]);
    expect(s.gateway.value('liveLocation/r1/u1')).toBeUndefined();
    expect(s.restCalls()).toContain('POST /chat/rooms/r1/live-location/stop');
    expect(session.roomId).toBe('r2');
    s.platform.emitFix({ ...thamel, latitude: 27.7 });
    // Positions from now on belong to the new room; a watcher left from the old share would write
    // to r1 again.
    expect(s.gateway.writes.at(-1)?.path).toBe('liveLocation/r2/u1');
    expect(s.ended).toEqual([]);
  });
});

describe('the partner’s record', () => {
  const record = (expiresAt: number) => ({ lat: 27.7, lng: 85.32, heading: 10, accuracy: 5, expiresAt, updatedAt: T0 });

  // Collects what the partner's stream emits, undefined included, and returns the function that
  // stops listening.
  function follow(s: ReturnType<typeof setUp>) {
    const seen: (LiveLocationUpdate | undefined)[] = [];
    const stop = s.service.watchPeer('r1', 'u2').listen({ next: (u) => seen.push(u) });
    return { seen, stop };
  }

  it('reads a live record, and nothing for a missing, broken, removed or expired one', () => {
    const s = setUp();
    const { seen } = follow(s);
    s.gateway.writeAsOther('liveLocation/r1/u2', record(T0 + MINUTE));
    s.gateway.writeAsOther('liveLocation/r1/u2', { lat: '27.7', lng: 85.3, expiresAt: T0 + MINUTE });
    s.gateway.writeAsOther('liveLocation/r1/u2', record(T0));
    s.gateway.writeAsOther('liveLocation/r1/u2', record(T0 - 1));
    s.gateway.writeAsOther('liveLocation/r1/u2', null);
    // The first undefined is the node that does not exist yet. After it come the live record, the
    // text latitude, the record ending exactly at T0 (still live), the one that ended 1 ms
    // earlier, and the removal.
    expect(seen.map((u) => u?.expiresAt)).toEqual([undefined, T0 + MINUTE, undefined, T0, undefined, undefined]);
  });

  it('drops a record at its end time even when no other record arrives', async () => {
    const s = setUp();
    const { seen, stop } = follow(s);
    s.gateway.writeAsOther('liveLocation/r1/u2', record(T0 + MINUTE));
    // At the end time itself the record still counts as live, so it may vanish only one
    // millisecond later. A timer has to do that, since no new event comes from the database.
    await jest.advanceTimersByTimeAsync(MINUTE);
    expect(seen.at(-1)).toBeInstanceOf(LiveLocationUpdate);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen.at(-1)).toBeUndefined();
    stop();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('is shared by the screens that follow it: nothing first, then the room made ready, one stream', async () => {
    const s = setUp();
    const value = s.service.peerLiveLocation('r1', 'u2');
    const seen: unknown[] = [];
    const leaveA = value.subscribe(() => seen.push(value.get()));
    // A second subscriber for the same room and user must join the existing value: one token call,
    // one room preparation and one listener serve both.
    const leaveB = s.service.peerLiveLocation('r1', 'u2').subscribe(() => undefined);
    expect(value.get()).toBeUndefined();
    await flush();
    expect(s.restCalls()).toEqual(['POST /auth/firebase-token', 'POST /chat/rooms/r1/rtdb-sync']);
    expect(s.gateway.listeners('liveLocation/r1/u2')).toBe(1);
    s.gateway.writeAsOther('liveLocation/r1/u2', record(T0 + MINUTE));
    expect(value.get()?.lat).toBe(27.7);
    leaveA();
    leaveB();
    // Once the last subscriber has left, the stream closes and the value returns to undefined, so
    // a screen opened later does not begin with an old position.
    await flush();
    expect(s.gateway.listeners('liveLocation/r1/u2')).toBe(0);
    expect(value.get()).toBeUndefined();
  });

  it.each([
    ['the room preparation answering 503', { 'POST /chat/rooms/r1/rtdb-sync': { status: 503, body: { message: 'down' } } }],
    ['the custom token refused', { 'POST /auth/firebase-token': { status: 401, body: { message: 'no' } } }],
  ])('stays nothing, and follows nothing, after %s', async (_, answers) => {
    const s = setUp({ answers });
    // A live record is already in place, so an undefined value shows that the node was not
    // followed, not that there was nothing to read.
    s.gateway.writeAsOther('liveLocation/r1/u2', record(T0 + MINUTE));
    const value = s.service.peerLiveLocation('r1', 'u2');
    value.subscribe(() => undefined);
    await flush();
    expect(value.get()).toBeUndefined();
    expect(s.gateway.listeners('liveLocation/r1/u2')).toBe(0);
  });

  it('swallows a refused read and keeps nothing', async () => {
    const s = setUp();
    const value = s.service.peerLiveLocation('r1', 'u2');
    value.subscribe(() => undefined);
    await flush();
    // The stream's error must end inside the service: the subscriber just keeps seeing undefined.
    s.gateway.failStream('liveLocation/r1/u2');
    expect(value.get()).toBeUndefined();
  });
});

describe('the meeting point', () => {
  it('makes the room ready, cleans the label and replaces the node', async () => {
    const s = setUp();
    // The label ends in an invisible direction mark followed by a space. Trimming alone would
    // leave the mark, so the cleaned 'Gate 2' shows that both are removed.
    await s.service.setMeetingPoint('r1', 27.7, 85.3, { label: '  Gate 2\u200e ' });
    expect(s.restCalls()).toEqual(['POST /auth/firebase-token', 'POST /chat/rooms/r1/rtdb-sync']);
    expect(s.gateway.value('meetingPoint/r1')).toEqual({ lat: 27.7, lng: 85.3, label: 'Gate 2', updatedAt: T0 });
    await s.service.setMeetingPoint('r1', 27.71, 85.31);
    // The earlier label must be gone: the write replaces the whole node, where a merge would have
    // kept 'Gate 2' at the new place.
    expect(s.gateway.value('meetingPoint/r1')).toEqual({ lat: 27.71, lng: 85.31, updatedAt: T0 });
  });

  it.each([
    ['503 on the room preparation', () => ({ 'POST /chat/rooms/r1/rtdb-sync': { status: 503 } }), LiveLocationUnavailableException],
    ['a refused write', () => ({}), Error],
  ])('fails on %s', async (name, answers, kind) => {
    const s = setUp({ answers: answers() });
    // A refused write comes from the gateway and not from a REST answer, so this row is set up
    // here by name instead of through answers.
    if (name === 'a refused write') s.gateway.fail('setMeetingPoint', new Error('PERMISSION_DENIED'));
    await expect(s.service.setMeetingPoint('r1', 27.7, 85.3)).rejects.toBeInstanceOf(kind);
    expect(s.gateway.value('meetingPoint/r1')).toBeUndefined();
  });

  it('reads the point as it is followed', async () => {
    const s = setUp();
    const value = s.service.meetingPoint('r1');
    value.subscribe(() => undefined);
    await flush();
    s.gateway.writeAsOther('meetingPoint/r1', { lat: 27.7, lng: 85.3, label: '' });
    expect(value.get()).toMatchObject({ lat: 27.7, lng: 85.3, label: undefined });
  });
});

describe('the realtime user follows the app user', () => {
  it('signs in again when the app user changed', async () => {
    const s = setUp();
    await s.service.ensureAuthenticated();
    s.signInAs(sita);
    await s.service.ensureAuthenticated();
    // The pattern keeps entries that begin with signIn or signOut and so skips 'ensureSignedIn'.
    // The old user must be signed out before the new one signs in, or u2 would act under u1's
    // realtime identity.
    expect(s.gateway.calls.filter((c) => /^sign(In|Out)/.test(c))).toEqual(['signIn u1', 'signOut u1', 'signIn u2']);
    expect(s.gateway.user).toBe('u2');
  });

  it('signing out stops the share first, while the session holds, then drops the realtime sign-in', async () => {
    const s = setUp();
    await s.container.tokenStorage.saveTokens('access-aarav', 'refresh-aarav');
    // The callback returns the promise of its request. The message has to be sent while the access
    // token is still there, so the sign-out must let it go out first.
    await s.service.start('r1', 'u1', 15, (position) =>
      // The room posts the end message at the last position.
      s.container.http.post('/chat/rooms/r1/messages', { type: 'location', latitude: position?.latitude }),
    );
    s.platform.emitFix(thamel);
    await s.container.authNotifier.getState().logout();

    expect(s.service.isSharing).toBe(false);
    expect(s.gateway.value('liveLocation/r1/u1')).toBeUndefined();
    expect(s.gateway.user).toBeUndefined();
    const calls = s.restCalls();
    const logout = calls.indexOf('POST /auth/logout');
    // indexOf gives -1 for a call that was not made, which would also pass this comparison. The
    // header check in the loop below rules that out, because it reads the first such call.
    expect(calls.indexOf('POST /chat/rooms/r1/live-location/stop')).toBeLessThan(logout);
    expect(calls.indexOf('POST /chat/rooms/r1/messages')).toBeLessThan(logout);
    for (const key of ['POST /chat/rooms/r1/live-location/stop', 'POST /chat/rooms/r1/messages']) {
      expect(s.server.callsTo(key)[0]!.headers.Authorization).toBe('Bearer access-aarav');
    }
  });

  it('a start under way when the user signs out gives up', async () => {
    const s = setUp();
    const held = s.gateway.hold('ensureSignedIn');
    const start = s.service.start('r1', 'u1', 15, s.onEnded).catch((e: unknown) => e);
    await flush();
    // Not awaited yet, because the start is still held at its realtime sign-in; the release comes
    // first, and the sign-out is awaited afterwards.
    const signOut = s.container.authNotifier.getState().logout();
    held.release();
    // Signing out counts as superseding the start, so the caller sees the same error as when a
    // newer share takes over.
    expect(await start).toBeInstanceOf(LiveLocationSupersededException);
    await signOut;
    expect(s.service.isSharing).toBe(false);
    expect(s.platform.watchers.size).toBe(0);
  });
});

describe('what a share costs', () => {
  it('a 15-minute share fed a position every 5 seconds writes one record per position and nothing else', async () => {
    const s = setUp();
    await s.service.start('r1', 'u1', 15, s.onEnded);
    // Leaves out the calls made while starting, so that the later slice holds only what the
    // positions caused.
    const before = s.gateway.calls.length;
    let fixes = 0;
    // t runs from 5,000 to 895,000 in steps of 5,000, which makes 179 positions. Stopping short of
    // 900,000 keeps the share's end, with its removal and stop call, out of the count.
    for (let t = 5_000; t < 15 * MINUTE; t += 5_000) {
      await jest.advanceTimersByTimeAsync(5_000);
      // Each step moves the latitude a little, from 27.7005 to 27.7895, so no two positions in a
      // row are equal.
      s.platform.emitFix({ ...thamel, latitude: 27.7 + t / 1e7 });
      fixes += 1;
    }
    expect(fixes).toBe(179);
    expect(s.gateway.writes).toHaveLength(fixes);
    // One write per position also means no repeated sign-in or arming; the REST list checked next
    // must likewise be no longer than after the start.
    expect(s.gateway.calls.slice(before).every((c) => c === 'write liveLocation/r1/u1')).toBe(true);
    expect(s.restCalls()).toEqual(['POST /chat/rooms/r1/live-location/start', 'POST /auth/firebase-token']);
  });
});
