import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { AppState, Pressable, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useQueryClient } from '@tanstack/react-query';
import { useAppContainer } from '@/composition/AppContainerContext';
import { useLatest } from '@/core/utils/useLatest';
import { useLeavePage } from '@/core/router/useLeavePage';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { touchTarget } from '@/core/theme/ZarviTouch';
import { LiveLocationBannerHost } from '@/features/live_location';
import { useL10n } from '@/l10n/useL10n';
import { chatTexts } from '@/l10n/texts/chatTexts';
import { chatRoomTexts } from '@/l10n/texts/chatRoomTexts';
import { ReplyComposerBanner } from '@/shared/widgets/chat/ReplyComposerBanner';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import type { MessageModel } from '../../data/MessageModel';
import { showsReviewBar } from '../../domain/roomHeaderRules';
import { ChatInputBar } from './ChatInputBar';
import { invalidateActiveAppointment } from '../chatQueries';
import { AppointmentBannerHost, ChatHeader, ChatQuickActions, ProductPinCard, ReviewCtaBar } from './ChatRoomHeader';
import { chatImagePickOrigin, showChatImagePreviewSheet } from './ImagePreviewSheet';
import { MessageRow } from './MessageRow';
import { useChatRoomActions } from './useChatRoomActions';
import { useChatRoomLive } from './useChatRoomLive';
import { useChatRoomSends, type ChatRoomSends } from './useChatRoomSends';
import { useImagePickGuard } from '@/shared/widgets/media/imagePick/useImagePickGuard';
import { useChatRoomState, type ChatRoomState } from './useChatRoomState';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

const TEXTS = { chat: chatTexts, chatRoom: chatRoomTexts };

/**
 * One conversation: its 30 newest messages with the newest at the bottom,
 * fetched again every 8 seconds while the room is open, with read marks,
 * quotes and the jump to a quoted message. The room owns the composer's
 * field (its focus and its text) and the reply being written.
 */
export function ChatRoomScreen({ roomId }: { readonly roomId: string }) {
  const l10n = useL10n(TEXTS);
  const state = useChatRoomState(roomId);
  const { messagesQuery, replyTarget, cancelReply, room, myId, composer } = state;

  // Opened straight from an address there is nothing to go back to: the chat list stands in.
  const back = useLeavePage();
  const sends = useChatRoomSends(roomId, composer);
  const { startLive, stopLive } = useChatRoomLive(roomId, room, myId);
  const actions = useChatRoomActions({ roomId, room, myId, onLeave: back, openProposalSheet: sends.openProposalSheet });
  useLostPhotoRecovery(roomId, sends);
  useBannerFollowsAppointments(roomId, state.messages);
  const pickOrigin = chatImagePickOrigin(roomId);

  const hasList = messagesQuery.data !== undefined;
  let area;
  if (!hasList) {
    area = (
      <PageLoadState
        failed={messagesQuery.isError}
        failedText={l10n.chatRoom.loadFailed}
        failedIcon={<MaterialIcons name="error-outline" size={ERROR_ICON} color={ZarviColors.error} />}
        retry={{ text: l10n.chat.retry, onPress: state.retry }}
        spinnerSize="large"
        loadingTestID="chat-room-loading"
        failedTestID="chat-room-error"
      />
    );
  } else if (state.messages.length === 0) {
    area = (
      <View style={styles.centre}>
        <Text style={styles.empty}>{l10n.chatRoom.emptyRoom}</Text>
      </View>
    );
  } else {
    area = <MessageList state={state} />;
  }

  return (
    <ZarviPage
      appBar={<ChatHeader room={room} myId={myId} onBack={back} onOverflow={room ? () => void actions.showOverflowMenu() : undefined} />}
      header={
        <View>
          {room?.productId !== undefined ? <ProductPinCard room={room} /> : null}
          {room ? <ChatQuickActions onSchedule={() => void sends.openAppointmentSheet()} onCall={actions.call} onSellerItems={actions.openSellerItems} /> : null}
          {/* My share here shows before the room has loaded; the partner's once it is known. */}
          <LiveLocationBannerHost roomId={roomId} partner={room && myId ? room.otherUser(myId) : undefined} onStop={stopLive} />
          {room ? <AppointmentBannerHost roomId={roomId} /> : null}
          {room?.productId !== undefined && showsReviewBar(room.status, room.buyerId === myId) ? <ReviewCtaBar onPress={actions.openReview} /> : null}
        </View>
      }
      bottomBar={
        <View>
          {replyTarget ? <ReplyComposerBanner preview={replyTarget} onCancel={cancelReply} /> : null}
          <ChatInputBar
            onSendText={sends.sendText}
            onSendImages={sends.sendImages}
            onSendLocation={sends.sendLocation}
            onStartLiveLocation={startLive}
            onScheduleAppointment={sends.scheduleAppointment}
            onRecordStart={sends.recordStart}
            onRecordEnd={sends.recordEnd}
            onRecordCancel={sends.recordCancel}
            inputRef={composer.inputRef}
            draft={composer.draft}
            imagePickOrigin={pickOrigin}
            liveLocation
          />
        </View>
      }
      testID="chat-room"
    >
      {/* A failed poll over a list already shown keeps the list, with a strip to try again. */}
      {hasList && messagesQuery.isError ? <FailureStrip onRetry={state.retry} /> : null}
      {area}
    </ZarviPage>
  );
}

