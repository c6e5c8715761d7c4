/*
 * Builds the view of a single chat message and runs what the user does on it. A render takes one
 * clock reading, sorts the message into a kind from it, asks for a redraw at the moment that kind
 * next looks different, and picks the body to show. A long press opens a menu whose chosen action
 * goes to the room through a callback, to the clipboard, to a confirmed delete or to a report.
 * Answers, deletes and meeting points go out through hooks bound to the room, and their failures
 * come back as toasts at one shared offset.
 */
import * as Clipboard from 'expo-clipboard';
import { memo, useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppContainer } from '@/composition/AppContainerContext';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { DateFormatter } from '@/core/utils/DateFormatter';
import { renderProbe } from '@/core/utils/renderProbe';
import { useRedrawAt } from '@/core/utils/useRedrawAt';
import { useSetMeetingPoint } from '@/features/live_location';
import { showReportModal } from '@/features/reports';
import { useL10n } from '@/l10n/useL10n';
import { chatTexts } from '@/l10n/texts/chatTexts';
import { chatRoomTexts } from '@/l10n/texts/chatRoomTexts';
import { AppointmentCard } from '@/shared/widgets/chat/AppointmentCard';
import { nextAppointmentChange } from '@/shared/widgets/chat/appointmentCardRules';
import { MessageReadReceipt } from '@/shared/widgets/chat/MessageReadReceipt';
import { PriceProposalCard } from '@/shared/widgets/chat/PriceProposalCard';
import { nextExpiryHintChange } from '@/shared/widgets/chat/proposalExpiryHint';
import { ReplyQuoteCard } from '@/shared/widgets/chat/ReplyQuoteCard';
import { useMediaViewers } from '@/shared/widgets/media/viewers/openMediaViewers';
import { ZarviHaptics } from '@/shared/widgets/motion/haptics';
import { showZarviNoticeToast } from '@/shared/widgets/motion/showZarviNoticeToast';
import { SpringIn } from '@/shared/widgets/motion/SpringIn';
import type { MessageModel } from '../../data/MessageModel';
import { MessageType } from '../../data/MessageType';
import { ProposalStatus } from '../../data/ProposalStatus';
import { ReplyPreview } from '../../data/ReplyPreview';
import { appointmentAnswerErrorText, offerAnswerErrorText } from '../../domain/answerErrors';
import { localiseMessageDeleteError, mapMessageDeleteError } from '../../domain/MessageDeleteError';
import { MessageMenuAction, messageMenuActions } from '../../domain/messageMenuActions';
import { messageRowKind } from '../../domain/messageRowKind';
import { useAnswerAppointment, useAnswerOffer, useDeleteMessage, type AppointmentAnswer, type OfferAnswer } from '../chatQueries';
import { confirmDestructive } from '@/shared/widgets/feedback/confirmDestructive';
import { openLocationViewer } from '../location/LocationViewerScreen';
import { MessageBubble } from './MessageBubble';
import { showMessageMenu } from './MessageMenuSheet';

const TEXTS = { chat: chatTexts, chatRoom: chatRoomTexts };

/** Where the row's notices stand: above the composer. */
export const ROOM_TOAST_OFFSET = 84;

/**
 * React's memo compares these props shallowly, so a callback or quote that gets a new identity on
 * each room render would redraw the row each time. The builtRows set is changed in place, which
 * keeps its identity and redraws nothing.
 */
export interface MessageRowProps {
  readonly roomId: string;
  readonly message: MessageModel;
  readonly isMine: boolean;
  /** The room is known and the viewer is its seller. */
  readonly isSeller: boolean;
  /** The viewer's nickname on their own messages, the partner's on the partner's; none while unknown. */
  readonly displayName: string | undefined;
  /** The quote above a reply, as the room resolved it. */
  readonly quote: ReplyPreview | undefined;
  /**
   * Called from the menu's reply action with a preview made from this row's own message, not from
   * the quote it may carry.
   */
  readonly onStartReply: (target: ReplyPreview) => void;
  /** Takes the room to a quoted message. */
  readonly onJumpTo: (messageId: string) => void;
  /** The room's set of ids whose rows are built; the row is in it while it is mounted. */
  readonly builtRows: Set<string>;
}

