/*
 * Exercises the chat routes through requests to the server that `testStandIn` provides. `as` gives
 * a caller signed in as a seeded user, `anon` one without a user; calling either directly returns
 * the raw response, and its `json` returns the parsed body. The tests lean on seeded rooms and
 * message ids, and each starts by calling `testStandIn` itself. They need the same starting state
 * each time: `cy-15`, for one, is accepted, declined and withdrawn in separate rows, which works
 * just while it is still a proposal.
 */
import { testStandIn } from '../testStandIn';

interface Message {
  id: string;
  senderId: string;
  type: string;
  content: string | null;
  isRead: boolean;
  deletedAt: string | null;
  imageUrl: string | null;
  replyToMessageId: string | null;
  /**
   * Carries the quoted message's own text, so a reply can be shown even when its target is not on
   * the loaded page.
   */
  replyToPreview: { id: string; content: string | null; deleted: boolean } | null;
  proposalStatus: string | null;
  proposalExpiresAt: string | null;
  appointmentStatus: string | null;
}
interface MessagePage {
  messages: Message[];
  /**
   * Counts the whole room, not this page: 40 for `room-long`, while `messages` holds 30.
   */
  total: number;
  page: number;
  limit: number;
}
interface Room {
  id: string;
  productId: string | null;
  buyerId: string;
  sellerId: string;
  productTitle: string;
  productPrice: number;
  productImageUrl: string | null;
  lastMessageContent: string | null;
  lastMessageType: string;
  lastMessageDeleted: boolean;
  status: string;
  /**
   * Optional because the `broken` answer leaves it out of the first room.
   */
  createdAt?: string;
}

/**
 * Returns the newest 30 messages with the latest at index 0, an order several tests below rely on.
 * Older messages of a longer room are not seen through it.
 */
const messagesOf = async (call: { json: <T>(m: string, p: string) => Promise<T> }, room: string) =>
  (await call.json<MessagePage>('GET', `/chat/rooms/${room}/messages?page=1&limit=30`)).messages;

