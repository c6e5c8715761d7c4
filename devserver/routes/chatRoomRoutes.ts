/*
 * Registers on the Hono app the chat routes that work on rooms, over the rooms, messages, products
 * and users held in `ctx.db`. A request passes `withUser`, then `inRoom` when its path names a
 * room, then the handler's own checks; nothing is stored until those have passed. New messages,
 * offers and appointments are records of one kind, appended through `addMessage`, which also moves
 * the room's `updatedAt`. Answers are shaped by `roomJson` and `messageJson`. With `testControls`
 * on, two more routes add arbitrary messages and queue odd shapes for the next room lists.
 */
import type { Context, Hono } from 'hono';
import { withUser } from '../auth';
import { isMember, isOpenOffer, lastActivityOf, messageJson, messagesOf, roomJson } from '../chat/chatWire';
import type { ServerContext } from '../context';
import type { MessageRecord, RoomRecord, UserRecord } from '../db';
import { apiError } from '../errors';
import { originOf, storedUrl } from '../media/mediaUrls';
import { jsonObjectOf } from '../requestBody';
import { USERS_WITHOUT_SHARED_NUMBER } from '../seed/chatSeed';

/**
 * Kinds the plain message route accepts. Offers and appointments have their own routes, which set
 * the status fields, so `price_proposal` sent as a plain message answers 400.
 */
const SENDABLE_TYPES = ['text', 'image', 'voice', 'location'];
const MAX_TEXT = 1000;
const MAX_NOTE = 200;
const OFFER_OPEN_MS = 24 * 3_600_000;
/**
 * Both lead bounds are exclusive where they are used: a meeting exactly 300,000 ms ahead is still
 * refused.
 */
const MIN_LEAD_MS = 5 * 60_000;
const MAX_LEAD_MS = 90 * 86_400_000;

/**
 * `bare` sends the room array without its `{ items }` wrapper; `broken` takes `createdAt` from the
 * first room.
 */
type RoomsAnswer = 'bare' | 'broken';

/**
 * `Number.isFinite` does not convert, so the text "27.7" fails just like NaN and Infinity. The
 * type predicate is what lets callers pass the unknown value on to `Math.abs`.
 */
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Chat rooms and what is done inside one: the room list, opening a room for
 * an item, the messages (page 1 of 30, newest first), read marks, sending,
 * price offers, appointments and the partner's number. Only the room's buyer
 * and seller may see or change a room.
 */
