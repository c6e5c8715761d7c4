import type { FlashListRef } from '@shopify/flash-list';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';
import { useAppContainer } from '@/composition/AppContainerContext';
import { useCurrentUser } from '@/features/auth';
import { useL10n } from '@/l10n/useL10n';
import { chatRoomTexts } from '@/l10n/texts/chatRoomTexts';
import { ZarviHaptics } from '@/shared/widgets/motion/haptics';
import { showZarviNoticeToast } from '@/shared/widgets/motion/showZarviNoticeToast';
import type { ChatRoomModel } from '../../data/ChatRoomModel';
import type { MessageModel } from '../../data/MessageModel';
import type { ReplyPreview } from '../../data/ReplyPreview';
import { messageToMarkRead } from '../../domain/messageToMarkRead';
import { flashListQuoteScrollList, QuoteScroller } from '../../domain/QuoteScroller';
import { resolveQuote } from '../../domain/resolveQuote';
import { invalidateOnPoll, useChatMessages, useChatRoom, useMarkRoomRead } from '../chatQueries';
import { createComposerDraft, type ComposerDraft } from './ComposerDraft';
import { ROOM_TOAST_OFFSET } from './MessageRow';

const TEXTS = { chatRoom: chatRoomTexts };

/** The open room fetches its messages again this often, in the background too. */
export const ROOM_POLL_MS = 8_000;

const NO_MESSAGES: readonly MessageModel[] = [];

/** What the room hands its composer: the field's focus and text, and the reply it is writing. */
export interface ChatRoomComposerHandles {
  /** Attach it to the composer's text field; the room focuses it when a reply starts. */
  readonly inputRef: RefObject<TextInput | null>;
  /** The field's text, owned by the room; the composer reads and writes it, and never clears it away. */
  readonly draft: ComposerDraft;
  /** The message being answered, or none. */
  readonly replyTarget: ReplyPreview | undefined;
  /** Clears the reply target and gives its message id, for the send that answers it. */
  readonly consumeReplyTarget: () => string | undefined;
  /** Puts a reply target back (a send that failed answers the same message again). */
  readonly restoreReplyTarget: (target: ReplyPreview) => void;
}

/**
 * The chat room's workflow: the poll, the read marks, the list and its
 * quotes, the reply target and the jump to a quoted message. Everything a
 * later piece of the room needs (the composer, the header) reads it here.
 */