describe('chat rooms', () => {
  it('lists only the rooms the viewer is a member of, each with its last message', async () => {
    const { as } = await testStandIn();
    const { items } = await (await as('u1')).json<{ items: Room[] }>('GET', '/chat/rooms');
    const byId = new Map(items.map((r) => [r.id, r]));
    expect(byId.has('room-others')).toBe(false);
    // `every` also holds for an empty list; the lookups by id that follow prove that rooms were
    // returned.
    expect(items.every((r) => r.buyerId === 'u1' || r.sellerId === 'u1')).toBe(true);
    expect(byId.get('room-photo')).toMatchObject({ lastMessageType: 'image', lastMessageDeleted: false });
    expect(byId.get('room-voice')).toMatchObject({ lastMessageType: 'voice' });
    // A deleted message still counts as the room's last one; it is flagged instead of giving way
    // to the message before it.
    expect(byId.get('room-reserved')).toMatchObject({ lastMessageDeleted: true, status: 'reserved' });
    expect(byId.get('room-sold')?.status).toBe('sold');
    expect(byId.get('room-empty')).toMatchObject({ lastMessageContent: null, lastMessageDeleted: false });
  });

  // `room-others` exists but `u1` is in neither role, so the expected answer is 403 and not the
  // 404 of an unknown room. The last two rows name a message instead of a room and must meet the
  // same membership rule.
  it.each([
    ['GET', '/chat/rooms/room-others/messages?page=1&limit=30'],
    ['PUT', '/chat/rooms/room-others/read'],
    ['POST', '/chat/rooms/room-others/messages'],
    ['POST', '/chat/rooms/room-others/proposals'],
    ['GET', '/chat/rooms/room-others/appointments/active'],
    ['GET', '/chat/rooms/room-others/counterpart-contact'],
    ['DELETE', '/chat/messages/ot-01'],
    ['PATCH', '/chat/messages/ot-01/proposal/accept'],
  ])('refuses %s %s to someone outside the room', async (method, path) => {
    const { as } = await testStandIn();
    // GET and DELETE go without a body. The others share one that has fields for both a message
    // and an offer, so that membership is the reason for the refusal and not a missing field.
    const res = await (await as('u1'))(method, path, method === 'GET' || method === 'DELETE' ? undefined : { type: 'text', content: 'hi', amount: 100 });
    expect(res.status).toBe(403);
    expect((await res.json()).code).toBe('NOT_A_MEMBER');
  });

  it('opens a room once per buyer and item, with the item’s own title, price and picture', async () => {
    const { as } = await testStandIn();
    const [bikash, sita] = [await as('u3'), await as('u2')];
    // Title, price and picture are false on purpose; the room must show the stored item's values
    // instead.
    const body = { sellerId: 'u2', productId: 'p-fridge', productTitle: 'Free fridge', productPrice: 1, productImageUrl: 'https://evil.example/x.jpg' };
    const res = await bikash('POST', '/chat/rooms', body);
    expect(res.status).toBe(201);
    const room: Room = await res.json();
    expect(room).toMatchObject({ buyerId: 'u3', sellerId: 'u2', productTitle: 'LG double-door fridge 260 L', productPrice: 38000 });
    expect(room.productImageUrl).toMatch(/^http:\/\/localhost\/media\/seed\/product\/p-fridge-1\.jpg$/);
    const again = await bikash('POST', '/chat/rooms', body);
    // The same request again answers 200 with the first room's id, where the first answered 201.
    expect([again.status, (await again.json()).id]).toEqual([200, room.id]);
    // The seller sees the room as well, though no message has been sent in it yet.
    expect((await sita.json<{ items: Room[] }>('GET', '/chat/rooms')).items.map((r) => r.id)).toContain(room.id);
  });

  // Each row stops at a different check of the opening route: the item lookup, the comparison of
  // seller and caller, and the test for a product id.
  it.each([
    ['an unknown item', 'u1', { sellerId: 'u2', productId: 'p-none', productTitle: 'x', productPrice: 1 }, 404],
    ['the seller’s own item', 'u2', { sellerId: 'u2', productId: 'p-fridge', productTitle: 'x', productPrice: 1 }, 400],
    ['no item id', 'u1', { sellerId: 'u2' }, 400],
  ])('refuses a room for %s', async (_name, user, body, status) => {
    const { as } = await testStandIn();
    expect((await (await as(user))('POST', '/chat/rooms', body)).status).toBe(status);
  });

  it('serves page 1 of 30, newest first, with a preview of a quoted message outside it', async () => {
    const { as } = await testStandIn();
    const page = await (await as('u1')).json<MessagePage>('GET', '/chat/rooms/room-long/messages?page=1&limit=30');
    expect(page).toMatchObject({ total: 40, page: 1, limit: 30 });
    expect(page.messages).toHaveLength(30);
    // The newest message quotes `lg-02`, which the next check shows is not among these 30. The
    // preview therefore has to be looked up beyond the page.
    expect(page.messages[0]).toMatchObject({ id: 'lg-40', replyToMessageId: 'lg-02', replyToPreview: { id: 'lg-02', deleted: false } });
    expect(page.messages.some((m) => m.id === 'lg-02')).toBe(false);
  });

  it("marks the other side's messages read, so the sender sees it", async () => {
    const { as } = await testStandIn();
    const [aarav, sita] = [await as('u1'), await as('u2')];
    // Collects what `u1` sent and `u2` has not read yet; these ids are followed through both read
    // calls.
    const unread = (await messagesOf(aarav, 'room-cycle')).filter((m) => m.senderId === 'u1' && !m.isRead).map((m) => m.id);
    // Guards the checks below, since `every` on an empty list would pass without testing anything.
    expect(unread.length).toBeGreaterThan(0);
    // The sender's own read call must leave these messages unread; the partner's call further down
    // is what marks them.
    await aarav('PUT', '/chat/rooms/room-cycle/read');
    expect((await messagesOf(aarav, 'room-cycle')).filter((m) => unread.includes(m.id)).every((m) => !m.isRead)).toBe(true);
    await sita('PUT', '/chat/rooms/room-cycle/read');
    expect((await messagesOf(aarav, 'room-cycle')).filter((m) => unread.includes(m.id)).every((m) => m.isRead)).toBe(true);
  });

  it('gives the partner’s number, and none for a partner who keeps it private', async () => {
    const { as } = await testStandIn();
    const aarav = await as('u1');
    expect(await aarav.json('GET', '/chat/rooms/room-cycle/counterpart-contact')).toMatchObject({ phoneNumber: '+9779841000002' });
    // The partner's id is still answered in this case; just the number is held back as null.
    expect(await aarav.json('GET', '/chat/rooms/room-no-number/counterpart-contact')).toMatchObject({ phoneNumber: null });
  });
});

