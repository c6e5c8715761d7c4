import type { MessageRecord, ProductRecord, RoomRecord } from '../db';
import { chatPhotoPath, voiceMemoPath } from '../media/seedMedia';
import { DAY, HOUR, MINUTE } from './cast';

/** Users who keep their phone number to themselves: the room's call finds no number. */
export const USERS_WITHOUT_SHARED_NUMBER: ReadonlySet<string> = new Set(['u6']);

/** Where Aarav and Sita meet: Bhatbhateni in Maharajgunj, Kathmandu. */
export const SEED_MEETING_PLACE = { label: 'Bhatbhateni, Maharajgunj', latitude: 27.7262, longitude: 85.3305 };

type Fields = Partial<Omit<MessageRecord, 'id' | 'roomId' | 'senderId' | 'type' | 'createdAt'>>;

/**
 * The rooms and their messages (see cast.ts for the table); every time is
 * relative to `now`. A room copies its item's title, price and cover.
 */
export function seedChat(now: number, products: ReadonlyMap<string, ProductRecord>): { rooms: Map<string, RoomRecord>; messages: MessageRecord[] } {
  const at = (minutesAgo: number) => new Date(now - minutesAgo * MINUTE).toISOString();
  const inFuture = (ms: number) => new Date(now + ms).toISOString();
  const messages: MessageRecord[] = [];
  const add = (roomId: string, id: string, senderId: string, type: string, minutesAgo: number, fields: Fields = {}) => {
    messages.push({ id, roomId, senderId, type, createdAt: at(minutesAgo), isRead: true, ...fields });
  };
  const text = (roomId: string, id: string, senderId: string, minutesAgo: number, content: string, fields: Fields = {}) =>
    add(roomId, id, senderId, 'text', minutesAgo, { content, ...fields });

  // Aarav (u1) buys Sita's (u2) mountain bike: a message of every kind.
  const cycle = 'room-cycle';
  text(cycle, 'cy-01', 'u1', 4440, 'Namaste! Is the bike still available?');
  text(cycle, 'cy-02', 'u2', 4430, 'Yes, it is. Ridden for six months only.');
  add(cycle, 'cy-03', 'system', 'system', 4425, { content: 'Meet in a public place and check the item before you pay.' });
  add(cycle, 'cy-04', 'u2', 'image', 4420, { imageUrl: chatPhotoPath('cy-04') });
  text(cycle, 'cy-05', 'u1', 4400, 'Does the front suspension still work well?', { replyToMessageId: 'cy-04' });
  text(cycle, 'cy-06', 'u2', 4390, 'Yes, I had it serviced last month.', { replyToMessageId: 'cy-05' });
  add(cycle, 'cy-07', 'u1', 'price_proposal', 4300, { content: 'Offered Rs. 15,000', proposalAmount: 15000, proposalStatus: 'rejected', proposalExpiresAt: at(4300 - 24 * 60) });
  text(cycle, 'cy-08', 'u2', 4290, 'Sorry, 15,000 is too low for me.');
  add(cycle, 'cy-09', 'u1', 'price_proposal', 2880, { content: 'Offered Rs. 17,500', proposalAmount: 17500, proposalStatus: 'accepted', proposalExpiresAt: at(2880 - 24 * 60) });
  add(cycle, 'cy-10', 'u2', 'voice', 2870, { voiceMemoUrl: voiceMemoPath('cy-10', 7), voiceDurationSec: 7 });
  add(cycle, 'cy-11', 'u2', 'location', 2860, {
    content: SEED_MEETING_PLACE.label,
    latitude: SEED_MEETING_PLACE.latitude,
    longitude: SEED_MEETING_PLACE.longitude,
  });
  // Agreed for yesterday, so it shows as passed.
  add(cycle, 'cy-12', 'u2', 'appointment', 2850, { appointmentAt: at(24 * 60), appointmentStatus: 'accepted', appointmentNote: 'Near the main gate' });
  text(cycle, 'cy-13', 'u2', 2000, 'Sorry, wrong chat', { deletedAt: at(1990) });
  text(cycle, 'cy-14', 'u1', 1440, 'Something came up yesterday, sorry. Can we meet again?');
  add(cycle, 'cy-15', 'u1', 'appointment', 1430, { appointmentAt: inFuture(2 * DAY + 3 * HOUR), appointmentStatus: 'proposed', appointmentNote: 'I can bring cash' });
  add(cycle, 'cy-16', 'u2', 'appointment', 1400, { appointmentAt: inFuture(DAY + 2 * HOUR), appointmentStatus: 'accepted', appointmentNote: 'In front of Labim Mall, Pulchowk' });
  text(cycle, 'cy-17', 'u2', 1380, 'See you tomorrow then.');
  // Open for 24 hours from its sending: "Expires in 23h".
  add(cycle, 'cy-18', 'u1', 'price_proposal', 30, { content: 'Offered Rs. 17,000', proposalAmount: 17000, proposalStatus: 'proposed', proposalExpiresAt: inFuture(DAY - 30 * MINUTE), isRead: false });
  text(cycle, 'cy-19', 'u1', 25, 'The back tyre looks worn, hence the offer.', { replyToMessageId: 'cy-18', isRead: false });

  // Aarav sells his guitar to Bikash (u3); Bikash's newest message is unread.
  const guitar = 'room-guitar';
  text(guitar, 'gt-01', 'u3', 300, 'Namaste dai, is the guitar still available?');
  text(guitar, 'gt-02', 'u1', 290, 'Yes! Come and try it any evening.');
  text(guitar, 'gt-03', 'u3', 90, 'Can I come tomorrow at 6 pm?', { isRead: false });

  // Last message a photo (Pema's shawl).
  const photo = 'room-photo';
  text(photo, 'ph-01', 'u1', 2 * 24 * 60, 'Is the shawl pure pashmina?');
  text(photo, 'ph-02', 'u4', 2 * 24 * 60 - 8, 'Yes, from a shop in Thamel. Here is the label.');
  add(photo, 'ph-03', 'u4', 'image', 2 * 24 * 60 - 10, { imageUrl: chatPhotoPath('ph-03') });

  // Last message a voice memo (Bikash's pottery).
  const voice = 'room-voice';
  text(voice, 'vo-01', 'u1', 24 * 60, 'Are the pots fired or raw?');
  add(voice, 'vo-02', 'u3', 'voice', 20 * 60, { voiceMemoUrl: voiceMemoPath('vo-02', 12), voiceDurationSec: 12 });

  // Forty messages two hours apart; the newest answers the second oldest, which the first page of 30 leaves out.
  const long = 'room-long';
  const lines = [
    'Is the study table still for sale?',
    'Yes. Pickup only, I cannot deliver.',
    'How big is it?',
    'About 120 by 60 cm.',
    'Is the drawer lockable?',
    'No, but it slides well.',
    'Any scratches?',
    'A small one on the left leg.',
    'Could you send the measurements of the drawer?',
    'Sure, 40 by 35 cm.',
  ];
  for (let i = 1; i <= 40; i += 1) {
    const id = `lg-${String(i).padStart(2, '0')}`;
    const sender = i % 2 === 1 ? 'u1' : 'u2';
    const minutesAgo = (41 - i) * 120;
    if (i === 40) {
      text(long, id, 'u2', minutesAgo, 'As I said at the start: pickup only, sorry!', { replyToMessageId: 'lg-02', isRead: false });
    } else if (i === 39) {
      text(long, id, 'u1', minutesAgo, 'Could you deliver it to Baneshwor?', { replyToMessageId: 'lg-38' });
    } else {
      text(long, id, sender, minutesAgo, `${lines[(i - 1) % lines.length]} (${i})`);
    }
  }

  // Ramesh (u6) keeps his number private and has not opened the chat for two days.
  text('room-no-number', 'nn-01', 'u1', 2 * 24 * 60, 'Namaste, is the scooter still available? Can I see it this weekend?', { isRead: false });

  text('room-reserved', 'rs-01', 'u1', 3 * 24 * 60, "I'll take the bookshelf.");
  text('room-reserved', 'rs-02', 'u4', 3 * 24 * 60 - 60, "Great, I've reserved it for you.");
  // Its last message was taken back: the list shows it as deleted.
  text('room-reserved', 'rs-03', 'u4', 3 * 24 * 60 - 90, 'Can you come on Friday instead?', { deletedAt: at(3 * 24 * 60 - 95) });

  text('room-sold', 'sd-01', 'u1', 6 * 24 * 60, 'Thanks for the camera!');
  text('room-sold', 'sd-02', 'u3', 6 * 24 * 60 - 30, 'Enjoy it, dai. Please leave a review.');

  // A room Aarav is no member of: Pema buys from Sita.
  text('room-others', 'ot-01', 'u4', 10 * 60, 'Is the kurta still available?', { isRead: false });

  /** id, item, buyer, seller, minutes since it was opened (the empty room has no messages to go by). */
  const roomRows: [string, string, string, string, number][] = [
    [cycle, 'p-cycle', 'u1', 'u2', 4441],
    [guitar, 'p-guitar', 'u3', 'u1', 301],
    ['room-empty', 'p-flower-vase', 'u1', 'u4', 24 * 60],
    [photo, 'p-pashmina', 'u1', 'u4', 2 * 24 * 60 + 1],
    [voice, 'p-pottery-set', 'u1', 'u3', 24 * 60 + 1],
    [long, 'p-study-table', 'u1', 'u2', 40 * 120 + 1],
    ['room-no-number', 'p-scooter', 'u1', 'u6', 2 * 24 * 60 + 1],
    ['room-reserved', 'p-bookshelf', 'u1', 'u4', 3 * 24 * 60 + 1],
    ['room-sold', 'p-camera', 'u1', 'u3', 6 * 24 * 60 + 1],
    ['room-others', 'p-kurta-set', 'u4', 'u2', 10 * 60 + 1],
  ];
  const rooms = new Map<string, RoomRecord>(
    roomRows.map(([id, productId, buyerId, sellerId, openedMinutesAgo]) => {
      const item = products.get(productId);
      if (!item || item.sellerId !== sellerId) throw new Error(`Seed room ${id} needs ${sellerId}'s item ${productId}`);
      return [
        id,
        {
          id,
          productId,
          buyerId,
          sellerId,
          productTitle: item.title,
          productPrice: item.price,
          productImageUrl: item.images[0] ?? null,
          status: 'active',
          createdAt: at(openedMinutesAgo),
          updatedAt: at(openedMinutesAgo),
        },
      ];
    }),
  );
  return { rooms, messages };
}