export function chatRoomRoutes(app: Hono, ctx: ServerContext): void {
  // Queue of shapes for coming room lists, first in, first out. It is shared by all users: whoever
  // asks for the list next uses up the front entry.
  let nextRoomsAnswers: RoomsAnswer[] = [];
  // Without this, a shape left unused before a reset would alter a room list after it.
  ctx.onReset(() => {
    nextRoomsAnswers = [];
  });

  // Rooms and messages draw from one counter, so numbers are unique across prefixes but leave gaps
  // within each: `room-7` may be followed by `msg-8`.
  const newId = (prefix: string) => `${prefix}-${ctx.db.nextId++}`;

  /** Runs `handler` for a member of the room in the path: 404 for an unknown room, 403 for anyone else. */
  const inRoom = (c: Context, handler: (me: UserRecord, room: RoomRecord) => Response | Promise<Response>) =>
    withUser(c, ctx, (me) => {
      const room = ctx.db.rooms.get(c.req.param('id') ?? '');
      if (!room) return apiError(c, 404, 'Chat room not found', 'NOT_FOUND');
      if (!isMember(room, me.id)) return apiError(c, 403, 'You are not a member of this chat', 'NOT_A_MEMBER');
      return handler(me, room);
    });

  // Appends a message to the shared list and returns the stored record. The type makes the four
  // generated fields optional, so a caller may still supply them, while the sender and type stay
  // required.
  const addMessage = (room: RoomRecord, m: Omit<MessageRecord, 'id' | 'roomId' | 'isRead' | 'createdAt'> & Partial<MessageRecord>) => {
    const now = new Date().toISOString();
    // `...m` comes last so that given fields win over the defaults; the test route relies on this
    // to set `createdAt` and `isRead`.
    const record: MessageRecord = { id: newId('msg'), roomId: room.id, isRead: false, createdAt: now, ...m };
    ctx.db.messages.push(record);
    // Takes the later of the two times, so a back-dated message never moves the room backwards.
    // Comparing as text works because `toISOString` gives UTC times of equal length, whose text
    // order is time order.
    room.updatedAt = record.createdAt > room.updatedAt ? record.createdAt : room.updatedAt;
    return record;
  };

  app.get('/chat/rooms', (c) =>
    withUser(c, ctx, (me) => {
      const origin = originOf(c);
      // Spreading the map's values gives a new array, so sorting leaves the stored order alone.
      // Comparing `b` with `a` puts the room with the latest activity first.
      const mine = [...ctx.db.rooms.values()]
        .filter((r) => isMember(r, me.id))
        .sort((a, b) => lastActivityOf(ctx.db, b).localeCompare(lastActivityOf(ctx.db, a)));
      const items: Record<string, unknown>[] = mine.map((r) => roomJson(ctx.db, r, origin));
      // Takes one queued shape per list; an empty queue gives undefined, which leads to the normal
      // answer.
      const shape = nextRoomsAnswers.shift();
      if (shape === 'broken' && items[0]) {
        // The rest pattern builds a copy without `createdAt`; the stored room keeps its own.
        const { createdAt: _dropped, ...broken } = items[0];
        items[0] = broken;
      }
      // For a user without rooms there is nothing to break, so a single made-up entry holding just
      // an id is sent instead.
      return shape === 'bare' ? c.json(items) : c.json({ items: shape === 'broken' && items.length === 0 ? [{ id: 'room-broken' }] : items });
    }),
  );

  // Finds the room of this buyer and item, or opens it. The item's own title, price and cover go into
  // the room; what the app sends for them is not trusted, so nobody can open a room at a false price.
  app.post('/chat/rooms', (c) =>
    withUser(c, ctx, async (me) => {
      const body = await jsonObjectOf(c);
      const productId = body?.productId;
      if (typeof productId !== 'string' || productId === '') return apiError(c, 400, 'productId is required', 'VALIDATION_ERROR');
      const item = ctx.db.products.get(productId);
      if (!item) return apiError(c, 404, 'Product not found', 'PRODUCT_NOT_FOUND');
      // The seller must be set and also exist as a user, since the room stores that id as its
      // second member.
      if (!item.sellerId || !ctx.db.users.has(item.sellerId)) return apiError(c, 400, 'This item has no seller to chat with', 'NO_SELLER');
      if (item.sellerId === me.id) return apiError(c, 400, 'You cannot chat with yourself about your own item', 'CANNOT_CHAT_WITH_SELF');
      // One room per buyer and item: a repeat request answers 200 with the room already there. No
      // `await` stands between this search and the `set` below, so two requests at once cannot
      // both open a room.
      const existing = [...ctx.db.rooms.values()].find((r) => r.productId === productId && r.buyerId === me.id);
      if (existing) return c.json(roomJson(ctx.db, existing, originOf(c)));
      const now = new Date().toISOString();
      // Title, price and first picture are copied at opening, and nothing in these routes
      // refreshes them later. An item without pictures gets null.
      const room: RoomRecord = {
        id: newId('room'),
        productId,
        buyerId: me.id,
        sellerId: item.sellerId,
        productTitle: item.title,
        productPrice: item.price,
        productImageUrl: item.images[0] ?? null,
        status: 'active',
        createdAt: now,
        updatedAt: now,
      };
      ctx.db.rooms.set(room.id, room);
      // Counts opened rooms, not requests, because a repeat request has already returned above.
      item.chatCount += 1;
      return c.json(roomJson(ctx.db, room, originOf(c)), 201);
    }),
  );

  app.get('/chat/rooms/:id/messages', (c) =>
    inRoom(c, (_me, room) => {
      // Missing values fall back to page 1 of 30. "abc" becomes NaN and "2.5" stays a fraction, so
      // both fail the whole-number test below.
      const page = Number(c.req.query('page') ?? '1');
      const limit = Number(c.req.query('limit') ?? '30');
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1 || limit > 100) {
        return apiError(c, 400, 'page and limit must be whole numbers', 'INVALID_QUERY');
      }
      const all = messagesOf(ctx.db, room.id);
      const origin = originOf(c);
      // With 40 messages, page 2 of 30 is `slice(30, 60)`, which holds the last 10, and
      // `totalPages` is 2. A page past the end answers an empty list, not an error.
      return c.json({
        messages: all.slice((page - 1) * limit, page * limit).map((m) => messageJson(ctx.db, m, origin)),
        total: all.length,
        page,
        limit,
        totalPages: Math.ceil(all.length / limit),
      });
    }),
  );

  // Marks the other party's messages read, so their sender sees "Read".
  app.put('/chat/rooms/:id/read', (c) =>
    inRoom(c, (me, room) => {
      let updated = 0;
      for (const m of ctx.db.messages) {
        // The reader's own messages are skipped, as their mark belongs to the partner. Messages
        // already read are not counted, so a second call in a row answers `updated: 0`.
        if (m.roomId === room.id && m.senderId !== me.id && !m.isRead) {
          m.isRead = true;
          updated += 1;
        }
      }
      return c.json({ success: true, updated });
    }),
  );

  app.post('/chat/rooms/:id/messages', (c) =>
    inRoom(c, async (me, room) => {
      const body = await jsonObjectOf(c);
      if (!body) return apiError(c, 400, 'A JSON body is required', 'VALIDATION_ERROR');
      const { type, content, imageUrl, voiceMemoUrl, voiceDurationSec, latitude, longitude, replyToMessageId } = body;
      if (typeof type !== 'string' || !SENDABLE_TYPES.includes(type)) {
        return apiError(c, 400, 'type must be text, image, voice or location', 'INVALID_MESSAGE_TYPE');
      }
      if (content !== undefined && typeof content !== 'string') return apiError(c, 400, 'content must be a text', 'VALIDATION_ERROR');
      // Applies to all types, since a photo or a place may carry text too. The length is taken
      // before any trimming, and exactly 1000 passes.
      if (typeof content === 'string' && content.length > MAX_TEXT) return apiError(c, 400, `A message holds at most ${MAX_TEXT} characters`, 'VALIDATION_ERROR');
      // The trim is just for this test; the content is stored with its spaces.
      if (type === 'text' && (typeof content !== 'string' || content.trim() === '')) return apiError(c, 400, 'A text message needs content', 'VALIDATION_ERROR');
      if (type === 'image' && typeof imageUrl !== 'string') return apiError(c, 400, 'A photo message needs imageUrl', 'VALIDATION_ERROR');
      if (type === 'voice' && typeof voiceMemoUrl !== 'string') return apiError(c, 400, 'A voice message needs voiceMemoUrl', 'VALIDATION_ERROR');
      // Checked whatever the type, though it is stored just for voice messages. Zero passes.
      if (voiceDurationSec !== undefined && (!Number.isInteger(voiceDurationSec) || (voiceDurationSec as number) < 0)) {
        return apiError(c, 400, 'voiceDurationSec must be a whole number of seconds', 'VALIDATION_ERROR');
      }
      if (type === 'location') {
        // The limits are inclusive, and zero is a valid coordinate, which is why the check tests
        // for numbers and not for truthiness.
        const valid = isFiniteNumber(latitude) && isFiniteNumber(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
        if (!valid) return apiError(c, 400, 'A place needs latitude and longitude', 'VALIDATION_ERROR');
      }
      if (replyToMessageId !== undefined) {
        // The search is bound to this room, so quoting a message from another room answers the
        // same 404 as an unknown id.
        const target = typeof replyToMessageId === 'string' ? ctx.db.messages.find((m) => m.id === replyToMessageId && m.roomId === room.id) : undefined;
        if (!target) return apiError(c, 404, 'The message you replied to is no longer available', 'REPLY_TARGET_NOT_FOUND');
        // The loose `!= null` covers both null and a field never set, as `addMessage` gives new
        // records no `deletedAt`.
        if (target.deletedAt != null) return apiError(c, 400, 'The message you replied to was deleted', 'REPLY_TARGET_DELETED');
      }
      const origin = originOf(c);
      // Spreading null adds nothing, so each type stores just its own fields: a text sent with a
      // latitude loses it. The casts hold because the checks above have already returned for wrong
      // values.
      const record = addMessage(room, {
        senderId: me.id,
        type,
        content: typeof content === 'string' ? content : null,
        ...(type === 'image' ? { imageUrl: storedUrl(origin, imageUrl as string) } : null),
        ...(type === 'voice' ? { voiceMemoUrl: storedUrl(origin, voiceMemoUrl as string), voiceDurationSec: (voiceDurationSec as number | undefined) ?? null } : null),
        ...(type === 'location' ? { latitude: latitude as number, longitude: longitude as number } : null),
        replyToMessageId: (replyToMessageId as string | undefined) ?? null,
      });
      return c.json(messageJson(ctx.db, record, origin), 201);
    }),
  );

  // Only the buyer offers; one open offer at a time, open for 24 hours.
  app.post('/chat/rooms/:id/proposals', (c) =>
    inRoom(c, async (me, room) => {
      if (room.buyerId !== me.id) return apiError(c, 403, 'Only the buyer can make an offer', 'NOT_THE_BUYER');
      const amount = (await jsonObjectOf(c))?.amount;
      // `Number.isInteger` refuses 12.5 and the text "9000" alike, but does not narrow the type,
      // hence the casts.
      if (!Number.isInteger(amount) || (amount as number) <= 0) return apiError(c, 400, 'amount must be a whole number of rupees above 0', 'INVALID_AMOUNT');
      // One clock reading serves both the open-offer check and the new expiry. The body is read
      // before it, so no `await` separates the check from the write and two requests at once
      // cannot both open an offer.
      const now = Date.now();
      if (messagesOf(ctx.db, room.id).some((m) => m.senderId === me.id && isOpenOffer(m, now))) {
        return apiError(c, 400, 'You already have an active offer. Please wait for a reply.', 'PROPOSAL_PENDING');
      }
      // The `en-IN` format groups digits the Indian way: 150000 reads "Rs. 1,50,000".
      const record = addMessage(room, {
        senderId: me.id,
        type: 'price_proposal',
        content: `Offered Rs. ${(amount as number).toLocaleString('en-IN')}`,
        proposalAmount: amount as number,
        proposalStatus: 'proposed',
        proposalExpiresAt: new Date(now + OFFER_OPEN_MS).toISOString(),
      });
      return c.json(messageJson(ctx.db, record, originOf(c)), 201);
    }),
  );

  // Either member proposes a meeting between 5 minutes and 90 days from now.
  app.post('/chat/rooms/:id/appointments', (c) =>
    inRoom(c, async (me, room) => {
      const body = await jsonObjectOf(c);
      // A missing or non-text time becomes NaN, so it shares the 400 with text that cannot be
      // parsed.
      const when = typeof body?.scheduledAt === 'string' ? Date.parse(body.scheduledAt) : Number.NaN;
      if (Number.isNaN(when)) return apiError(c, 400, 'scheduledAt must be an ISO-8601 time', 'VALIDATION_ERROR');
      const lead = when - Date.now();
      if (lead <= MIN_LEAD_MS || lead >= MAX_LEAD_MS) {
        return apiError(c, 400, 'Pick a time between 5 minutes and 90 days from now.', 'INVALID_APPOINTMENT_TIME');
      }
      const note = body?.note;
      if (note !== undefined && (typeof note !== 'string' || note.length > MAX_NOTE)) {
        return apiError(c, 400, `note must be a text of at most ${MAX_NOTE} characters`, 'VALIDATION_ERROR');
      }
      // A blank note counts as none: " Gate " is stored as "Gate", while "  " gives null and the
      // content "Appointment".
      const trimmed = typeof note === 'string' && note.trim() !== '' ? note.trim() : null;
      // The time is written back in UTC: 10:00 at +05:45 is stored as 04:15Z.
      const record = addMessage(room, {
        senderId: me.id,
        type: 'appointment',
        content: trimmed ?? 'Appointment',
        appointmentAt: new Date(when).toISOString(),
        appointmentStatus: 'proposed',
        appointmentNote: trimmed,
      });
      return c.json(messageJson(ctx.db, record, originOf(c)), 201);
    }),
  );

  // The confirmed meeting ahead (the soonest), else the soonest proposal ahead; `{}` when there is none.
  app.get('/chat/rooms/:id/appointments/active', (c) =>
    inRoom(c, (_me, room) => {
      const now = Date.now();
      const ahead = messagesOf(ctx.db, room.id)
        .filter((m) => m.type === 'appointment' && m.deletedAt == null && m.appointmentAt && Date.parse(m.appointmentAt) > now)
        .sort((a, b) => Date.parse(a.appointmentAt!) - Date.parse(b.appointmentAt!));
      // The list runs from soonest to latest, so `find` returns the soonest match. An accepted
      // meeting tomorrow wins over a proposal in an hour; declined and cancelled ones match
      // neither search.
      const active = ahead.find((m) => m.appointmentStatus === 'accepted') ?? ahead.find((m) => m.appointmentStatus === 'proposed');
      return c.json(active ? { appointment: messageJson(ctx.db, active, originOf(c)) } : {});
    }),
  );

  app.get('/chat/rooms/:id/counterpart-contact', (c) =>
    inRoom(c, (me, room) => {
      // `inRoom` has shown that the caller is one of the two members, so whoever is not the buyer
      // is the seller.
      const partnerId = room.buyerId === me.id ? room.sellerId : room.buyerId;
      const partner = ctx.db.users.get(partnerId);
      // An unknown partner, one who keeps the number private and one with an empty number all lead
      // to null; `userId` is sent in each case.
      const shared = partner && !USERS_WITHOUT_SHARED_NUMBER.has(partnerId) && partner.phoneNumber !== '';
      return c.json({ userId: partnerId, phoneNumber: shared ? partner.phoneNumber : null });
    }),
  );

  // Tested once, at registration: without the option these two paths are never added to the app.
  if (ctx.options.testControls) {
    /**
     * Adds a message to a room as either member, of any kind and with any
     * fields of the message record. Body: `senderId` (or `as`: "buyer",
     * "seller"), `type` (default "text"), `minutesAgo` (or `createdAt`), and
     * any of content, imageUrl, voiceMemoUrl, voiceDurationSec, latitude,
     * longitude, isRead, replyToMessageId, deletedAt, proposalAmount,
     * proposalStatus, proposalExpiresAt, appointmentAt, appointmentStatus,
     * appointmentNote.
     */
    app.post('/__test/chat/rooms/:id/messages', async (c) => {
      const room = ctx.db.rooms.get(c.req.param('id'));
      if (!room) return apiError(c, 404, 'Chat room not found', 'NOT_FOUND');
      const body = (await jsonObjectOf(c)) ?? {};
      // An explicit `senderId` wins over `as`; with neither, the buyer is the sender.
      const senderId = typeof body.senderId === 'string' ? body.senderId : body.as === 'seller' ? room.sellerId : room.buyerId;
      const keys = ['content', 'imageUrl', 'voiceMemoUrl', 'voiceDurationSec', 'latitude', 'longitude', 'isRead', 'replyToMessageId', 'deletedAt', 'proposalAmount', 'proposalStatus', 'proposalExpiresAt', 'appointmentAt', 'appointmentStatus', 'appointmentNote', 'createdAt'] as const;
      const fields: Partial<MessageRecord> = {};
      // Tests for presence, not truth, so false and null are copied as well. Keys outside the
      // list, such as `id`, are ignored.
      for (const key of keys) if (key in body) (fields as Record<string, unknown>)[key] = body[key];
      const origin = originOf(c);
      if (typeof fields.imageUrl === 'string') fields.imageUrl = storedUrl(origin, fields.imageUrl);
      if (typeof fields.voiceMemoUrl === 'string') fields.voiceMemoUrl = storedUrl(origin, fields.voiceMemoUrl);
      // Runs after the copy, so `minutesAgo` wins over a given `createdAt`; 90 means 5,400,000 ms
      // before now.
      if (typeof body.minutesAgo === 'number') fields.createdAt = new Date(Date.now() - body.minutesAgo * 60_000).toISOString();
      // Skips the checks of the normal routes, which makes it possible to build states they
      // refuse, such as an offer already past its expiry.
      const record = addMessage(room, { senderId, type: typeof body.type === 'string' ? body.type : 'text', ...fields });
      return c.json(messageJson(ctx.db, record, origin), 201);
    });

    // Body: { shape: "bare" | "broken", times = 1 }: the next room lists answer a bare array, or hold a room without `createdAt`.
    app.post('/__test/chat/rooms-answer', async (c) => {
      const body = (await jsonObjectOf(c)) ?? {};
      if (body.shape !== 'bare' && body.shape !== 'broken') return apiError(c, 400, 'shape must be bare or broken', 'VALIDATION_ERROR');
      const times = typeof body.times === 'number' && body.times > 0 ? body.times : 1;
      // Entries join the end of the queue, so several calls play out in the order they were made.
      for (let i = 0; i < times; i += 1) nextRoomsAnswers.push(body.shape);
      return c.json({ pending: nextRoomsAnswers });
    });
  }
}