describe('sending', () => {
  // Each body doubles as the expected answer, so a field that is dropped or changed on the way
  // fails the test. The media addresses are already absolute on the test server's origin, which
  // lets them come back unchanged.
  it.each([
    ['text', { type: 'text', content: 'hello' }],
    ['photo', { type: 'image', imageUrl: 'http://localhost/media/uploads/7/a.jpg' }],
    ['voice memo', { type: 'voice', voiceMemoUrl: 'http://localhost/media/uploads/8/v.webm', voiceDurationSec: 4 }],
    ['place', { type: 'location', content: 'Bus Park', latitude: 27.7, longitude: 85.3 }],
  ])('sends a %s, which becomes the room’s last message', async (_name, body) => {
    const { as } = await testStandIn();
    const aarav = await as('u1');
    const res = await aarav('POST', '/chat/rooms/room-empty/messages', body);
    expect(res.status).toBe(201);
    const sent: Message = await res.json();
    expect(sent).toMatchObject({ ...body, senderId: 'u1', isRead: false });
    const rooms = (await aarav.json<{ items: Room[] }>('GET', '/chat/rooms')).items;
    // Rooms are sorted by latest activity, so sending must lift `room-empty` to the top of the
    // list.
    expect(rooms[0]).toMatchObject({ id: 'room-empty', lastMessageType: body.type });
    expect((await messagesOf(aarav, 'room-empty'))[0]?.id).toBe(sent.id);
  });

  // `cy-13` is a deleted message of this room, while `gt-01` is a message of another room. The
  // second must look just like an unknown id, hence the same 404 and code.
  it.each([
    ['a blank text', { type: 'text', content: '   ' }, 400, 'VALIDATION_ERROR'],
    ['a kind the app may not send', { type: 'price_proposal', content: 'x' }, 400, 'INVALID_MESSAGE_TYPE'],
    ['a place without coordinates', { type: 'location', content: 'Somewhere' }, 400, 'VALIDATION_ERROR'],
    ['a reply to a deleted message', { type: 'text', content: 'ok', replyToMessageId: 'cy-13' }, 400, 'REPLY_TARGET_DELETED'],
    ['a reply to an unknown message', { type: 'text', content: 'ok', replyToMessageId: 'cy-99' }, 404, 'REPLY_TARGET_NOT_FOUND'],
    ["a reply to another room's message", { type: 'text', content: 'ok', replyToMessageId: 'gt-01' }, 404, 'REPLY_TARGET_NOT_FOUND'],
  ])('refuses %s', async (_name, body, status, code) => {
    const { as } = await testStandIn();
    const res = await (await as('u1'))('POST', '/chat/rooms/room-cycle/messages', body);
    // Comparing status and code as a pair shows both in one failure message.
    expect([res.status, (await res.json()).code]).toEqual([status, code]);
  });
});

describe('deleting a message', () => {
  // One row per rule, each with its own code. Who may delete answers 403, while a message that can
  // no longer be deleted because it was read or is too old answers 409.
  it.each([
    ["the partner's message", 'cy-02', 403, 'NOT_YOUR_MESSAGE'],
    ['an own message the partner read', 'cy-01', 409, 'ALREADY_READ'],
    ['an own unread message older than a day', 'nn-01', 409, 'DELETE_WINDOW_EXPIRED'],
    ['an own offer', 'cy-18', 400, 'NOT_DELETABLE'],
    ['an unknown message', 'cy-99', 404, 'NOT_FOUND'],
  ])('refuses %s', async (_name, id, status, code) => {
    const { as } = await testStandIn();
    const res = await (await as('u1'))('DELETE', `/chat/messages/${id}`);
    expect([res.status, (await res.json()).code]).toEqual([status, code]);
  });

  it('keeps a deleted message in its place without its content', async () => {
    const { as } = await testStandIn();
    const aarav = await as('u1');
    expect((await aarav('DELETE', '/chat/messages/cy-19')).status).toBe(200);
    const list = await messagesOf(aarav, 'room-cycle');
    const gone = list.find((m) => m.id === 'cy-19');
    expect(gone).toMatchObject({ content: null, deletedAt: expect.any(String) });
    // The deleted message keeps index 0, so the record stays in the list and the older ones do not
    // move up.
    expect(list.map((m) => m.id).indexOf('cy-19')).toBe(0);
    const room = (await aarav.json<{ items: Room[] }>('GET', '/chat/rooms')).items.find((r) => r.id === 'room-cycle');
    // The room list follows along: the last message is still this one, now flagged and without its
    // text.
    expect(room).toMatchObject({ lastMessageDeleted: true, lastMessageContent: null });
  });
});

