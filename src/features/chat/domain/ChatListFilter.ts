import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { chatMessageSummary } from '@/shared/widgets/chat/chatMessageSummary';
import type { ChatRoomModel } from '../data/ChatRoomModel';

/** The chat list's role filter. */
export const ChatListFilter = {
  all: 'all',
  buying: 'buying',
  selling: 'selling',
} as const;

export type ChatListFilter = (typeof ChatListFilter)[keyof typeof ChatListFilter];

export const CHAT_LIST_FILTERS: readonly ChatListFilter[] = Object.values(ChatListFilter);

/** A room's last message in one line, as the search reads it: a room without one reads as the fallback "Chat". */
export function roomSummary(l10n: Pick<AppLocalizations, 'chat'>, room: ChatRoomModel): string {
  return chatMessageSummary(l10n, room.lastMessageContent, room.lastMessageDeleted, room.lastMessageType);
}

/**
 * The rooms the list shows, in the server's order: by role first, then by a
 * plain substring of the partner's nickname, the item's title or the last
 * message's summary, all lower-cased. A query of spaces keeps every room.
 */
export function filterChatRooms(
  rooms: readonly ChatRoomModel[],
  { viewerId, filter, query, l10n }: { viewerId: string; filter: ChatListFilter; query: string; l10n: Pick<AppLocalizations, 'chat'> },
): readonly ChatRoomModel[] {
  const byRole =
    filter === ChatListFilter.buying
      ? rooms.filter((room) => room.buyerId === viewerId)
      : filter === ChatListFilter.selling
        ? rooms.filter((room) => room.sellerId === viewerId)
        : rooms;
  const needle = query.trim().toLowerCase();
  if (needle === '') return byRole;
  return byRole.filter(
    (room) =>
      room.otherUser(viewerId).nickname.toLowerCase().includes(needle) ||
      room.productTitle.toLowerCase().includes(needle) ||
      roomSummary(l10n, room).toLowerCase().includes(needle),
  );
}
