// Records
export { AppointmentStatus } from './data/AppointmentStatus';
export { ChatRoomListResponse } from './data/ChatRoomListResponse';
export { ChatRoomModel } from './data/ChatRoomModel';
export { ChatUserModel } from './data/ChatUserModel';
export { MessageListResponse } from './data/MessageListResponse';
export { MessageModel } from './data/MessageModel';
export { MessageType, messageTypeOf, type SendableMessageType } from './data/MessageType';
export { ProposalStatus } from './data/ProposalStatus';
export { ReplyPreview } from './data/ReplyPreview';

// Server calls
export {
  createChatRepository,
  MESSAGE_PAGE_SIZE,
  type ChatRepository,
  type CreateAppointmentInput,
  type CreateRoomInput,
  type SendMessageInput,
} from './data/ChatRepository';

// Shared state and what reloads it
export {
  activeAppointmentProvider,
  chatMessagesProvider,
  chatQueryKeys,
  chatRoomProvider,
  chatRoomsProvider,
  invalidateAfterAppointmentAnswered,
  invalidateAfterAppointmentMade,
  invalidateAfterMessageDeleted,
  invalidateAfterMessageSent,
  invalidateAfterOffer,
  invalidateAfterReadMark,
  invalidateAfterRoomOpened,
  invalidateChatRooms,
  invalidateOnPoll,
  useActiveAppointment,
  useChatMessages,
  useChatRepository,
  useChatRoom,
  useChatRooms,
  useAnswerAppointment,
  useAnswerOffer,
  useCreateChatRoom,
  useDeleteMessage,
  useMarkRoomRead,
  type AppointmentAnswer,
  type OfferAnswer,
} from './presentation/chatQueries';
export {
  createSendMessageNotifier,
  useSendMessageNotifier,
  type SendMessageNotifier,
  type SendMessageRequest,
  type SendMessageState,
} from './presentation/room/SendMessageNotifier';

// Failures as the room words them
export { localiseMessageDeleteError, mapMessageDeleteError, MessageDeleteError } from './domain/MessageDeleteError';
export { localiseMessageSendError, mapMessageSendError, MessageSendError } from './domain/MessageSendError';

// Room utilities
export { ChatListFilter, filterChatRooms } from './domain/ChatListFilter';
export { MessageMenuAction, messageMenuActions } from './domain/messageMenuActions';
export { flashListQuoteScrollList, QuoteScroller, type QuoteScrollList } from './domain/QuoteScroller';
export { RiskyMessageDetector } from './domain/RiskyMessageDetector';
export { sendSequentially } from './domain/sendSequentially';

// One-line summaries and reply pieces (drawn by the kit)
export { chatMessageSummary } from '@/shared/widgets/chat/chatMessageSummary';
export { formatVoiceDuration } from '@/shared/widgets/chat/formatVoiceDuration';
export { replyBannerHeading, ReplyComposerBanner } from '@/shared/widgets/chat/ReplyComposerBanner';
export type { ReplyPreviewData } from '@/shared/widgets/chat/ReplyPreviewData';
export { ReplyQuoteCard, replyPreviewSummary, replyQuoteLabel } from '@/shared/widgets/chat/ReplyQuoteCard';

// The room's pieces
export { messageToMarkRead } from './domain/messageToMarkRead';
export { resolveQuote, type QuoteNames } from './domain/resolveQuote';
export { messageRowKind, type MessageRowKind } from './domain/messageRowKind';
export { appointmentAnswerErrorText, offerAnswerErrorText, outcomeUnknown } from './domain/answerErrors';
export { createComposerDraft, type ComposerDraft, type ComposerDraftState } from './presentation/room/ComposerDraft';
export { MessageBubble, type MessageBubbleProps } from './presentation/room/MessageBubble';
export { MessageRow, ROOM_TOAST_OFFSET, type MessageRowProps } from './presentation/room/MessageRow';
export { ROOM_POLL_MS, useChatRoomState, type ChatRoomComposerHandles, type ChatRoomState } from './presentation/room/useChatRoomState';
export { AppointmentCard } from '@/shared/widgets/chat/AppointmentCard';
export { formatAppointmentTime } from '@/shared/widgets/chat/appointmentCardRules';
export { MessageReadReceipt } from '@/shared/widgets/chat/MessageReadReceipt';
export { PriceProposalCard } from '@/shared/widgets/chat/PriceProposalCard';
export { VoiceMemoPlayer } from '@/shared/widgets/chat/VoiceMemoPlayer';

// The sending side
export { ChatInputBar, MIC_TIP_KEY, type ChatInputBarProps } from './presentation/room/ChatInputBar';
export { VoiceMemoButton, type VoiceMemoButtonHandle } from './presentation/room/VoiceMemoButton';
export { VoiceRecordingIndicator, formatRecordingTime } from './presentation/room/VoiceRecordingIndicator';
export { chatImagePickOrigin, showChatImagePreviewSheet } from './presentation/room/ImagePreviewSheet';
export { showAppointmentScheduleSheet, type AppointmentScheduleResult } from './presentation/sheets/AppointmentScheduleSheet';
export { DEFAULT_SHARE_CENTRE, showLocationShareSheet, type LocationShareResult } from './presentation/sheets/LocationShareSheet';
export { showOfferSheet } from './presentation/sheets/OfferSheet';
export { useChatRoomSends, appointmentErrorText, offerErrorText, type ChatRoomSends } from './presentation/room/useChatRoomSends';
export { useChatRoomActions, overflowChoices, ROOM_ACTION_TOAST_OFFSET } from './presentation/room/useChatRoomActions';
export { AppointmentBannerHost, ChatHeader, ChatQuickActions, ProductPinCard, ReviewCtaBar } from './presentation/room/ChatRoomHeader';
export { useCreateAppointment, useCreateProposal } from './presentation/chatQueries';
export { composerEndControl, parseOfferAmount, MAX_CHAT_PHOTOS } from './domain/composeRules';
export { isAppointmentTimeValid } from './domain/appointmentWindow';
export { pinCardPill, showsReviewBar, trustLine } from './domain/roomHeaderRules';
export { sendPhotoBatch } from './domain/sendPhotoBatch';
export { VoiceMemoGesture, VOICE_CANCEL_DRAG_PX } from './domain/VoiceMemoGesture';

// Screens