describe('price offers', () => {
  // In `room-no-number`, `u6` is the seller and `u1` the buyer. `room-cycle` already holds an open
  // offer by `u1`, `cy-18`, so a valid amount is refused there. The text "9000" fails because
  // amounts are not converted.
  it.each([
    ['the seller offering', 'u6', 'room-no-number', 9000, 403],
    ['no amount above 0', 'u1', 'room-no-number', 0, 400],
    ['a fractional amount', 'u1', 'room-no-number', 12.5, 400],
    ['an amount as text', 'u1', 'room-no-number', '9000', 400],
    ['a second open offer', 'u1', 'room-cycle', 9000, 400],
  ])('refuses %s', async (_name, user, room, amount, status) => {
    const { as } = await testStandIn();
    expect((await (await as(user))('POST', `/chat/rooms/${room}/proposals`, { amount })).status).toBe(status);
  });

  it('opens an offer for 24 hours, one at a time', async () => {
    const { as } = await testStandIn();
    const aarav = await as('u1');
    const res = await aarav('POST', '/chat/rooms/room-no-number/proposals', { amount: 9000 });
    expect(res.status).toBe(201);
    const offer: Message & { proposalAmount: number } = await res.json();
    expect(offer).toMatchObject({ type: 'price_proposal', proposalAmount: 9000, proposalStatus: 'proposed' });
    // Server and test read the clock at different moments, so the expiry may be up to a minute off
    // 24 hours.
    expect(Math.abs(Date.parse(offer.proposalExpiresAt!) - Date.now() - 24 * 3_600_000)).toBeLessThan(60_000);
    // A new amount does not replace the open offer; the buyer has to wait for an answer or the
    // expiry.
    const second = await aarav('POST', '/chat/rooms/room-no-number/proposals', { amount: 8000 });
    expect(second.status).toBe(400);
  });

  it('lets only the seller accept, reserves the item and the room, and refuses a handled offer', async () => {
    const { as } = await testStandIn();
    const [aarav, sita] = [await as('u1'), await as('u2')];
    // The buyer made this offer and may not accept it. This comes first because the refusal must
    // leave the offer open for the seller's call below.
    expect((await aarav('PATCH', '/chat/messages/cy-18/proposal/accept', { reserveProduct: true })).status).toBe(403);
    const accepted = await sita.json<Message>('PATCH', '/chat/messages/cy-18/proposal/accept', { reserveProduct: true });
    expect(accepted.proposalStatus).toBe('accepted');
    // With `reserveProduct`, one accepted offer changes three things: the offer, the item and the
    // room's own status.
    expect((await aarav.json<{ status: string }>('GET', '/products/p-cycle')).status).toBe('reserved');
    expect((await aarav.json<{ items: Room[] }>('GET', '/chat/rooms')).items.find((r) => r.id === 'room-cycle')?.status).toBe('reserved');
    // An accepted offer is closed, so even the seller can no longer reject it.
    expect((await sita('PATCH', '/chat/messages/cy-18/proposal/reject')).status).toBe(400);
  });

  it('refuses an answer to an offer past its expiry', async () => {
    const { as, anon } = await testStandIn();
    // The offer route sets the expiry 24 hours ahead, so an offer already past it has to come from
    // the test control.
    const late = await anon.json<Message>('POST', '/__test/chat/rooms/room-no-number/messages', {
      as: 'buyer',
      type: 'price_proposal',
      proposalAmount: 70000,
      proposalStatus: 'proposed',
      proposalExpiresAt: new Date(Date.now() - 60_000).toISOString(),
    });
    // The record was stored as `proposed`; `expired` appears when the answer is built, from the
    // expiry lying a minute in the past.
    expect(late.proposalStatus).toBe('expired');
    // `u6` is the seller, who may answer offers here, so the refusal comes from the expiry and not
    // from the role.
    const res = await (await as('u6'))('PATCH', `/chat/messages/${late.id}/proposal/accept`, { reserveProduct: true });
    expect([res.status, (await res.json()).code]).toEqual([400, 'PROPOSAL_NOT_OPEN']);
  });
});

