import type { Db, MessageRecord, RoomRecord } from '../db';
import { publicUrl } from '../media/mediaUrls';

export const isMember = (room: RoomRecord, userId: string) => room.buyerId === userId || room.sellerId === userId;

/** A room follows its item: reserved while the item is, sold once it is sold. */
export function roomStatusOf(db: Db, room: RoomRecord): string {
  const item = room.productId ? db.products.get(room.productId) : undefined;
  if (!item) return room.status;
  return item.status === 'for_sale' ? 'active' : item.status === 'reserved' ? 'reserved' : 'sold';
}

/** A room's messages, newest first; messages of the same instant keep the order the server received them in, newest first too. */
export function messagesOf(db: Db, roomId: string): MessageRecord[] {
  return db.messages
    .map((m, i) => [m, i] as const)
    .filter(([m]) => m.roomId === roomId)
    .sort(([a, ia], [b, ib]) => b.createdAt.localeCompare(a.createdAt) || ib - ia)
    .map(([m]) => m);
}

/** An offer still waiting for the seller: proposed and not past its expiry. */
export const isOpenOffer = (m: MessageRecord, now = Date.now()) =>
  m.type === 'price_proposal' && m.deletedAt == null && m.proposalStatus === 'proposed' && (!m.proposalExpiresAt || Date.parse(m.proposalExpiresAt) > now);

/** The line the room list shows for a last message without text of its own. */
function summaryContent(m: MessageRecord): string {
  const own = m.content?.trim();
  if (own) return own;
  switch (m.type) {
    case 'image':
      return 'Photo';
    case 'voice':
      return 'Voice message';
    case 'location':
      return 'Shared location';
    case 'appointment':
      return 'Appointment';
    case 'price_proposal':
      return 'Price offer';
    default:
      return '';
  }
}

const userSummary = (db: Db, id: string) => {
  const user = db.users.get(id);
  return { id, nickname: user?.nickname ?? '', profileImageUrl: user?.profileImageUrl ?? null };
};

/** A room as the app reads it; its last message is worked out from the messages, so it always follows them. */
export function roomJson(db: Db, room: RoomRecord, origin: string) {
  const last = messagesOf(db, room.id)[0];
  const deleted = last?.deletedAt != null;
  return {
    id: room.id,
    productId: room.productId,
    buyerId: room.buyerId,
    sellerId: room.sellerId,
    productTitle: room.productTitle,
    productPrice: room.productPrice,
    productImageUrl: publicUrl(origin, room.productImageUrl),
    lastMessageContent: last && !deleted ? summaryContent(last) : null,
    lastMessageDeleted: deleted,
    lastMessageType: last?.type ?? 'text',
    lastMessageAt: last?.createdAt ?? null,
    status: roomStatusOf(db, room),
    buyer: userSummary(db, room.buyerId),
    seller: userSummary(db, room.sellerId),
    createdAt: room.createdAt,
    updatedAt: last && last.createdAt > room.updatedAt ? last.createdAt : room.updatedAt,
  };
}

/** When a room last moved: its newest message, else its opening. */
export const lastActivityOf = (db: Db, room: RoomRecord) => messagesOf(db, room.id)[0]?.createdAt ?? room.createdAt;

/** An offer past its expiry reads "expired" however it was stored. */
function proposalStatusOf(m: MessageRecord): string | null {
  if (m.proposalStatus === 'proposed' && m.proposalExpiresAt && Date.parse(m.proposalExpiresAt) <= Date.now()) return 'expired';
  return m.proposalStatus ?? null;
}

function replyPreviewOf(db: Db, m: MessageRecord, origin: string) {
  if (!m.replyToMessageId) return null;
  const target = db.messages.find((t) => t.id === m.replyToMessageId && t.roomId === m.roomId);
  if (!target) return null;
  const deleted = target.deletedAt != null;
  const sender = db.users.get(target.senderId);
  return {
    id: target.id,
    senderId: target.senderId,
    senderName: sender?.nickname ?? null,
    type: target.type,
    content: deleted ? null : (target.content ?? null),
    thumbnailUrl: deleted ? null : publicUrl(origin, target.imageUrl ?? null),
    voiceDurationSec: target.voiceDurationSec ?? null,
    deleted,
    deletedAt: target.deletedAt ?? null,
  };
}

/** A message as the app reads it. A deleted message keeps its place and kind but loses its content. */
export function messageJson(db: Db, m: MessageRecord, origin: string) {
  const deleted = m.deletedAt != null;
  return {
    id: m.id,
    chatRoomId: m.roomId,
    senderId: m.senderId,
    type: m.type,
    content: deleted ? null : (m.content ?? null),
    imageUrl: deleted ? null : publicUrl(origin, m.imageUrl ?? null),
    voiceMemoUrl: deleted ? null : publicUrl(origin, m.voiceMemoUrl ?? null),
    voiceDurationSec: deleted ? null : (m.voiceDurationSec ?? null),
    latitude: deleted ? null : (m.latitude ?? null),
    longitude: deleted ? null : (m.longitude ?? null),
    isRead: m.isRead,
    createdAt: m.createdAt,
    replyToMessageId: m.replyToMessageId ?? null,
    replyToPreview: replyPreviewOf(db, m, origin),
    deletedAt: m.deletedAt ?? null,
    proposalAmount: m.proposalAmount ?? null,
    proposalStatus: proposalStatusOf(m),
    proposalExpiresAt: m.proposalExpiresAt ?? null,
    appointmentAt: m.appointmentAt ?? null,
    appointmentStatus: m.appointmentStatus ?? null,
    appointmentNote: m.appointmentNote ?? null,
  };
}
