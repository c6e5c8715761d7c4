/*
 * Runs the chat repository against canned HTTP answers: each case registers the routes it needs,
 * calls the repository, then checks the value read back, the request that went out or the debug
 * lines. The "METHOD /path" key that registers an answer also looks up the recorded call, so the
 * path is checked together with the body. Every case builds its own setup, so no calls or log
 * lines carry over. Where key order matters, cases compare Object.keys or Object.entries, because
 * toEqual on two plain objects ignores order. Misshapen answers must surface as WireFormatError, a
 * refusal as ApiError.
 */
import { ApiError } from '@/core/network/ApiError';
import { WireFormatError } from '@/core/utils/WireFormatError';
import { messageJson, roomJson } from '@/test/chatFixture';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeRoute } from '@/test/fakeTransport';
import { createChatRepository } from './ChatRepository';

/** The repository over the app's real client chain, with its debug lines kept. */
function setup(routes: Record<string, FakeRoute> = {}) {
  // Both answers requests and records them, which is why it is handed to the container and also
  // read by `only`.
  const server = createFakeTransport(routes);
  const container = createTestContainer({ transport: server });
  const lines: string[] = [];
  const repo = createChatRepository({ http: container.http, log: (tag, line) => lines.push(`[${tag}] ${line}`) });
  // Fetches the single call made to a route. The length check makes a repeated or retried request
  // fail the case, and it also backs the non-null assertion below.
  const only = (key: string) => {
    const calls = server.callsTo(key);
    expect(calls).toHaveLength(1);
    return calls[0]!;
  };
  return { repo, server, lines, only };
}

/**
 * Paging fields spread beside `messages` in the answer.
 */
const page = { total: 1, page: 1, limit: 30 };

describe('ChatRepository.getRooms', () => {
  // getRooms branches on Array.isArray: a bare list goes to fromList, anything else to fromJson,
  // which looks for `items`. Both must give the same rooms.
  it.each<[string, unknown]>([
    ['a bare list', [roomJson()]],
    ['an object with items', { items: [roomJson()] }],
  ])('reads %s', async (_name, body) => {
    const { repo } = setup({ 'GET /chat/rooms': { status: 200, body } });
    expect((await repo.getRooms()).items.map((r) => r.id)).toEqual(['room-1']);
  });

  // Each row breaks at a different depth: no `items` key, no object at all, and one bad room
  // inside a good list. The last holds although the model does not keep createdAt, since its
  // constructor still reads that date; one bad room fails the whole list.
  it.each<[string, unknown]>([
    ['an object without items', { rooms: [roomJson()] }],
    ['a text', 'rooms'],
    ['a list holding a room without createdAt', [roomJson({ createdAt: undefined })]],
  ])('fails on %s', async (_name, body) => {
    const { repo } = setup({ 'GET /chat/rooms': { status: 200, body } });
    await expect(repo.getRooms()).rejects.toThrow(WireFormatError);
  });
});

describe('ChatRepository.createRoom', () => {
  // The fraction makes truncation visible: 18000.7 is sent as 18000, where rounding would give
  // 18001.
  const item = { sellerId: 'u2', productId: 'p1', productTitle: 'Mountain bike', productPrice: 18000.7 };

  // The order comes from the entry list inside createRoom, not from the input object. A picture
  // left undefined is dropped as a key rather than sent as null.
  it.each<[string, object, string[]]>([
    ['without a picture sends four keys', item, ['sellerId', 'productId', 'productTitle', 'productPrice']],
    ['with a picture sends five', { ...item, productImageUrl: 'https://img.example/b.jpg' }, ['sellerId', 'productId', 'productTitle', 'productPrice', 'productImageUrl']],
  ])('%s, in order', async (_name, input, keys) => {
    const { repo, only } = setup({ 'POST /chat/rooms': { status: 201, body: roomJson() } });
    const room = await repo.createRoom(input as typeof item);
    expect(room.id).toBe('room-1');
    const body = only('POST /chat/rooms').body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(keys);
    expect(body.productPrice).toBe(18000);
  });

  it('writes the ids and the status in its debug lines, never the body or the token', async () => {
    const { repo, lines } = setup({ 'POST /chat/rooms': { status: 201, body: roomJson() } });
    await repo.createRoom({ ...item, productTitle: 'Secret title' });
    // Compares the whole array, so an extra line, or one holding the title, fails the case.
    expect(lines).toEqual(['[Chat] createRoom seller=u2 product=p1', '[Chat] createRoom answered 201']);
  });

  it('notes the kind and status of a refusal and passes the same failure on', async () => {
    const { repo, lines } = setup({
      'POST /chat/rooms': { status: 400, body: { message: 'You cannot chat with yourself about your own item', code: 'CANNOT_CHAT_WITH_SELF' } },
    });
    // Turns the rejection into a value so the error and the log can both be checked. Had the call
    // succeeded, `failure` would be a room and the instance check below would fail.
    const failure = await repo.createRoom(item).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 400, message: 'You cannot chat with yourself about your own item' });
    // Index 0 is the line written before the request goes out, so the failure is the second line.
    expect(lines[1]).toBe('[Chat] createRoom failed: badResponse 400');
    // The word occurs only in the server's message, so its absence shows that the log carries the
    // kind and status but not the text.
    expect(lines.join('\n')).not.toContain('yourself');
  });
});