describe('appointments', () => {
  // The table below calls this while the tests are being collected, before they run. The rows
  // therefore keep a minute's distance from the 5-minute bound: a time 6 minutes ahead passes as
  // long as less than a minute has gone by.
  const inMinutes = (m: number) => new Date(Date.now() + m * 60_000).toISOString();

  it.each([
    ['4 minutes ahead', inMinutes(4), 400],
    ['6 minutes ahead', inMinutes(6), 201],
    ['89 days ahead', inMinutes(89 * 24 * 60), 201],
    ['91 days ahead', inMinutes(91 * 24 * 60), 400],
    ['a time in the past', inMinutes(-60), 400],
    ['a text that is no time', 'tomorrow', 400],
  ])('a meeting %s answers %d', async (_name, scheduledAt, status) => {
    const { as } = await testStandIn();
    // The note is valid in each row, so the time alone decides the status.
    expect((await (await as('u1'))('POST', '/chat/rooms/room-empty/appointments', { scheduledAt, note: ' Gate ' })).status).toBe(status);
  });

  // `cy-15` is a proposal by `u1` to `u2`, and `cy-16` an accepted meeting in which `u1` was the
  // receiver. Before acceptance, cancelling belongs to the proposer and declining to the receiver;
  // afterwards either side may cancel. A meeting already past answers 409, a step that does not
  // fit the status 400.
  it.each([
    ['the proposer accepts', 'u1', 'cy-15', 'accept', 403],
    ['the receiver cancels a proposal', 'u2', 'cy-15', 'cancel', 400],
    ['the receiver accepts', 'u2', 'cy-15', 'accept', 200],
    ['the receiver declines', 'u2', 'cy-15', 'decline', 200],
    ['the proposer withdraws', 'u1', 'cy-15', 'cancel', 200],
    ['either side cancels an accepted one', 'u1', 'cy-16', 'cancel', 200],
    ['anyone answers a past one', 'u1', 'cy-12', 'cancel', 409],
    ['the receiver accepts a confirmed one again', 'u1', 'cy-16', 'accept', 400],
  ])('%s: %d', async (_name, user, id, step, status) => {
    const { as } = await testStandIn();
    expect((await (await as(user))('PATCH', `/chat/messages/${id}/appointment/${step}`)).status).toBe(status);
  });

  it('answers the accepted appointment ahead, and an empty object without one', async () => {
    const { as } = await testStandIn();
    const aarav = await as('u1');
    expect(await aarav.json('GET', '/chat/rooms/room-cycle/appointments/active')).toMatchObject({ appointment: { id: 'cy-16', appointmentStatus: 'accepted' } });
    // `toEqual` matters here, as `toMatchObject({})` would also accept an answer that holds an
    // appointment.
    expect(await aarav.json('GET', '/chat/rooms/room-empty/appointments/active')).toEqual({});
    // Cancelling the accepted meeting clears the way for the proposal `cy-15`, which the route
    // names when no accepted one lies ahead.
    await aarav('PATCH', '/chat/messages/cy-16/appointment/cancel');
    expect(await aarav.json('GET', '/chat/rooms/room-cycle/appointments/active')).toMatchObject({ appointment: { id: 'cy-15', appointmentStatus: 'proposed' } });
  });
});

describe('chat test controls', () => {
  it('adds a message as either member', async () => {
    const { as, anon } = await testStandIn();
    // Sent without a `type`, so this also covers the default of `text`.
    await anon('POST', '/__test/chat/rooms/room-empty/messages', { as: 'seller', content: 'Still here?' });
    await anon('POST', '/__test/chat/rooms/room-empty/messages', { senderId: 'u1', type: 'image', imageUrl: '/media/seed/chat/x.svg', isRead: true });
    // Newest first, so the photo added second comes out first.
    const [photo, text] = await messagesOf(await as('u1'), 'room-empty');
    expect(text).toMatchObject({ senderId: 'u4', type: 'text', content: 'Still here?', isRead: false });
    // The picture was given as a bare path and comes back with the server's origin in front.
    expect(photo).toMatchObject({ senderId: 'u1', type: 'image', isRead: true, imageUrl: 'http://localhost/media/seed/chat/x.svg' });
  });

  it('makes the next room list a bare array, or one holding a broken room, then answers normally', async () => {
    const { as, anon } = await testStandIn();
    const aarav = await as('u1');
    // Both shapes are queued before any list is asked for; the three lists below then take `bare`,
    // `broken` and, with the queue empty, the normal answer.
    await anon('POST', '/__test/chat/rooms-answer', { shape: 'bare' });
    await anon('POST', '/__test/chat/rooms-answer', { shape: 'broken' });
    expect(Array.isArray(await aarav.json('GET', '/chat/rooms'))).toBe(true);
    const broken = await aarav.json<{ items: Room[] }>('GET', '/chat/rooms');
    expect(broken.items[0]?.createdAt).toBeUndefined();
    // Checks that the broken answer left the stored room alone: its `createdAt` is back in the
    // next list.
    expect((await aarav.json<{ items: Room[] }>('GET', '/chat/rooms')).items.every((r) => typeof r.createdAt === 'string')).toBe(true);
  });
});