/**
 * Photos picked for this room while the system ended the app come back in
 * the preview sheet: once after the first frame, and at each return to the front.
 */
function useLostPhotoRecovery(roomId: string, sends: ChatRoomSends) {
  const { sheets } = useAppContainer();
  const { retrieveLost } = useImagePickGuard(noPickToast);
  const latest = useLatest(sends);
  useEffect(() => {
    let open = true;
    const recover = async () => {
      const files = await retrieveLost(chatImagePickOrigin(roomId));
      if (files.length === 0 || !open) return;
      const confirmed = await showChatImagePreviewSheet(
        sheets,
        files.map((f) => f.uri),
      );
      if (confirmed !== undefined && confirmed.length > 0 && open) void latest.current.sendImages(confirmed);
    };
    const frame = requestAnimationFrame(() => void recover());
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void recover();
    });
    return () => {
      open = false;
      cancelAnimationFrame(frame);
      subscription.remove();
    };
  }, [roomId, sheets, retrieveLost, latest]);
}

const noPickToast = () => undefined;

/**
 * The appointment banner reads its own request, which the room's poll does
 * not repeat: when an appointment card in the list changes (the partner
 * accepted or cancelled it), the banner asks again.
 */
function useBannerFollowsAppointments(roomId: string, messages: readonly MessageModel[]) {
  const queryClient = useQueryClient();
  const signature = messages
    .filter((m) => m.isAppointment)
    .map((m) => `${m.id}:${m.appointmentStatus ?? ''}`)
    .join(',');
  const seen = useRef<string | undefined>(undefined);
  useEffect(() => {
    const before = seen.current;
    seen.current = signature;
    if (before !== undefined && before !== signature) void invalidateActiveAppointment(queryClient, roomId);
  }, [queryClient, roomId, signature]);
}

