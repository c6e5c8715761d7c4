/*
 * Pins down how chat rooms, messages and reply previews are read from JSON and what is computed
 * from them afterwards. Small helpers pass each case's overrides to a fixture and parse the
 * result, so a table row states just the keys that matter to it. Wrong values either make the
 * parse throw WireFormatError or read as a default or none, and the tables fix which key does
 * which. Previews are mostly tested through the message that carries them, since it supplies the
 * id they fall back on.
 */
import { WireFormatError } from '@/core/utils/WireFormatError';
import { appLocalizationsEn, appLocalizationsNe } from '@/l10n/AppLocalizations';
import { messageJson, roomJson } from '@/test/chatFixture';
import { ChatRoomListResponse } from './ChatRoomListResponse';
import { ChatRoomModel } from './ChatRoomModel';
import { MessageListResponse } from './MessageListResponse';
import { MessageModel } from './MessageModel';
import { ReplyPreview } from './ReplyPreview';

const room = (overrides: Record<string, unknown> = {}) => ChatRoomModel.fromJson(roomJson(overrides));
/**
 * Each call parses afresh, so two calls give separate instances.
 */
const message = (overrides: Record<string, unknown> = {}) => MessageModel.fromJson(messageJson(overrides));
/**
 * Milliseconds. Table rows add or subtract it when the describe body runs, while the getters read
 * the clock later, so a time meant to lie ahead gets 60 * MINUTE, a full hour, to outlast a slow
 * run.
 */
const MINUTE = 60_000;

