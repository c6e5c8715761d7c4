/**
 * @jest-environment node
 */
// The stand-in gateway and the share service against the stand-in server's
// realtime service on a local port: real sockets, real event streams, the
// server's own rules and on-disconnect removals.
import { createConnectivityNotifier } from '@/core/network/ConnectivityNotifier';
import { createByteStreamRequest } from '@/core/network/createByteStreamRequest';
import { createAuthInterceptor, createHttpClient, type HttpClientDeps } from '@/core/network/createHttpClient';
import { createLocationExpiredEvents } from '@/core/network/LocationExpiredEvents';
import { silentDebugLog } from '@/core/services/DebugLog';
import { createScriptedAppState } from '@/core/services/lifecycle/AppStateSource';
import { createMemoryKeyValueStore, Preferences } from '@/core/services/Preferences';
import { createMemorySecureStore } from '@/core/services/SecureStore';
import { TokenStorage } from '@/core/services/TokenStorage';
import { createFakeLocationPlatform } from '@/test/fakeLocationPlatform';
import { nodeFetch } from '@/test/nodeFetch';
import { startStandInProcess, type StandInProcess } from '@/test/standInProcess';
import { LiveLocationService, locationPermissionCheck, sharePositionStream } from '../domain/LiveLocationService';
import type { RealtimeMap } from './LiveLocationGateway';
import { createLiveLocationRepository } from './LiveLocationRepository';
import { RealtimeSignInError } from './RealtimeSignInError';
import { createStandInLiveLocationGateway } from './StandInLiveLocationGateway';

/**
 * One server process serves the whole file because starting one is slow work compared with a
 * reset; each test begins by resetting its state over HTTP, so tests must not run side by side
 * against it.
 */
let standIn: StandInProcess;
let baseUrl: string;

beforeAll(async () => {
  standIn = await startStandInProcess();
  baseUrl = standIn.url;
});
afterAll(() => standIn.stop());

const clients: { dispose(): void }[] = [];
beforeEach(async () => {
  // Nodes, room permissions and sign-ins left by the previous test would change what the next one
  // sees: a leftover node, for instance, would make the first value of a watch a record instead of
  // undefined.
  await standIn.request('POST', '/__test/reset');
});
// `splice(0)` empties the list as it returns it, so each phone is disposed once, also after a
// failed test. Without this, open streams and pending retry timers would run on into the next
// test.
afterEach(() => clients.splice(0).forEach((c) => c.dispose()));

/**
 * Just the parts of the server's state that the tests read. `stoppedAt` stays null while a share
 * is open.
 */
interface Snapshot {
  tree: Record<string, unknown>;
  clients: { userId: string; streams: string[]; onDisconnect: string[] }[];
  shares: { stoppedAt: string | null }[];
}
/**
 * Returns the whole snapshot, so the nodes themselves are at `(await tree()).tree`.
 */
const tree = async (): Promise<Snapshot> => (await standIn.request<Snapshot>('GET', '/__test/rtdb/tree')).body;