/**
 * One message of the room, drawn as a bubble, an offer or appointment card,
 * or a deleted bubble, with its quote and read mark, and the actions on it:
 * the long-press menu and the answers to offers and appointments. Memoised:
 * a poll keeps the message instances that did not change, so their rows are
 * not drawn again; a card that changes with the clock draws itself again
 * when it does.
 */
export const MessageRow = memo(function MessageRow({
  roomId,
  message,
  isMine,
  isSeller,
  displayName,
  quote,
  onStartReply,
  onJumpTo,
  builtRows,
}: MessageRowProps) {
  renderProbe('MessageRow');
  const l10n = useL10n(TEXTS);
  const { sheets, dialogs, toasts, pages } = useAppContainer();
  const { openFullscreenGallery } = useMediaViewers();
  const answerOffer = useAnswerOffer(roomId);
  const answerAppointment = useAnswerAppointment(roomId);
  const remove = useDeleteMessage(roomId);
  const meetingPoint = useSetMeetingPoint(roomId, message.id);

  useEffect(() => {
    builtRows.add(message.id);
    // When the id changes, React runs this cleanup with the old id before the effect adds the new
    // one, so the set does not keep a stale entry. The void drops the boolean that delete returns,
    // because a cleanup should return nothing.
    return () => void builtRows.delete(message.id);
  }, [builtRows, message.id]);

  // One instant serves the kind, the redraw time, the offer's status, the time label and the
  // cards. Reading the clock separately for each could show an offer as open in one place and
  // expired in another within the same render.
  const now = new Date();
  const kind = messageRowKind(message, now);
  // The hook is called even when nothing is due, with undefined, since hooks must run in the same
  // order on every render. The time goes in as a number of milliseconds, so the same instant
  // compares equal across renders, which two Date objects would not.
  useRedrawAt(nextChangeOf(message, kind, now)?.getTime());

  const toast = (text: string, tone: 'neutral' | 'error') => showZarviNoticeToast(toasts, text, { tone, bottomOffset: ROOM_TOAST_OFFSET });

  // There is no success handler: the card reads its status from the message prop, so an accepted
  // offer looks accepted only once the room passes in a changed message. Until the write settles,
  // isPending marks the card busy.
  const answer = (offer: OfferAnswer) =>
    answerOffer.mutate({ messageId: message.id, answer: offer }, { onError: (error) => toast(offerAnswerErrorText(l10n, error), 'error') });

  const answerAppointmentWith = (step: AppointmentAnswer) =>
    answerAppointment.mutate({ messageId: message.id, answer: step }, { onError: (error) => toast(appointmentAnswerErrorText(l10n, error), 'error') });

  const confirmDelete = async () => {
    const t = l10n.chatRoom;
    const confirmed = await confirmDestructive(dialogs, { title: t.deleteTitle, message: t.deleteBody, cancel: t.cancel, confirm: t.deleteConfirm });
    // Declining the dialog ends here silently; the delete is sent only after a confirmation.
    if (!confirmed) return;
    remove.mutate(message.id, { onError: (error) => toast(localiseMessageDeleteError(l10n, mapMessageDeleteError(error)), 'error') });
  };

  // The bubble's flag and the viewer's "Meet here" share one write at a time;
  // the viewer closes once its write went through.
  const meetHere = (closeViewer?: () => void) => {
    // Tested against undefined rather than for truthiness, because 0 is a valid coordinate:
    // latitude 0 with longitude 32.6 lies on the equator and must pass.
    if (message.latitude === undefined || message.longitude === undefined) return;
    meetingPoint.mutate(
      { latitude: message.latitude, longitude: message.longitude, label: message.content },
      {
        // closeViewer is present only when the call came from the location viewer; a tap on the
        // bubble has nothing to close. The failure path does not call it, so the viewer is left as
        // it was and the user can try again.
        onSuccess: () => {
          closeViewer?.();
          toast(l10n.chatRoom.meetingPointSet, 'neutral');
        },
        onError: () => toast(l10n.chatRoom.meetingPointFailed, 'error'),
      },
    );
  };
  const openPlace = () => {
    if (message.latitude === undefined || message.longitude === undefined) return;
    // meetHere is handed over as it is, so that the viewer can pass in its own closing function.
    void openLocationViewer(pages, { latitude: message.latitude, longitude: message.longitude, label: message.content, onMeetHere: meetHere });
  };

  // Worked out during render because two things depend on it: what the menu lists, and whether the
  // row reacts to a long press at all.
  const menuActions = messageMenuActions(isMine, message);
  const openMenu = async () => {
    ZarviHaptics.selection();
    const action = await showMessageMenu(sheets, menuActions);
    // A result that matches none of the cases does nothing.
    switch (action) {
      case MessageMenuAction.reply:
        onStartReply(ReplyPreview.fromMessage(message, displayName));
        return;
      case MessageMenuAction.copy: {
        const content = message.content ?? '';
        // Blank content, such as missing text or only spaces, leaves the clipboard as it was and
        // shows no toast. The trim is only for this test; the text is copied with its own spacing.
        if (content.trim() === '') return;
        await Clipboard.setStringAsync(content);
        // Shown after the awaited write, so the notice appears only once the copy has gone
        // through.
        toast(l10n.chatRoom.copied, 'neutral');
        return;
      }
      case MessageMenuAction.delete:
        await confirmDelete();
        return;
      case MessageMenuAction.report:
        // The report is about the sender, not this message: the sender's id is both the target and
        // the user to block, and the message id is not passed on.
        void showReportModal(sheets, { targetType: 'user', targetId: message.senderId, blockUserId: message.senderId });
        return;
    }
  };
  // With no actions the handler stays undefined, which also removes the accessibility action
  // below, so an empty menu cannot be opened either way.
  const onLongPress = menuActions.length > 0 ? () => void openMenu() : undefined;

  const quoteCard = quote ? <ReplyQuoteCard preview={quote} isMine={isMine} authorName={displayName} onTap={() => onJumpTo(quote.id)} /> : undefined;
  // Only the viewer's own messages carry a read mark, and not once they are deleted or when they
  // are system messages.
  const receipt = isMine && !message.isDeleted && message.messageType !== MessageType.system ? <MessageReadReceipt isRead={message.isRead} /> : undefined;
  const timeLabel = DateFormatter.formatChatTime(message.createdAt, now);

  let body: ReactNode;
  // The kind decides the body, not messageType directly. A new kind needs a case here, or body
  // stays undefined and the row is an empty pressable.
  switch (kind) {
    case 'deleted':
      // Empty text and the plain text type replace the message's own, whatever it was, so no
      // photo, voice memo or place of a deleted message reaches the bubble. The quote is still
      // shown.
      body = <MessageBubble text="" timeLabel={timeLabel} isMine={isMine} messageType={MessageType.text} messageId={message.id} replyQuote={quoteCard} isDeleted />;
      break;
    case 'proposal':
      // The status is the one in effect at now, not simply the stored one, so an offer can read as
      // expired before the room has new data. Only the seller may respond. The fallbacks, amount 0
      // and proposed, fill in for missing fields.
      body = (
        <CardRow isMine={isMine} quote={quoteCard} receipt={receipt}>
          <PriceProposalCard
            amount={message.proposalAmount ?? 0}
            status={message.effectiveProposalStatusAt(now) ?? ProposalStatus.proposed}
            expiresAt={message.proposalExpiresAt}
            canRespond={isSeller}
            onAccept={() => answer('accept')}
            onReject={() => answer('reject')}
            busy={answerOffer.isPending}
            now={now}
          />
        </CardRow>
      );
      break;
    case 'appointment':
      // A missing time falls back to now and a missing status to proposed, so the card can still
      // be drawn. In that state nextChangeOf asks for no redraw, as it needs both fields.
      body = (
        <CardRow isMine={isMine} quote={quoteCard} receipt={receipt}>
          <AppointmentCard
            appointmentAt={message.appointmentAt ?? now}
            status={message.appointmentStatus ?? 'proposed'}
            isMine={isMine}
            note={message.appointmentNote}
            onAccept={() => answerAppointmentWith('accept')}
            onDecline={() => answerAppointmentWith('decline')}
            onCancel={() => answerAppointmentWith('cancel')}
            busy={answerAppointment.isPending}
            now={now}
          />
        </CardRow>
      );
      break;
    case 'bubble':
      // The coordinates and both place handlers are passed together under hasLocation, so a bubble
      // without a place offers neither. The onMeetHere wrapper calls meetHere with no argument,
      // which keeps anything the bubble might pass from being taken for a closing function.
      body = (
        <MessageBubble
          text={message.displayContent(l10n)}
          timeLabel={timeLabel}
          isMine={isMine}
          messageType={message.messageType}
          imageUrl={message.imageUrl}
          voiceMemoUrl={message.voiceMemoUrl}
          voiceDurationSec={message.voiceDurationSec}
          onImageTap={message.imageUrl ? () => openFullscreenGallery([message.imageUrl ?? '']) : undefined}
          messageId={message.id}
          latitude={message.hasLocation ? message.latitude : undefined}
          longitude={message.hasLocation ? message.longitude : undefined}
          onOpenLocation={message.hasLocation ? openPlace : undefined}
          onMeetHere={message.hasLocation ? () => meetHere() : undefined}
          replyQuote={quoteCard}
          readReceipt={receipt}
          isDeleted={false}
        />
      );
      break;
  }

  // The long press and the accessibility action share one handler, which takes no arguments, so
  // screen reader users reach the same menu.
  return (
    <Pressable
      onLongPress={onLongPress}
      accessibilityActions={onLongPress ? LONG_PRESS_ACTIONS : undefined}
      onAccessibilityAction={onLongPress}
      testID={`message-${message.id}`}
      style={styles.row}
    >
      {body}
    </Pressable>
  );
});