describe('ChatRepository messages', () => {
  it('always asks for the first page of 30', async () => {
    const { repo, only } = setup({ 'GET /chat/rooms/room-1/messages': { status: 200, body: { messages: [messageJson()], ...page } } });
    expect((await repo.getMessages('room-1')).messages).toHaveLength(1);
    expect(only('GET /chat/rooms/room-1/messages').params).toEqual({ page: 1, limit: 30 });
  });

  // Expected objects are written in the order sendMessage lists its keys. In the place row the
  // input starts with latitude, yet content goes out first; in the voice row 7.8 seconds become 7.
  it.each<[string, object, Record<string, unknown>]>([
    ['a text without a reply sends only type and content', { type: 'text', content: ' hi ' }, { type: 'text', content: ' hi ' }],
    ['a reply adds its target last', { type: 'text', content: 'yes', replyToMessageId: 'm0' }, { type: 'text', content: 'yes', replyToMessageId: 'm0' }],
    ['a photo sends its address', { type: 'image', imageUrl: 'https://img.example/1.jpg' }, { type: 'image', imageUrl: 'https://img.example/1.jpg' }],
    [
      'a voice memo sends whole seconds',
      { type: 'voice', voiceMemoUrl: 'https://media.example/v.m4a', voiceDurationSec: 7.8 },
      { type: 'voice', voiceMemoUrl: 'https://media.example/v.m4a', voiceDurationSec: 7 },
    ],
    [
      'a place sends label and coordinates in order',
      { type: 'location', latitude: 27.7262, longitude: 85.3305, content: 'Bhatbhateni', replyToMessageId: 'm0' },
      { type: 'location', content: 'Bhatbhateni', latitude: 27.7262, longitude: 85.3305, replyToMessageId: 'm0' },
    ],
    ['keys given as null are left out', { type: 'text', content: 'hi', imageUrl: null, replyToMessageId: null }, { type: 'text', content: 'hi' }],
  ])('%s', async (_name, input, expected) => {
    const { repo, only } = setup({ 'POST /chat/rooms/room-1/messages': { status: 201, body: messageJson() } });
    await repo.sendMessage('room-1', input as never);
    const body = only('POST /chat/rooms/room-1/messages').body as Record<string, unknown>;
    // Comparing entries as arrays checks names, values and order together, and a key sent with
    // undefined or null would show up as an extra pair.
    expect(Object.entries(body)).toEqual(Object.entries(expected));
  });

  it('marks read and deletes with no body', async () => {
    const { repo, only } = setup({
      'PUT /chat/rooms/room-1/read': { status: 200, body: { success: true } },
      'DELETE /chat/messages/m1': { status: 200, body: { success: true } },
    });
    await repo.markAsRead('room-1');
    await repo.deleteMessage('m1');
    expect(only('PUT /chat/rooms/room-1/read').body).toBeUndefined();
    expect(only('DELETE /chat/messages/m1').body).toBeUndefined();
  });
});

