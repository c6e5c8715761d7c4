import { memo } from 'react';
import { CurrencyFormatter } from '@/core/utils/CurrencyFormatter';
import { DateFormatter } from '@/core/utils/DateFormatter';
import { useL10n } from '@/l10n/useL10n';
import { chatTexts } from '@/l10n/texts/chatTexts';
import { ChatRoomItem } from '@/shared/widgets/cards/ChatRoomItem';
import type { ChatRoomModel } from '../../data/ChatRoomModel';
import { roomSummary } from '../../domain/ChatListFilter';

const TEXTS = { chat: chatTexts };

export interface ChatListRowProps {
  readonly room: ChatRoomModel;
  /** The signed-in user's id, or "" when nobody is signed in. */
  readonly viewerId: string;
  readonly onOpen: (roomId: string) => void;
}

/**
 * One room of the chat list. Memoised on its props: a refetch keeps the
 * room instances that did not change, so their rows do not draw again.
 */
export const ChatListRow = memo(function ChatListRow({ room, viewerId, onOpen }: ChatListRowProps) {
  const l10n = useL10n(TEXTS);
  const t = l10n.chat;
  const other = room.otherUser(viewerId);
  return (
    <ChatRoomItem
      testID={`chat-room-${room.id}`}
      nickname={other.nickname === '' ? t.unnamedUser : other.nickname}
      profileImageUrl={other.profileImageUrl}
      lastMessage={room.hasLastMessage ? roomSummary(l10n, room) : t.noMessagesYet}
      timeText={room.lastMessageAt ? DateFormatter.formatChatTime(room.lastMessageAt) : ''}
      productImageUrl={room.productImageUrl}
      productTitle={room.productTitle}
      priceText={CurrencyFormatter.format(room.productPrice)}
      isVoice={room.lastMessageType === 'voice'}
      onTap={() => onOpen(room.id)}
    />
  );
});