/** When the row next reads differently with nothing but the clock moving: an offer's hint or expiry, an appointment passing. */
function nextChangeOf(message: MessageModel, kind: ReturnType<typeof messageRowKind>, now: Date): Date | undefined {
  // Only an offer still open at now is timed. One that is already settled or expired falls through
  // to undefined, so its row sets no further redraw.
  if (kind === 'proposal' && message.effectiveProposalStatusAt(now) === ProposalStatus.proposed && message.proposalExpiresAt) {
    return nextExpiryHintChange(message.proposalExpiresAt, now);
  }
  if (kind === 'appointment' && message.appointmentAt && message.appointmentStatus) {
    return nextAppointmentChange(message.appointmentStatus, message.appointmentAt, now);
  }
  return undefined;
}

/** A card entering with its spring, its quote above and its read mark below, on the sender's side. */
function CardRow({ isMine, quote, receipt, children }: { isMine: boolean; quote?: ReactNode; receipt?: ReactNode; children: ReactNode }) {
  // Only the card sits inside the spring; the quote and the read mark are placed outside it.
  return (
    <View style={[styles.card, isMine ? styles.cardMine : styles.cardOther]}>
      {quote}
      <SpringIn>{children}</SpringIn>
      {receipt}
    </View>
  );
}

/**
 * Kept outside the component so that each render passes the same array. It is declared below its
 * use, which works because the component reads it only when it renders, after the module has
 * loaded.
 */
const LONG_PRESS_ACTIONS = [{ name: 'longpress' }] as const;

const styles = StyleSheet.create({
  row: { paddingHorizontal: ZarviSpacing.mdPlus },
  card: { marginVertical: ZarviSpacing.xs },
  cardMine: { alignItems: 'flex-end' },
  cardOther: { alignItems: 'flex-start' },
});
