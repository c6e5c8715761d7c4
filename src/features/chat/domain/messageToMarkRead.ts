import type { MessageModel } from '../data/MessageModel';

/**
 * The message a read mark names: the newest incoming message not yet read,
 * the first in the list's order when several share the newest time. None when
 * nothing is unread, or when it is the message the last mark already named
 * (the server may report it unread for a poll or two after the mark).
 */
export function messageToMarkRead(
  messages: readonly Pick<MessageModel, 'id' | 'senderId' | 'isRead' | 'createdAt'>[],
  myId: string,
  lastMarkedId: string | undefined,
): string | undefined {
  let newest: Pick<MessageModel, 'id' | 'createdAt'> | undefined;
  for (const m of messages) {
    if (m.senderId === myId || m.isRead) continue;
    // Strictly later only: on equal times the earlier entry of the list stays.
    if (newest === undefined || m.createdAt.getTime() > newest.createdAt.getTime()) newest = m;
  }
  if (newest === undefined || newest.id === lastMarkedId) return undefined;
  return newest.id;
}