describe('ChatRoomModel', () => {
  it('reads a room with every key', () => {
    const r = room();
    expect(r).toMatchObject({
      id: 'room-1',
      productId: 'p1',
      productTitle: 'Mountain bike',
      productPrice: 18000,
      lastMessageType: 'text',
      status: 'active',
      buyer: { id: 'u1', nickname: 'Aarav', profileImageUrl: undefined },
      seller: { id: 'u2', nickname: 'Sita' },
    });
    // The time is a Date, compared through its UTC text; a missing one gives undefined and fails
    // the comparison instead of throwing.
    expect(r.lastMessageAt?.toISOString()).toBe('2025-03-01T09:30:00.000Z');
  });

  it('gives the defaults of a room that leaves out its optional keys', () => {
    // Written out by hand, because the fixture's own values would hide a missing default. Both
    // dates stay in, as a room without createdAt is refused in the table below.
    const r = ChatRoomModel.fromJson({
      id: 'r',
      buyerId: 'u1',
      sellerId: 'u2',
      buyer: { id: 'u1' },
      seller: { id: 'u2', nickname: null },
      createdAt: '2025-01-01T00:00:00Z',
      updatedAt: '2025-01-01T00:00:00Z',
    });
    expect(r).toMatchObject({
      productId: undefined,
      productTitle: '',
      productPrice: 0,
      lastMessageContent: undefined,
      lastMessageDeleted: false,
      lastMessageType: 'text',
      lastMessageAt: undefined,
      status: 'active',
    });
    expect(r.seller.nickname).toBe('');
  });

  // Each row spoils one part of a good room. The last one matters because JavaScript date
  // arithmetic rolls 30 February 2025 over to 2 March, so a lenient reader would keep a wrong day
  // without any error.
  it.each<[string, Record<string, unknown>]>([
    ['no createdAt, although it is never kept', { createdAt: undefined }],
    ['a null buyer', { buyer: null }],
    ['a seller without an id', { seller: { nickname: 'Sita' } }],
    ['a price sent as text', { productPrice: '1500' }],
    ['a title that is a number', { productTitle: 42 }],
    ['a last message time in words', { lastMessageAt: 'yesterday' }],
    ['an updatedAt on the 30th of February', { updatedAt: '2025-02-30T00:00:00Z' }],
  ])('refuses a room with %s', (_name, overrides) => {
    expect(() => room(overrides)).toThrow(WireFormatError);
  });

  // The two fractions together prove cutting towards zero: rounding would make 1500.9 into 1501,
  // and flooring would make -2.5 into -3.
  it.each<[unknown, number]>([
    [1500.9, 1500],
    [undefined, 0],
    [null, 0],
    [-2.5, -2],
  ])('reads a price of %j as %d', (price, expected) => {
    expect(room({ productPrice: price }).productPrice).toBe(expected);
  });

  // Numbers work as flags too. Text is neither refused nor understood, so 'true' reads false,
  // unlike a message's isRead, where text throws.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    ['true', false],
    [undefined, false],
  ])('reads lastMessageDeleted %j as %s', (value, expected) => {
    expect(room({ lastMessageDeleted: value }).lastMessageDeleted).toBe(expected);
  });

  // The buyer is the fallback: u1 as viewer gets the seller, while the seller, a stranger and an
  // empty viewer id get the buyer.
  it.each<[string, string, string]>([
    ['the buyer', 'u1', 'u2'],
    ['the seller', 'u2', 'u1'],
    ['someone of neither side', 'u9', 'u1'],
    ['nobody signed in', '', 'u1'],
  ])('for %s the other party is %s', (_name, viewerId, expected) => {
    expect(room().otherUser(viewerId).id).toBe(expected);
  });

  // Missing content still counts as a message when it was deleted, but not when it is a photo, so
  // the type alone does not make a last message.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a text', {}, true],
    ['a deleted message without content', { lastMessageDeleted: true, lastMessageContent: null }, true],
    ['an empty content', { lastMessageContent: '' }, false],
    ['a photo without content', { lastMessageType: 'image', lastMessageContent: null }, false],
    ['no message at all', { lastMessageContent: null, lastMessageAt: null }, false],
  ])('%s has a last message: %s', (_name, overrides, expected) => {
    expect(room(overrides).hasLastMessage).toBe(expected);
  });

  // A field left out of the comparison would let a changed room keep its stale row.
  const changes: Record<string, Record<string, unknown>> = {
    id: { id: 'room-2' },
    productId: { productId: 'p2' },
    buyerId: { buyerId: 'u3' },
    sellerId: { sellerId: 'u4' },
    productTitle: { productTitle: 'Road bike' },
    productPrice: { productPrice: 17000 },
    productImageUrl: { productImageUrl: null },
    lastMessageContent: { lastMessageContent: 'Sold?' },
    lastMessageDeleted: { lastMessageDeleted: true },
    lastMessageType: { lastMessageType: 'image' },
    lastMessageAt: { lastMessageAt: '2025-03-01T09:31:00.000Z' },
    status: { status: 'reserved' },
    buyer: { buyer: { id: 'u1', nickname: 'Aarav Shrestha' } },
    seller: { seller: { id: 'u2', nickname: 'Sita', profileImageUrl: null } },
  };

  it('compares every field of a room', () => {
    // Ties the table to the model: a field added to the class without a change listed above fails
    // here, before it can be forgotten in sameAs. Sorting takes declaration order out of the
    // comparison.
    expect(Object.keys(room()).sort()).toEqual(Object.keys(changes).sort());
    for (const [field, change] of Object.entries(changes)) {
      // The field's name travels in the array so that a failure says which field sameAs
      // overlooked.
      expect([field, room().sameAs(room(change))]).toEqual([field, false]);
    }
    // Without this, a sameAs that returned false for everything would pass the loop above.
    expect(room().sameAs(room())).toBe(true);
  });
});

describe('ChatRoomListResponse', () => {
  it('reads a bare list and an object with items alike, in the order sent', () => {
    // The ids run against the alphabet so that any sorting by id would show.
    const rooms = [roomJson({ id: 'b' }), roomJson({ id: 'a' })];
    expect(ChatRoomListResponse.fromList(rooms).items.map((r) => r.id)).toEqual(['b', 'a']);
    expect(ChatRoomListResponse.fromJson({ items: rooms }).items.map((r) => r.id)).toEqual(['b', 'a']);
  });

  // Rows hold functions, since a parse run while the table is built would throw outside the test.
  // One unreadable room fails the entire list and is not dropped to save the others.
  it.each<[string, () => unknown]>([
    ['an object without items', () => ChatRoomListResponse.fromJson({ rooms: [] })],
    ['items that are no list', () => ChatRoomListResponse.fromJson({ items: {} })],
    ['one room without createdAt among good ones', () => ChatRoomListResponse.fromList([roomJson(), roomJson({ id: 'x', createdAt: undefined })])],
    ['a room that is no object', () => ChatRoomListResponse.fromJson({ items: [roomJson(), 'room-2'] })],
  ])('fails as a whole on %s', (_name, parse) => {
    expect(parse).toThrow(WireFormatError);
  });
});