export function useChatRoomState(roomId: string) {
  const l10n = useL10n(TEXTS);
  const { toasts } = useAppContainer();
  const queryClient = useQueryClient();
  const user = useCurrentUser();
  const myId = user?.id ?? '';
  const myNickname = user?.nickname;
  const room: ChatRoomModel | undefined = useChatRoom(roomId);
  const otherNickname = room?.otherUser(myId).nickname;
  const isSeller = room !== undefined && room.sellerId === myId;
  const messagesQuery = useChatMessages(roomId);
  const messages = messagesQuery.data?.messages ?? NO_MESSAGES;

  // The poll runs from the room's opening to its closing, whether or not the
  // app is in front, and does not wait for the fetch it starts.
  useEffect(() => {
    const timer = setInterval(() => void invalidateOnPoll(queryClient, roomId), ROOM_POLL_MS);
    return () => clearInterval(timer);
  }, [queryClient, roomId]);

  const retry = useCallback(() => void invalidateOnPoll(queryClient, roomId), [queryClient, roomId]);

  useReadMarks(roomId, messagesQuery.data === undefined ? undefined : messages, messagesQuery.dataUpdatedAt, myId);

  // The composer's field, owned here for as long as the room is open.
  const inputRef = useRef<TextInput | null>(null);
  const [draft] = useState(createComposerDraft);

  const [replyTarget, setReplyTarget] = useState<ReplyPreview | undefined>(undefined);
  const replyTargetRef = useRef<ReplyPreview | undefined>(undefined);
  const setTarget = useCallback((target: ReplyPreview | undefined) => {
    replyTargetRef.current = target;
    setReplyTarget(target);
  }, []);
  const startReply = useCallback(
    (target: ReplyPreview) => {
      ZarviHaptics.selection();
      setTarget(target);
      inputRef.current?.focus();
    },
    [setTarget],
  );
  const cancelReply = useCallback(() => {
    if (replyTargetRef.current !== undefined) setTarget(undefined);
  }, [setTarget]);
  const consumeReplyTarget = useCallback((): string | undefined => {
    const id = replyTargetRef.current?.id;
    setTarget(undefined);
    return id;
  }, [setTarget]);

  const quotes = useStableQuotes(messages, myId, myNickname, otherNickname);

  // The rows that are built now, by message id: rows add and remove
  // themselves; each list also drops the ids it no longer holds.
  const [builtRows] = useState(() => new Set<string>());
  const listRef = useRef<FlashListRef<MessageModel> | null>(null);
  const currentMessages = useRef<readonly MessageModel[]>(NO_MESSAGES);
  useEffect(() => {
    currentMessages.current = messages;
    const ids = new Set(messages.map((m) => m.id));
    for (const id of builtRows) if (!ids.has(id)) builtRows.delete(id);
  }, [messages, builtRows]);

  const scrollToMessage = useCallback(
    async (messageId: string) => {
      const list = listRef.current;
      const loaded = currentMessages.current;
      const found = list
        ? await new QuoteScroller(flashListQuoteScrollList(list, builtRows, { oldestFirstRowCount: () => currentMessages.current.length }), loaded).jumpTo(messageId)
        : loaded.some((m) => m.id === messageId);
      if (!found) showZarviNoticeToast(toasts, l10n.chatRoom.quoteNotLoaded, { bottomOffset: ROOM_TOAST_OFFSET });
    },
    [builtRows, toasts, l10n],
  );

  const composer: ChatRoomComposerHandles = useMemo(
    () => ({ inputRef, draft, replyTarget, consumeReplyTarget, restoreReplyTarget: setTarget }),
    [draft, replyTarget, consumeReplyTarget, setTarget],
  );

  return {
    roomId,
    room,
    myId,
    myNickname,
    otherNickname,
    isSeller,
    messagesQuery,
    messages,
    retry,
    quotes,
    listRef,
    builtRows,
    replyTarget,
    startReply,
    cancelReply,
    scrollToMessage,
    composer,
  };
}

export type ChatRoomState = ReturnType<typeof useChatRoomState>;

/**
 * Marks the room read at each list the server sends (an unchanged one too):
 * the newest unread incoming message, once. A failed mark is tried again at
 * the next list; one asked for while a mark runs is dropped.
 */
export function useReadMarks(roomId: string, messages: readonly MessageModel[] | undefined, listedAt: number, myId: string): void {
  const mark = useMarkRoomRead(roomId);
  const lastMarked = useRef<string | undefined>(undefined);
  const markNow = useRef(mark.mutate);
  useEffect(() => {
    markNow.current = mark.mutate;
  }, [mark.mutate]);
  useEffect(() => {
    if (messages === undefined) return;
    const id = messageToMarkRead(messages, myId, lastMarked.current);
    if (id === undefined) return;
    markNow.current(undefined, { onSuccess: () => void (lastMarked.current = id) });
    // Each fetch gives a new `listedAt`, even one that brings the same messages.
  }, [messages, listedAt, myId]);
}

/**
 * Each reply's quote, resolved against the loaded messages. Quotes of a
 * loaded message are made once per message instance and name, and a poll
 * keeps the instances of messages that did not change, so an unchanged quote
 * stays the same object and the row that shows it is not drawn again.
 */
function useStableQuotes(
  messages: readonly MessageModel[],
  myId: string,
  myNickname: string | undefined,
  otherNickname: string | undefined,
): ReadonlyMap<string, ReplyPreview> {
  return useMemo(() => {
    const loaded = new Map(messages.map((m) => [m.id, m]));
    const quotes = new Map<string, ReplyPreview>();
    for (const message of messages) {
      const quote = resolveQuote(message, loaded, { myId, myNickname, otherNickname });
      if (quote !== undefined) quotes.set(message.id, quote);
    }
    return quotes;
  }, [messages, myId, myNickname, otherNickname]);
}