describe('ChatRepository offers and appointments', () => {
  // One answer serves all three routes, so accept and reject are checked by what they send, not by
  // a changed status.
  const offer = messageJson({ type: 'price_proposal', proposalAmount: 9000, proposalStatus: 'proposed' });

  it('offers whole rupees; accepting always reserves the item; rejecting sends nothing', async () => {
    const { repo, only } = setup({
      'POST /chat/rooms/room-1/proposals': { status: 201, body: offer },
      'PATCH /chat/messages/m1/proposal/accept': { status: 200, body: offer },
      'PATCH /chat/messages/m1/proposal/reject': { status: 200, body: offer },
    });
    expect((await repo.createProposal('room-1', 9000)).proposalAmount).toBe(9000);
    await repo.acceptProposal('m1');
    await repo.rejectProposal('m1');
    expect(only('POST /chat/rooms/room-1/proposals').body).toEqual({ amount: 9000 });
    expect(only('PATCH /chat/messages/m1/proposal/accept').body).toEqual({ reserveProduct: true });
    expect(only('PATCH /chat/messages/m1/proposal/reject').body).toBeUndefined();
  });

  // The note is trimmed first, and an empty result counts as no note, so three spaces send the
  // same body as no note at all.
  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['no note', undefined, { scheduledAt: '2025-03-01T09:30:00.000Z' }],
    ['a note of spaces', '   ', { scheduledAt: '2025-03-01T09:30:00.000Z' }],
    ['a note with spaces around it', '  Near the main gate ', { scheduledAt: '2025-03-01T09:30:00.000Z', note: 'Near the main gate' }],
  ])('makes an appointment in UTC with %s', async (_name, note, expected) => {
    const { repo, only } = setup({ 'POST /chat/rooms/room-1/appointments': { status: 201, body: messageJson({ type: 'appointment' }) } });
    // 15:15 in Kathmandu is 09:30 UTC, whatever zone the phone is in.
    await repo.createAppointment('room-1', { scheduledAt: new Date('2025-03-01T15:15:00+05:45'), note });
    expect(only('POST /chat/rooms/room-1/appointments').body).toEqual(expected);
  });

  // A missing key and an explicit null both mean there is no appointment, and neither is an error.
  it.each<[string, unknown, string | undefined]>([
    ['an empty object', {}, undefined],
    ['a null appointment', { appointment: null }, undefined],
    ['an appointment', { appointment: messageJson({ id: 'ap1', type: 'appointment' }) }, 'ap1'],
  ])('reads the active appointment from %s', async (_name, body, expected) => {
    const { repo } = setup({ 'GET /chat/rooms/room-1/appointments/active': { status: 200, body } });
    expect((await repo.getActiveAppointment('room-1'))?.id).toBe(expected);
  });

  // Absence is tolerated but a wrong type is not: the answer must be an object, and `appointment`,
  // when present, must be one too.
  it.each([
    ['a list', []],
    ['an appointment that is a text', { appointment: 'ap1' }],
  ])('fails on an active appointment answer of %s', async (_name, body) => {
    const { repo } = setup({ 'GET /chat/rooms/room-1/appointments/active': { status: 200, body } });
    await expect(repo.getActiveAppointment('room-1')).rejects.toThrow(WireFormatError);
  });

  it.each(['accept', 'decline', 'cancel'] as const)('answers an appointment: %s sends no body', async (answer) => {
    const key = `PATCH /chat/messages/ap1/appointment/${answer}`;
    const { repo, only } = setup({ [key]: { status: 200, body: messageJson({ id: 'ap1', type: 'appointment' }) } });
    // The functions are taken off the repository and called bare. This works because they close
    // over `http` and never use `this`; methods relying on `this` would break here.
    const call = { accept: repo.acceptAppointment, decline: repo.declineAppointment, cancel: repo.cancelAppointment }[answer];
    expect((await call('ap1')).id).toBe('ap1');
    expect(only(key).body).toBeUndefined();
  });
});

describe('ChatRepository.getCounterpartPhone', () => {
  // The number is trimmed, and one that trims to nothing reads the same as null or a missing key.
  it.each<[string, unknown, string | undefined]>([
    ['a number', { userId: 'u2', phoneNumber: ' +977 9841000002 ' }, '+977 9841000002'],
    ['spaces only', { userId: 'u2', phoneNumber: '   ' }, undefined],
    ['null', { userId: 'u6', phoneNumber: null }, undefined],
    ['no number at all', { userId: 'u6' }, undefined],
  ])('reads %s', async (_name, body, expected) => {
    const { repo } = setup({ 'GET /chat/rooms/room-1/counterpart-contact': { status: 200, body } });
    expect(await repo.getCounterpartPhone('room-1')).toBe(expected);
  });
});

describe('ChatRepository uploads', () => {
  // FormData yields its keys in the order they were appended, so this shows field order as well as
  // names.
  const fieldsOf = (body: unknown) => [...(body as FormData).keys()];

  it('sends a chat photo as file, then purpose "chat", and answers its address', async () => {
    const { repo, only } = setup({ 'POST /upload/image': { status: 201, body: { url: 'https://media.example/1.jpg' } } });
    expect(await repo.uploadChatImage({ uri: 'file:///cache/IMG_1.jpg' })).toBe('https://media.example/1.jpg');
    const call = only('POST /upload/image');
    // The file must come before the purpose, which uploadChatImage requests through
    // `purposeAfterFile`.
    expect(fieldsOf(call.body)).toEqual(['file', 'purpose']);
    expect((call.body as FormData).get('purpose')).toBe('chat');
  });

  it('sends a voice memo as one file field without a purpose', async () => {
    const { repo, only } = setup({ 'POST /upload/voice': { status: 201, body: { url: 'https://media.example/v.m4a' } } });
    expect(await repo.uploadVoiceMemo({ uri: 'file:///cache/voice_memo_1.m4a' })).toBe('https://media.example/v.m4a');
    expect(fieldsOf(only('POST /upload/voice').body)).toEqual(['file']);
  });

  // A 201 alone is not enough: the address is the upload's only result, so an answer lacking it
  // has to reject instead of resolving to undefined.
  it('fails when the upload answers without an address', async () => {
    const { repo } = setup({ 'POST /upload/voice': { status: 201, body: {} } });
    await expect(repo.uploadVoiceMemo({ uri: 'file:///cache/voice_memo_1.m4a' })).rejects.toThrow(WireFormatError);
  });
});