describe('MessageModel', () => {
  it('reads a text message and its defaults', () => {
    // The smallest message that parses: these four keys are required. chatRoomId is checked and
    // then not kept on the model.
    const m = MessageModel.fromJson({ id: 'm', chatRoomId: 'r', senderId: 'u1', createdAt: '2025-03-01T09:30:00Z' });
    expect(m).toMatchObject({ type: 'text', content: undefined, isRead: false, replyToPreview: undefined, deletedAt: undefined });
    expect(m.messageType).toBe('text');
  });

  // A required key fails when absent or null, an optional one when it holds the wrong JSON type.
  // Coordinates and statuses are read more loosely, as the tables below show.
  it.each<[string, Record<string, unknown>]>([
    ['no chatRoomId', { chatRoomId: undefined }],
    ['no senderId', { senderId: null }],
    ['a createdAt in another format', { createdAt: '01/03/2025' }],
    ['isRead sent as text', { isRead: 'yes' }],
    ['a deletedAt that is a number', { deletedAt: 1740821400000 }],
    ['an appointment time that is no text', { appointmentAt: true }],
    ['a preview that is no object', { replyToMessageId: 'm0', replyToPreview: 'm0' }],
    ['an amount sent as text', { proposalAmount: '5000' }],
  ])('refuses a message with %s', (_name, overrides) => {
    expect(() => message(overrides)).toThrow(WireFormatError);
  });

  // The last two rows have no member of their own and fall back to text; type itself still keeps
  // the wire string as sent.
  it.each<[string, string]>([
    ['text', 'text'],
    ['image', 'image'],
    ['voice', 'voice'],
    ['location', 'location'],
    ['appointment', 'appointment'],
    ['system', 'system'],
    ['price_proposal', 'text'],
    ['sticker', 'text'],
  ])('a message of type %s draws as %s', (type, expected) => {
    expect(message({ type }).messageType).toBe(expected);
  });

  // Expiry turns just a proposed offer into an expired one; an accepted offer keeps its status
  // however late it is. A status that is unknown or no text reads as none and does not fail the
  // message.
  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['proposed, a minute past its expiry', 'expired', { proposalStatus: 'proposed', proposalExpiresAt: new Date(Date.now() - MINUTE).toISOString() }],
    ['proposed, an hour before its expiry', 'proposed', { proposalStatus: 'proposed', proposalExpiresAt: new Date(Date.now() + 60 * MINUTE).toISOString() }],
    ['proposed without an expiry', 'proposed', { proposalStatus: 'proposed' }],
    ['accepted, past its expiry', 'accepted', { proposalStatus: 'accepted', proposalExpiresAt: new Date(Date.now() - MINUTE).toISOString() }],
    ['of an unknown status', undefined, { proposalStatus: 'pending' }],
    ['of a status that is no text', undefined, { proposalStatus: 2 }],
  ])('an offer %s reads %s', (_name, expected, overrides) => {
    const offer = message({ type: 'price_proposal', content: 'Offered Rs. 5,000', proposalAmount: 5000, ...overrides });
    // Holds for every row, as being an offer depends on the type and the amount, not on the
    // status.
    expect(offer.isPriceProposal).toBe(true);
    expect(offer.effectiveProposalStatus).toBe(expected);
  });

  it('is no offer without an amount, and no offer of another type', () => {
    expect(message({ type: 'price_proposal' }).isPriceProposal).toBe(false);
    expect(message({ type: 'text', proposalAmount: 5000 }).isPriceProposal).toBe(false);
  });

  // Coordinates may come as text, spaces around them included. The values that give no number read
  // as none instead of throwing, and true is not turned into 1.
  it.each<[unknown, number | undefined]>([
    [27.7, 27.7],
    ['27.7', 27.7],
    [' 85.3 ', 85.3],
    ['north', undefined],
    [true, undefined],
    [null, undefined],
  ])('reads a latitude of %j as %s', (latitude, expected) => {
    expect(message({ type: 'location', latitude }).latitude).toBe(expected);
  });

  // hasLocation tests each coordinate against undefined, so a 0 on the equator or the prime
  // meridian counts as a real place.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['both coordinates', { type: 'location', latitude: 27.7, longitude: 85.3 }, true],
    ['only one coordinate', { type: 'location', latitude: 27.7 }, false],
    ['coordinates on a text', { type: 'text', latitude: 27.7, longitude: 85.3 }, false],
  ])('a message with %s has a place: %s', (_name, overrides, expected) => {
    expect(message(overrides).hasLocation).toBe(expected);
  });

  // The two flags are separate: for this type a time alone makes an appointment, whatever its
  // status, while upcoming also needs the accepted status and a time later than now.
  it.each<[string, boolean, boolean, Record<string, unknown>]>([
    ['accepted and ahead', true, true, { appointmentStatus: 'accepted', appointmentAt: new Date(Date.now() + 60 * MINUTE).toISOString() }],
    ['accepted and past', true, false, { appointmentStatus: 'accepted', appointmentAt: new Date(Date.now() - MINUTE).toISOString() }],
    ['proposed and ahead', true, false, { appointmentStatus: 'proposed', appointmentAt: new Date(Date.now() + 60 * MINUTE).toISOString() }],
    ['of an unknown status', true, false, { appointmentStatus: 'maybe', appointmentAt: new Date(Date.now() + 60 * MINUTE).toISOString() }],
    ['without a time', false, false, { appointmentStatus: 'accepted' }],
  ])('an appointment %s: appointment %s, upcoming %s', (_name, isAppointment, upcoming, overrides) => {
    const m = message({ type: 'appointment', ...overrides });
    expect(m.isAppointment).toBe(isAppointment);
    expect(m.isUpcomingAppointment).toBe(upcoming);
  });

  it('reads an unknown appointment status as none', () => {
    expect(message({ type: 'appointment', appointmentStatus: 'maybe' }).appointmentStatus).toBeUndefined();
  });

  // The last two columns are the English and Nepali lines. A place falls back to the
  // shared-location text when its label is null, but an empty label is kept and shows nothing. A
  // voice memo ignores its content.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a voice memo', { type: 'voice', content: 'ignored' }, 'Voice message', 'भ्वाइस सन्देश'],
    ['a photo', { type: 'image', content: null }, 'Photo', 'फोटो'],
    ['a place with a label', { type: 'location', content: 'Bus Park' }, 'Bus Park', 'Bus Park'],
    ['a place with an empty label', { type: 'location', content: '' }, '', ''],
    ['a place without a label', { type: 'location', content: null }, 'Shared location', 'स्थान साझा गरियो'],
    ['a text', {}, 'Namaste!', 'Namaste!'],
    ['a system line without content', { type: 'system', content: null }, '', ''],
  ])('a bubble shows %s as %j', (_name, overrides, english, nepali) => {
    expect(message(overrides).displayContent(appLocalizationsEn)).toBe(english);
    expect(message(overrides).displayContent(appLocalizationsNe)).toBe(nepali);
  });
});