function MessageList({ state }: { state: ChatRoomState }) {
  const { roomId, messages, myId, myNickname, otherNickname, isSeller, quotes, startReply, scrollToMessage, builtRows, listRef } = state;
  // The server sends the newest first; the list draws from the oldest down and
  // stands on its bottom edge, so the newest sits next to the composer.
  const ordered = useMemo(() => [...messages].reverse(), [messages]);
  const jumpTo = useCallback((id: string) => void scrollToMessage(id), [scrollToMessage]);
  // The list keeps to its bottom edge while the reader is there: when rows
  // grow (a photo loads, a new message comes) it follows; when the reader has
  // scrolled up to older messages it stays where it is.
  const nearBottom = useRef(true);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    nearBottom.current = contentSize.height - (contentOffset.y + layoutMeasurement.height) <= layoutMeasurement.height * NEAR_BOTTOM_SHARE;
  }, []);
  const onContentSizeChange = useCallback(() => {
    if (nearBottom.current) listRef.current?.scrollToEnd({ animated: false });
  }, [listRef]);
  // The reply banner above the composer takes height from the list and gives
  // it back with the send: the newest message must not stay under it.
  const onLayout = useCallback(() => {
    if (nearBottom.current) listRef.current?.scrollToEnd({ animated: false });
  }, [listRef]);
  // Whatever the reader was looking at, what they just sent comes into view.
  const newest = ordered[ordered.length - 1];
  const newestSentByMe = newest !== undefined && newest.senderId === myId ? newest.id : undefined;
  const seenNewest = useRef(newestSentByMe);
  useEffect(() => {
    if (newestSentByMe === undefined || newestSentByMe === seenNewest.current) return;
    seenNewest.current = newestSentByMe;
    nearBottom.current = true;
    listRef.current?.scrollToEnd({ animated: false });
  }, [newestSentByMe, listRef]);
  const renderItem = useCallback<ListRenderItem<MessageModel>>(
    ({ item }) => (
      <MessageRow
        // A row's state (an answer on its way) belongs to its message, not to the recycled cell.
        key={item.id}
        roomId={roomId}
        message={item}
        isMine={item.senderId === myId}
        isSeller={isSeller}
        displayName={item.senderId === myId ? myNickname : otherNickname}
        quote={quotes.get(item.id)}
        onStartReply={startReply}
        onJumpTo={jumpTo}
        builtRows={builtRows}
      />
    ),
    [roomId, myId, isSeller, myNickname, otherNickname, quotes, startReply, jumpTo, builtRows],
  );
  return (
    <FlashList
      ref={listRef}
      data={ordered}
      keyExtractor={messageKey}
      renderItem={renderItem}
      maintainVisibleContentPosition={OPEN_AT_BOTTOM}
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      testID="chat-message-list"
    />
  );
}

const messageKey = (message: MessageModel) => message.id;

/** Opens on the newest message. */
const OPEN_AT_BOTTOM = { startRenderingFromBottom: true } as const;
/** How close to the bottom, in shares of the list's height, still counts as reading the newest messages. */
const NEAR_BOTTOM_SHARE = 0.2;

function FailureStrip({ onRetry }: { onRetry: () => void }) {
  const l10n = useL10n(TEXTS);
  return (
    <View style={styles.strip} testID="chat-room-failure-strip" accessibilityLiveRegion="polite">
      <MaterialIcons name="cloud-off" size={STRIP_ICON} color={ZarviColors.error} />
      <Text style={styles.stripText} numberOfLines={1}>
        {l10n.chatRoom.loadFailed}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.stripRetry}>
        <Text style={styles.retryText}>{l10n.chat.retry}</Text>
      </Pressable>
    </View>
  );
}

const ERROR_ICON = 48;
const STRIP_ICON = 18;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: ZarviSpacing.xxl },
  empty: { ...ZarviTextStyles.bodyMedium, color: ZarviColors.inkSecondary, textAlign: 'center' },
  retryText: { ...ZarviTextStyles.button, color: ZarviColors.primaryDeep },
  list: { paddingVertical: ZarviSpacing.md },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: ZarviSpacing.sm,
    paddingLeft: ZarviSpacing.lg,
    backgroundColor: ZarviColors.magentaSoft,
  },
  stripText: { ...ZarviTextStyles.bodyMedium, flex: 1 },
  stripRetry: { ...touchTarget, paddingHorizontal: ZarviSpacing.md },
});
