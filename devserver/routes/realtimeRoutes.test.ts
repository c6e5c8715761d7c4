import { readBody } from '../testEventStream';
import { testStandIn } from '../testStandIn';

type StandIn = Awaited<ReturnType<typeof testStandIn>>;

/** A realtime client of a seeded user: signed in through the REST server's custom token, as the app does it. */
async function realtimeClient(standIn: StandIn, userId: string) {
  const app = await standIn.as(userId);
  // Two tokens are in play: the app's bearer buys a custom token here, and the next request trades
  // that for the realtime token. It goes out without a bearer because the body's token alone names
  // the user.
  const { token } = await app.json<{ token: string }>('POST', '/auth/firebase-token');
  const signIn = await standIn.anon.json<{ realtimeToken: string; userId: string }>('POST', '/rtdb/auth', { token });
  // Built on the raw app request so that the Authorization header holds the realtime token, not
  // the app's bearer. The body is tested against undefined, so a body of false, as in the
  // connection flag case, is still sent as JSON.
  const call = (method: string, path: string, body?: unknown) =>
    standIn.app.request(path, {
      method,
      headers: { Authorization: `Bearer ${signIn.realtimeToken}`, ...(body !== undefined ? { 'Content-Type': 'application/json' } : null) },
      ...(body !== undefined ? { body: JSON.stringify(body) } : null),
    });
  return {
    ...signIn,
    app,
    call,
    // Encoding the path matters for a key such as room#cycle: a bare # would start the URL's
    // fragment and the server would never see the rest.
    write: (method: 'PUT' | 'PATCH', path: string, body: unknown) => call(method, `/rtdb/node?path=${encodeURIComponent(path)}`, body),
    watch: async (path: string) => readBody(await call('GET', `/rtdb/watch?path=${encodeURIComponent(path)}`)),
  };
}

/**
 * A complete, valid live record that cases spread and then spoil in one field. Its updatedAt is a
 * placeholder object that the server turns into a number on writing, so a stored record never
 * equals this constant exactly.
 */
const position = { lat: 27.6915, lng: 85.342, heading: 90, accuracy: 8, expiresAt: 1_900_000_000_000, updatedAt: { '.sv': 'timestamp' } };
const tree = async (standIn: StandIn) => (await standIn.app.request('/__test/rtdb/tree')).json();

describe('realtime sign-in', () => {
  it('trades the bearer’s custom token for a realtime token of the same user', async () => {
    const standIn = await testStandIn();
    const aarav = await realtimeClient(standIn, 'u1');
    expect(aarav.userId).toBe('u1');
    expect(aarav.realtimeToken).toMatch(/^rt-/);
  });

  // The three refusals come from different places: the app's own sign-in check, the exchange of
  // the custom token, and the realtime token lookup, which does not know the app's bearer.
  it.each([
    ['a custom token without a bearer', async (s: StandIn) => s.anon('POST', '/auth/firebase-token'), 401],
    ['an unknown custom token', async (s: StandIn) => s.anon('POST', '/rtdb/auth', { token: 'ct-made-up' }), 401],
    ['the app’s bearer on the realtime service', async (s: StandIn) => (await s.as('u1'))('GET', '/rtdb/watch?path=.info/connected'), 401],
  ])('refuses %s', async (_, send, status) => {
    const res = await send(await testStandIn());
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ message: expect.any(String), code: expect.any(String) });
  });
});