describe('ReplyPreview', () => {
  // The target id becomes the preview's fallback id. Passing null leaves it out, because a default
  // parameter replaces undefined and not null.
  const reply = (preview: unknown, replyToMessageId: string | null = 'm0') =>
    message({ id: 'm2', replyToMessageId, replyToPreview: preview }).replyToPreview;

  // The keys are tried in the order id, messageId, target: with p1 and p2 both sent, p1 wins. When
  // all three are missing the preview is dropped, and the message itself still parses.
  it.each<[string, Record<string, unknown>, string | null, string | undefined]>([
    ['its own id', { id: 'p1', messageId: 'p2' }, 'm0', 'p1'],
    ['messageId without an id', { messageId: 'p2' }, 'm0', 'p2'],
    ["the reply's target without either", { content: 'hi' }, 'm0', 'm0'],
    ['nothing with no id anywhere', { content: 'hi' }, null, undefined],
  ])('takes %s', (_name, preview, target, expected) => {
    expect(reply(preview, target)?.id).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['senderName first', { senderName: 'Sita', senderNickname: 'S', sender: { nickname: 'x' } }, 'Sita'],
    ['senderNickname next', { senderNickname: 'Sita', sender: { nickname: 'x' } }, 'Sita'],
    ['the nickname inside sender last', { senderName: null, sender: { id: 'u2', nickname: 'Sita' } }, 'Sita'],
    ['none', {}, undefined],
  ])('names the sender by %s', (_name, preview, expected) => {
    expect(reply({ id: 'p', ...preview })?.senderName).toBe(expected);
  });

  // Sender ids are type-checked even though the preview keeps none of them. The id inside sender
  // is looked at when senderId is absent, as in the third row.
  it.each<[string, Record<string, unknown>]>([
    ['a sender id that is a number', { senderId: 2 }],
    ['a sender that is no object', { sender: 'u2' }],
    ['an id inside sender that is a number', { sender: { id: 2 } }],
    ['a deleted flag sent as text', { deleted: 'yes' }],
  ])('refuses a preview with %s', (_name, preview) => {
    expect(() => reply({ id: 'p', ...preview })).toThrow(WireFormatError);
  });

  // The flag decides whenever it is sent, even when false. Without it the mere presence of
  // deletedAt counts, and its value is not parsed as a date.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['deletedAt without a flag', { deletedAt: '2025-03-01T09:30:00Z' }, true],
    ['a false flag over a deletedAt', { deleted: false, deletedAt: '2025-03-01T09:30:00Z' }, false],
    ['a true flag alone', { deleted: true }, true],
    ['a null deletedAt', { deletedAt: null }, false],
  ])('is deleted with %s: %s', (_name, preview, expected) => {
    expect(reply({ id: 'p', ...preview })?.deleted).toBe(expected);
  });

  it('takes imageUrl as the thumbnail when thumbnailUrl is absent', () => {
    expect(reply({ id: 'p', type: 'image', imageUrl: 'https://img.example/1.jpg' })).toMatchObject({
      type: 'image',
      thumbnailUrl: 'https://img.example/1.jpg',
    });
  });

  it('quotes a loaded message under the given name, without a server summary', () => {
    const photo = message({ id: 'm5', type: 'image', imageUrl: 'https://img.example/5.jpg', deletedAt: '2025-03-01T10:00:00Z' });
    // summary is undefined because only a server's preview carries one, and deleted is worked out
    // from the message's deletedAt.
    expect(ReplyPreview.fromMessage(photo, 'Sita')).toMatchObject({
      id: 'm5',
      senderName: 'Sita',
      type: 'image',
      thumbnailUrl: 'https://img.example/5.jpg',
      summary: undefined,
      deleted: true,
    });
    expect(ReplyPreview.fromMessage(message({ type: 'voice', voiceDurationSec: 12 }), undefined)).toMatchObject({ voiceDurationSec: 12, deleted: false });
  });
});

describe('MessageListResponse', () => {
  // These counts are checked to be numbers and then dropped; total is not compared with the length
  // of the list.
  const page = { total: 2, page: 1, limit: 30 };

  it('reads messages, or items when messages is absent or null, in the order sent', () => {
    const list = [messageJson({ id: 'b' }), messageJson({ id: 'a' })];
    for (const answer of [{ messages: list, ...page }, { items: list, ...page }, { messages: null, items: list, ...page }]) {
      expect(MessageListResponse.fromJson(answer).messages.map((m) => m.id)).toEqual(['b', 'a']);
    }
  });

  // In the row without any list the reader has already switched to items, and it fails because
  // that key is missing too. A single unreadable message fails the whole page.
  it.each<[string, Record<string, unknown>]>([
    ['without total', { messages: [], page: 1, limit: 30 }],
    ['with the page as text', { messages: [], total: 0, page: '1', limit: 30 }],
    ['with totalPages as text', { messages: [], ...page, totalPages: '1' }],
    ['without any list', page],
    ['with one message that does not parse', { messages: [messageJson(), messageJson({ createdAt: null })], ...page }],
  ])('fails %s', (_name, answer) => {
    expect(() => MessageListResponse.fromJson(answer)).toThrow(WireFormatError);
  });
});