/** Waits until `check` holds, looking again every 20 ms (the stream answers on its own time). */
async function eventually(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  // The deadline is looked at only after a check has failed, so a condition that already holds
  // returns at once. A check that never settles is not cut short by it.
  const giveUpAt = Date.now() + 8_000;
  while (!(await check())) {
    if (Date.now() > giveUpAt) throw new Error(`never happened: ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** One phone signed in as a seeded user: its REST client, its stand-in gateway and a share service over both. */
async function phoneOf(userId: string) {
  // The REST session comes straight from a test route, so no login flow runs. It is separate from
  // the realtime session, which starts only when `ensureSignedIn` trades a custom token.
  const session = (await standIn.request<{ accessToken: string; refreshToken: string }>('POST', `/__test/session/${userId}`)).body;
  const tokenStorage = new TokenStorage(createMemorySecureStore(), new Preferences(createMemoryKeyValueStore()));
  await tokenStorage.saveTokens(session.accessToken, session.refreshToken);
  const deps: HttpClientDeps = {
    baseUrl,
    tokenStorage,
    connectivity: createConnectivityNotifier({ current: async () => ['wifi'], subscribe: () => () => undefined }),
    locationExpiredEvents: createLocationExpiredEvents(),
    crashReporter: { reportHttpFailure: () => undefined },
    onSessionExpired: () => undefined,
    log: silentDebugLog,
  };
  // The REST client and the byte-stream request share this interceptor. The gateway's own calls
  // set `sessionBearer` to false and carry the realtime token instead.
  const auth = createAuthInterceptor(deps);
  const client = createHttpClient(deps, auth);
  const streamRequest = createByteStreamRequest({ ...deps, auth, fetch: nodeFetch() });
  const gateway = createStandInLiveLocationGateway({ streamRequest, log: silentDebugLog });
  const repository = createLiveLocationRepository({ http: client });
  const platform = createFakeLocationPlatform({ permission: { status: 'granted', canAskAgain: true } });
  // The service gets the same gateway that the tests call directly, so both work on one realtime
  // session and one set of streams.
  const service = new LiveLocationService({
    repository,
    gateway,
    positions: sharePositionStream(platform),
    permissionCheck: locationPermissionCheck(platform),
    appState: createScriptedAppState(),
    currentUserId: () => userId,
    log: silentDebugLog,
  });
  const stops: (() => void)[] = [];
  const phone = {
    client,
    gateway,
    repository,
    service,
    platform,
    signIn: () => gateway.ensureSignedIn(() => repository.fetchFirebaseToken(), userId),
    /** Stops the listener when the test ends. */
    keep: (stop: () => void) => void stops.push(stop),
    /** Follows a path; what arrived so far is in `values`. */
    follow(path: string) {
      // An undefined entry is a delivered value meaning "no node", so the length counts
      // deliveries, not records.
      const values: (RealtimeMap | undefined)[] = [];
      const errors: unknown[] = [];
      const stop = gateway.watch(path).listen({ next: (v) => values.push(v), error: (e) => errors.push(e) });
      stops.push(stop);
      return { values, errors, stop };
    },
    dispose() {
      // Stopping a listener twice is harmless: the second call finds its observer already removed
      // and returns. Tests may therefore call `stop` themselves and still leave it in this list.
      stops.forEach((s) => s());
      service.dispose();
    },
  };
  clients.push(phone);
  return phone;
}

/**
 * The `.sv` object is the Realtime Database's placeholder for the server's own time. `expiresAt`
 * is in milliseconds since the epoch, here March 2030.
 */
const record = { lat: 27.7154, lng: 85.3123, heading: 90, accuracy: 8, expiresAt: 1_900_000_000_000, updatedAt: { '.sv': 'timestamp' } };

describe('the stand-in gateway', () => {
  it('signs in with its own realtime token and writes the user’s own node, the server stamping the time', async () => {
    const aarav = await phoneOf('u1');
    // The sync opens the room's records to its participants, and it goes over REST, so it needs no
    // realtime sign-in. It has to come before the first write.
    await aarav.repository.rtdbSync('room-cycle');
    await aarav.signIn();
    await aarav.gateway.write('liveLocation/room-cycle/u1', record);
    const node = (await tree()).tree as { liveLocation: { 'room-cycle': { u1: Record<string, unknown> } } };
    // A placeholder stored as it was sent would fail here, since `updatedAt` must have become a
    // number.
    expect(node.liveLocation['room-cycle'].u1).toEqual({ ...record, updatedAt: expect.any(Number) });
  });

  it('hands the partner each value of the node: nothing, the record, nothing again once removed', async () => {
    const aarav = await phoneOf('u1');
    const sita = await phoneOf('u2');
    // One participant's sync is enough for both phones.
    await aarav.repository.rtdbSync('room-cycle');
    await Promise.all([aarav.signIn(), sita.signIn()]);
    const seen = sita.follow('liveLocation/room-cycle/u1');
    // The write must wait for this first value. If the stream opened after the write, its first
    // value would be the record and the undefined would never be seen.
    await eventually(() => seen.values.length === 1, 'the first value');
    expect(seen.values).toEqual([undefined]);
    await aarav.gateway.write('liveLocation/room-cycle/u1', record);
    await eventually(() => seen.values.length === 2, 'the record');
    expect(seen.values[1]).toMatchObject({ lat: 27.7154, lng: 85.3123 });
    await aarav.gateway.remove('liveLocation/room-cycle/u1');
    await eventually(() => seen.values.length === 3, 'the removal');
    expect(seen.values[2]).toBeUndefined();
  });

  it('shares one stream per path among its listeners, and closes it with the last', async () => {
    const sita = await phoneOf('u2');
    await sita.repository.rtdbSync('room-cycle');
    await sita.signIn();
    const a = sita.follow('meetingPoint/room-cycle');
    // The second listener finds the channel the first one made. With two observers in the set it
    // opens no request of its own, and both get the first frame.
    const b = sita.follow('meetingPoint/room-cycle');
    await eventually(() => a.values.length === 1 && b.values.length === 1, 'both listeners answered');
    expect((await tree()).clients.find((c) => c.userId === 'u2')?.streams).toEqual(['meetingPoint/room-cycle']);
    a.stop();
    b.stop();
    // The client must still be listed with no streams: if its entry were gone, the optional chain
    // would give undefined, which is not 0.
    await eventually(async () => (await tree()).clients.find((c) => c.userId === 'u2')?.streams.length === 0, 'the stream closed');
  });

  it('runs the armed removal when its connection closes, as a closed page does', async () => {
    const aarav = await phoneOf('u1');
    await aarav.repository.rtdbSync('room-cycle');
    await aarav.signIn();
    const connected: boolean[] = [];
    const stop = aarav.gateway.watchConnected().listen({ next: (v) => connected.push(v) });
    await eventually(() => connected.at(-1) === true, 'connected');
    await aarav.gateway.write('liveLocation/room-cycle/u1', record);
    await aarav.gateway.setOnDisconnectRemove('liveLocation/room-cycle/u1');
    // This was the client's only stream, so stopping it aborts the request and the server sees the
    // last connection close.
    stop();
    await eventually(async () => !('liveLocation' in (await tree()).tree), 'the node removed');
  });

  it('reads "not connected" while a cut stream is down and connects again by itself', async () => {
    const aarav = await phoneOf('u1');
    await aarav.signIn();
    const connected: boolean[] = [];
    aarav.keep(aarav.gateway.watchConnected().listen({ next: (v) => connected.push(v) }));
    await eventually(() => connected.at(-1) === true, 'connected');
    await standIn.request('POST', '/__test/rtdb/cut', { userId: 'u1' });
    await eventually(() => connected.at(-1) === false, 'the cut seen');
    await eventually(() => connected.at(-1) === true, 'connected again');
    // The first false is the value a new connection channel starts with, before any answer. The
    // second comes from the cut, and the last true follows a retry after 1,000 ms, well inside the
    // 8 s limit.
    expect(connected).toEqual([false, true, false, true]);
  });

  it('passes the service’s refusals on: a room it may not read, a node of another user', async () => {
    const aarav = await phoneOf('u1');
    await aarav.signIn();
    // A 403 ends this path's listeners without a retry but keeps the session; only a 401 drops it.
    // That is why the writes below still reach the service and get their own 403.
    const unsynced = aarav.follow('liveLocation/room-guitar/u5');
    await eventually(() => unsynced.errors.length === 1, 'the refused read');
    expect(unsynced.errors[0]).toMatchObject({ status: 403 });
    await aarav.repository.rtdbSync('room-cycle');
    await expect(aarav.gateway.write('liveLocation/room-cycle/u2', record)).rejects.toMatchObject({ status: 403 });
    // The gateway does not check the label's length; the 81 characters are sent and the service
    // refuses them.
    await expect(aarav.gateway.setMeetingPoint('room-cycle', { lat: 1, lng: 2, label: 'x'.repeat(81) })).rejects.toMatchObject({ status: 403 });
  });

  it('calls without a realtime sign-in fail before reaching the service', async () => {
    const aarav = await phoneOf('u1');
    await expect(aarav.gateway.write('liveLocation/room-cycle/u1', record)).rejects.toBeInstanceOf(RealtimeSignInError);
  });

  it('signs in again when the service no longer knows its token', async () => {
    const aarav = await phoneOf('u1');
    await aarav.signIn();
    await standIn.request('POST', '/__test/reset');
    const fresh = await phoneOf('u1');
    // The old token is refused and forgotten; the next sign-in takes a new one.
    await expect(aarav.gateway.write('liveLocation/room-cycle/u1', record)).rejects.toMatchObject({ status: 401 });
    // The 401 cleared the session, so the check for a signed-in `u1` fails and a new token is
    // fetched. Had the session been kept, this call would have done nothing.
    await aarav.gateway.ensureSignedIn(() => fresh.repository.fetchFirebaseToken(), 'u1');
    await fresh.repository.rtdbSync('room-cycle');
    await aarav.gateway.write('liveLocation/room-cycle/u1', record);
  });

  it('a sign-out ends the realtime client: its streams fail and its armed removals run', async () => {
    const aarav = await phoneOf('u1');
    await aarav.repository.rtdbSync('room-cycle');
    await aarav.signIn();
    const seen = aarav.follow('meetingPoint/room-cycle');
    await aarav.gateway.write('liveLocation/room-cycle/u1', record);
    await aarav.gateway.setOnDisconnectRemove('liveLocation/room-cycle/u1');
    await eventually(() => seen.values.length === 1, 'the stream open');
    await aarav.gateway.signOut();
    // No wait is needed: `signOut` drops the session and fails the open channels before it sends
    // its request.
    expect(seen.errors[0]).toBeInstanceOf(RealtimeSignInError);
    await eventually(async () => (await tree()).clients.length === 0 && !('liveLocation' in (await tree()).tree), 'the client gone');
  });
});

describe('a share over the stand-in', () => {
  it('starts, writes each position for the partner, and leaves no node behind when it stops', async () => {
    const aarav = await phoneOf('u1');
    const sita = await phoneOf('u2');
    const session = await aarav.service.start('room-cycle', 'u1', 15, () => undefined);
    // A 15-minute share is checked against 14 minutes, leaving a minute for the calls in between.
    expect(session.expiresAt.getTime()).toBeGreaterThan(Date.now() + 14 * 60_000);

    const partner = sita.service.peerLiveLocation('room-cycle', 'u1');
    sita.keep(partner.subscribe(() => undefined));
    aarav.platform.emitFix({ latitude: 27.7154, longitude: 85.3123, heading: 12, accuracy: 5 });
    await eventually(() => partner.get()?.lat === 27.7154, 'the partner sees the position');
    // The partner learns the end of the share from the node itself, where the date travels as
    // milliseconds.
    expect(partner.get()?.expiresAt).toBe(session.expiresAt.getTime());

    const armed = (await tree()).clients.find((c) => c.userId === 'u1');
    expect(armed?.onDisconnect).toEqual(['liveLocation/room-cycle/u1']);
    // The sharing phone watches only its connection; it does not listen to the node it writes.
    expect(armed?.streams).toEqual(['.info/connected']);

    await aarav.service.stop();
    await eventually(() => partner.get() === undefined, 'the partner sees the end');
    const after = await tree();
    expect(after.tree).toEqual({});
    expect(after.clients.find((c) => c.userId === 'u1')?.onDisconnect).toEqual([]);
    // The loose comparison keeps waiting both while the share is still open (null) and when no
    // share is listed (undefined).
    await eventually(async () => (await tree()).shares[0]?.stoppedAt != null, 'the server’s share closed');
  });

  it('sets the meeting point both see, its label cleaned', async () => {
    const aarav = await phoneOf('u1');
    const sita = await phoneOf('u2');
    const point = sita.service.meetingPoint('room-cycle');
    sita.keep(point.subscribe(() => undefined));
    // The label starts with U+202E, the right-to-left override, and ends with a space; the
    // expected label has neither.
    await aarav.service.setMeetingPoint('room-cycle', 27.7, 85.31, { label: '\u202eBhatbhateni gate ' });
    await eventually(() => point.get() !== undefined, 'the partner sees the point');
    expect(point.get()).toMatchObject({ lat: 27.7, lng: 85.31, label: 'Bhatbhateni gate' });
  });
});