describe('realtime rules', () => {
  // room-cycle (Aarav and Sita) is synced; room-guitar (Aarav and Bikash) is not; Aarav is not in room-others.
  it.each([
    ['own live record', 'PATCH', 'liveLocation/room-cycle/u1', position, 200, undefined],
    ['a field of the own record', 'PUT', 'liveLocation/room-cycle/u1/accuracy', 4, 200, undefined],
    ['the partner’s live record', 'PATCH', 'liveLocation/room-cycle/u2', position, 403, 'PERMISSION_DENIED'],
    ['the room’s whole live node', 'PUT', 'liveLocation/room-cycle', { u1: position }, 403, 'PERMISSION_DENIED'],
    ['a room not synced yet', 'PATCH', 'liveLocation/room-guitar/u1', position, 403, 'PERMISSION_DENIED'],
    ['a room of others', 'PATCH', 'liveLocation/room-others/u1', position, 403, 'PERMISSION_DENIED'],
    ['a live record with a text latitude', 'PATCH', 'liveLocation/room-cycle/u1', { ...position, lat: '27.69' }, 403, 'PERMISSION_DENIED'],
    ['a live record without a longitude', 'PUT', 'liveLocation/room-cycle/u1', { lat: 27.69 }, 403, 'PERMISSION_DENIED'],
    ['a meeting point with a label', 'PUT', 'meetingPoint/room-cycle', { lat: 27.7, lng: 85.3, label: 'Bhatbhateni gate', updatedAt: { '.sv': 'timestamp' } }, 200, undefined],
    ['a label of 80 characters', 'PUT', 'meetingPoint/room-cycle', { lat: 27.7, lng: 85.3, label: 'a'.repeat(80) }, 200, undefined],
    ['a label of 81 characters', 'PUT', 'meetingPoint/room-cycle', { lat: 27.7, lng: 85.3, label: 'a'.repeat(81) }, 403, 'PERMISSION_DENIED'],
    ['a numeric label', 'PUT', 'meetingPoint/room-cycle', { lat: 27.7, lng: 85.3, label: 5 }, 403, 'PERMISSION_DENIED'],
    ['a meeting point of a room not synced', 'PUT', 'meetingPoint/room-guitar', { lat: 27.7, lng: 85.3 }, 403, 'PERMISSION_DENIED'],
    ['a node outside the records', 'PUT', 'users/u1', { admin: true }, 403, 'PERMISSION_DENIED'],
    ['the connection flag', 'PUT', '.info/connected', false, 403, 'PERMISSION_DENIED'],
    ['a path with a forbidden key', 'PUT', 'meetingPoint/room#cycle', { lat: 1, lng: 2 }, 400, 'INVALID_PATH'],
    ['a value with a forbidden key', 'PUT', 'meetingPoint/room-cycle', { lat: 1, lng: 2, 'a.b': 1 }, 400, 'INVALID_BODY'],
    ['an update that is not an object', 'PATCH', 'liveLocation/room-cycle/u1', 5, 400, 'INVALID_BODY'],
  ])('%s: %s %s', async (_, method, path, body, status, code) => {
    const standIn = await testStandIn();
    // Only room-cycle is synced, so the room-guitar rows are refused although Aarav is a member
    // there.
    await (await standIn.as('u1'))('POST', '/chat/rooms/room-cycle/rtdb-sync');
    const aarav = await realtimeClient(standIn, 'u1');
    // Only the single-field row has this prefix with its trailing slash. The whole record is
    // written first, so that the accuracy lands in a record that already has its coordinates.
    if (path.startsWith('liveLocation/room-cycle/u1/')) await aarav.write('PATCH', 'liveLocation/room-cycle/u1', position);
    const res = await aarav.write(method as 'PUT' | 'PATCH', path, body);
    // Path and body are parsed before the rules are asked, so malformed input answers 400 and only
    // well-formed writes can reach a 403.
    expect(res.status).toBe(status);
    if (code) expect((await res.json()).code).toBe(code);
  });

  it.each([
    ['the partner’s live record', 'liveLocation/room-cycle/u2', 200],
    ['the room’s meeting point', 'meetingPoint/room-cycle', 200],
    ['the connection flag', '.info/connected', 200],
    ['a room not synced yet', 'meetingPoint/room-guitar', 403],
    ['a room of others', 'liveLocation/room-others/u2', 403],
    ['the whole tree', '', 403],
  ])('watching %s (%s) answers %i', async (_, path, status) => {
    const standIn = await testStandIn();
    await (await standIn.as('u1'))('POST', '/chat/rooms/room-cycle/rtdb-sync');
    const aarav = await realtimeClient(standIn, 'u1');
    // Uses call instead of watch because the status is what counts here. The empty path answers
    // 403 and not 400: it parses as the root, which the client may not read.
    const res = await aarav.call('GET', `/rtdb/watch?path=${encodeURIComponent(path)}`);
    expect(res.status).toBe(status);
    // An accepted watch stays open until someone ends it, so the body is cancelled even though
    // nothing was read from it.
    await res.body?.cancel();
  });

  it('replaces the server-timestamp placeholder with its own time', async () => {
    const standIn = await testStandIn();
    await (await standIn.as('u1'))('POST', '/chat/rooms/room-cycle/rtdb-sync');
    const aarav = await realtimeClient(standIn, 'u1');
    // The clock is read on both sides of the write, so the server's time must fall between the two
    // readings without the test needing a fixed clock.
    const before = Date.now();
    const { value } = await (await aarav.write('PATCH', 'liveLocation/room-cycle/u1', position)).json();
    expect(value).toEqual({ ...position, updatedAt: expect.any(Number) });
    expect(value.updatedAt).toBeGreaterThanOrEqual(before);
    expect(value.updatedAt).toBeLessThanOrEqual(Date.now());
  });
});

describe('realtime value streams', () => {
  it('sends the node now and at every change to it, as a set replaces it and a removal empties it', async () => {
    const standIn = await testStandIn();
    await (await standIn.as('u2'))('POST', '/chat/rooms/room-cycle/rtdb-sync');
    const [aarav, sita] = [await realtimeClient(standIn, 'u1'), await realtimeClient(standIn, 'u2')];
    const watched = await sita.watch('meetingPoint/room-cycle');
    // Reading the first value also proves that the watcher is registered before the writes begin;
    // otherwise an early change could be missed.
    expect(await watched.values(1)).toEqual([null]);

    await aarav.write('PUT', 'meetingPoint/room-cycle', { lat: 27.7, lng: 85.31, label: 'Gate' });
    // A change elsewhere sends nothing to this watcher.
    await aarav.write('PATCH', 'liveLocation/room-cycle/u1', position);
    // A set replaces the whole node, so the label from the first write has to be gone from the
    // next value.
    await aarav.write('PUT', 'meetingPoint/room-cycle', { lat: 27.71, lng: 85.32 });
    await aarav.call('DELETE', '/rtdb/node?path=meetingPoint/room-cycle');
    // The count runs from the start of the stream, so the null read earlier is the first of the
    // four. An extra event from the live location write would shift the list and fail the
    // comparison.
    expect(await watched.values(4)).toEqual([null, { lat: 27.7, lng: 85.31, label: 'Gate' }, { lat: 27.71, lng: 85.32 }, null]);
    expect(watched.text).toMatch(/^data: null\n\n/);
    await watched.cancel();
  });

  it('answers the connection flag with true while the stream stays open', async () => {
    const standIn = await testStandIn();
    const aarav = await realtimeClient(standIn, 'u1');
    const res = await aarav.call('GET', '/rtdb/watch?path=.info/connected');
    expect(res.headers.get('Content-Type')).toMatch(/^text\/event-stream/);
    const connected = readBody(res);
    expect(await connected.values(1)).toEqual([true]);
    // The snapshot lists a client with its open streams and armed removals; here that is one
    // stream and nothing armed.
    expect((await tree(standIn)).clients).toEqual([{ userId: 'u1', streams: ['.info/connected'], onDisconnect: [] }]);
    await connected.cancel();
  });
});

describe('removal on disconnect', () => {
  // Common start for the disconnect tests: Aarav's record is stored and Sita is watching it with
  // its first value already received. A later removal is therefore the second value on peer, which
  // is why the tests ask for two.
  async function sharing() {
    const standIn = await testStandIn();
    await (await standIn.as('u1'))('POST', '/chat/rooms/room-cycle/rtdb-sync');
    const [aarav, sita] = [await realtimeClient(standIn, 'u1'), await realtimeClient(standIn, 'u2')];
    await aarav.write('PATCH', 'liveLocation/room-cycle/u1', position);
    const peer = await sita.watch('liveLocation/room-cycle/u1');
    await peer.values(1);
    return { standIn, aarav, sita, peer };
  }

  it('removes the armed node when the client’s last stream closes, not before', async () => {
    const { standIn, aarav, peer } = await sharing();
    // Arming comes before any stream is open. The removal waits for a stream to close, so having
    // none yet does not set it off.
    expect((await aarav.call('POST', '/rtdb/on-disconnect?path=liveLocation/room-cycle/u1')).status).toBe(200);
    // Two streams are needed to tell "a stream closed" from "the last stream closed": the record
    // must survive the first cancel and go with the second.
    const [connected, other] = [await aarav.watch('.info/connected'), await aarav.watch('meetingPoint/room-cycle')];
    await Promise.all([connected.values(1), other.values(1)]);

    await other.cancel();
    expect((await tree(standIn)).tree.liveLocation['room-cycle'].u1).toBeDefined();
    await connected.cancel();
    expect(await peer.values(2)).toEqual([expect.objectContaining({ lat: 27.6915 }), null]);
    // Parents left without children vanish too: removing u1 also takes away room-cycle and
    // liveLocation, leaving an empty tree.
    expect((await tree(standIn)).tree).toEqual({});
    await peer.cancel();
  });

  it('keeps the node when the removal was cancelled first', async () => {
    const { standIn, aarav, peer } = await sharing();
    await aarav.call('POST', '/rtdb/on-disconnect?path=liveLocation/room-cycle/u1');
    expect((await aarav.call('DELETE', '/rtdb/on-disconnect?path=liveLocation/room-cycle/u1')).status).toBe(200);
    const connected = await aarav.watch('.info/connected');
    await connected.values(1);
    // Closing the only stream is exactly what would fire an armed removal, so a record that is
    // still there shows that the cancellation held.
    await connected.cancel();
    expect((await tree(standIn)).tree.liveLocation['room-cycle'].u1).toMatchObject({ lat: 27.6915 });
    await peer.cancel();
  });

  it('refuses to arm a removal the client may not make', async () => {
    const { aarav, peer } = await sharing();
    // The right to remove is checked when arming, not when the connection closes, so the client
    // learns of the refusal at once.
    const res = await aarav.call('POST', '/rtdb/on-disconnect?path=liveLocation/room-cycle/u2');
    expect(res.status).toBe(403);
    await peer.cancel();
  });

  it('runs the removal when a test cuts the client’s connection, and the client’s stream breaks off', async () => {
    const { standIn, aarav, peer } = await sharing();
    await aarav.call('POST', '/rtdb/on-disconnect?path=liveLocation/room-cycle/u1');
    const connected = await aarav.watch('.info/connected');
    await connected.values(1);
    const cut = await standIn.app.request('/__test/rtdb/cut', { method: 'POST', body: JSON.stringify({ userId: 'u1' }), headers: { 'Content-Type': 'application/json' } });
    // Sita's client also has a stream open, but the count is 1 because the cut names only u1.
    expect(await cut.json()).toEqual({ cut: 1 });
    // A cut breaks the stream with an error, so reading on rejects. Sign-out and reset end it
    // normally, and there the rest can be read as text.
    await expect(connected.rest()).rejects.toThrow();
    expect(await peer.values(2)).toEqual([expect.anything(), null]);
    await peer.cancel();
  });

  it('signing out ends the token and runs the removal', async () => {
    const { aarav, peer } = await sharing();
    await aarav.call('POST', '/rtdb/on-disconnect?path=liveLocation/room-cycle/u1');
    const connected = await aarav.watch('.info/connected');
    await connected.values(1);
    expect((await aarav.call('POST', '/rtdb/sign-out')).status).toBe(200);
    // The rest is the stream's whole text, including the event already read, so this equality also
    // shows that nothing more was sent before the end.
    expect(await connected.rest()).toBe('data: true\n\n');
    expect(await peer.values(2)).toEqual([expect.anything(), null]);
    // The write that succeeded during setup now gets 401, not 403: the token no longer finds a
    // client, so the rules are not even asked.
    expect((await aarav.write('PATCH', 'liveLocation/room-cycle/u1', position)).status).toBe(401);
    await peer.cancel();
  });
});

describe('realtime test controls', () => {
  it('write a partner’s live record without the rules, already expired when asked', async () => {
    const standIn = await testStandIn();
    await (await standIn.as('u1'))('POST', '/chat/rooms/room-cycle/rtdb-sync');
    const aarav = await realtimeClient(standIn, 'u1');
    const peer = await aarav.watch('liveLocation/room-cycle/u2');
    await peer.values(1);
    // The request carries no token, and a client could not make this write: the rules refuse Aarav
    // the partner's record. With -1 minutes the expiry lies one minute before the request.
    const res = await standIn.app.request('/__test/rtdb/live-location', {
      method: 'POST',
      body: JSON.stringify({ roomId: 'room-cycle', userId: 'u2', lat: 27.678, lng: 85.3167, expiresInMinutes: -1 }),
      headers: { 'Content-Type': 'application/json' },
    });
    const { value } = await res.json();
    // Heading 0 and accuracy 10 are the route's defaults, as the request names neither.
    expect(value).toEqual({ lat: 27.678, lng: 85.3167, heading: 0, accuracy: 10, expiresAt: expect.any(Number), updatedAt: expect.any(Number) });
    expect(value.expiresAt).toBeLessThan(Date.now());
    expect((await peer.values(2))[1]).toEqual(value);
    await peer.cancel();
  });

  it('reset empties the tree and closes every stream', async () => {
    const standIn = await testStandIn();
    const aarav = await realtimeClient(standIn, 'u1');
    // Room-cycle is not synced in this test, so a client's write would be refused; the control
    // route puts the node there regardless.
    await standIn.app.request('/__test/rtdb/node?path=meetingPoint/room-cycle', { method: 'PUT', body: '{"lat":1,"lng":2}', headers: { 'Content-Type': 'application/json' } });
    const connected = await aarav.watch('.info/connected');
    await connected.values(1);
    await standIn.app.request('/__test/reset', { method: 'POST' });
    expect(await connected.rest()).toBe('data: true\n\n');
    // Reset drops the signed-in clients as well as the data, so the client list is empty and not
    // merely without streams.
    expect(await tree(standIn)).toEqual({ tree: {}, clients: [], rooms: {}, shares: [] });
  });
});

describe('live location in a chat room', () => {
  // No rtdb-sync call is made here on purpose of the check: starting the share must itself open
  // the room, or the write at the end would answer 403.
  it.each([15, 30, 60])('opens a share of %i minutes and lets the room’s records be written', async (ttlMinutes) => {
    const standIn = await testStandIn();
    const before = Date.now();
    const res = await (await standIn.as('u1'))('POST', '/chat/rooms/room-cycle/live-location/start', { ttlMinutes });
    expect(res.status).toBe(200);
    const share = await res.json();
    expect(share).toEqual({ roomId: 'room-cycle', userId: 'u1', ttlMinutes, expiresAt: expect.any(String) });
    const expiresAt = Date.parse(share.expiresAt);
    // For 15 minutes the expiry must lie 900,000 ms after some moment between the two clock
    // readings.
    expect(expiresAt).toBeGreaterThanOrEqual(before + ttlMinutes * 60_000);
    expect(expiresAt).toBeLessThanOrEqual(Date.now() + ttlMinutes * 60_000);
    const aarav = await realtimeClient(standIn, 'u1');
    expect((await aarav.write('PATCH', 'liveLocation/room-cycle/u1', position)).status).toBe(200);
  });

  // Only the numbers 15, 30 and 60 are shown to pass; the text '15' is refused, so the length is
  // not converted from a string.
  it.each([
    ['another length', 'u1', 'room-cycle', { ttlMinutes: 45 }, 400, 'INVALID_TTL'],
    ['a length as text', 'u1', 'room-cycle', { ttlMinutes: '15' }, 400, 'INVALID_TTL'],
    ['no length', 'u1', 'room-cycle', {}, 400, 'INVALID_TTL'],
    ['someone outside the room', 'u1', 'room-others', { ttlMinutes: 15 }, 403, 'NOT_A_MEMBER'],
    ['an unknown room', 'u1', 'room-nope', { ttlMinutes: 15 }, 404, 'NOT_FOUND'],
  ])('refuses a start with %s', async (_, userId, room, body, status, code) => {
    const res = await (await (await testStandIn()).as(userId))('POST', `/chat/rooms/${room}/live-location/start`, body);
    expect(res.status).toBe(status);
    expect((await res.json()).code).toBe(code);
  });

  it('closes the share on stop, and a stop without a share is fine', async () => {
    const standIn = await testStandIn();
    const aarav = await standIn.as('u1');
    expect((await aarav('POST', '/chat/rooms/room-guitar/live-location/stop')).status).toBe(200);
    await aarav('POST', '/chat/rooms/room-cycle/live-location/start', { ttlMinutes: 15 });
    expect(await aarav.json('POST', '/chat/rooms/room-cycle/live-location/stop')).toEqual({ success: true });
    // A stopped share stays listed with its stoppedAt instead of being deleted. The list holds one
    // entry, so the earlier stop in room-guitar left no record behind.
    expect((await tree(standIn)).shares).toEqual([expect.objectContaining({ roomId: 'room-cycle', userId: 'u1', stoppedAt: expect.any(String) })]);
  });

  it('syncs a room for members only', async () => {
    const standIn = await testStandIn();
    expect((await (await standIn.as('u1'))('POST', '/chat/rooms/room-others/rtdb-sync')).status).toBe(403);
    expect((await (await standIn.as('u3'))('POST', '/chat/rooms/room-guitar/rtdb-sync')).status).toBe(200);
    // The refused sync left no entry for room-others. The members are compared as an array, so
    // their order counts.
    expect((await tree(standIn)).rooms).toEqual({ 'room-guitar': ['u3', 'u1'] });
  });
});
