import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';
import { useAppContainer } from '@/composition/AppContainerContext';
import { failureStatus, failureText } from '@/core/network/apiFailure';
import type { VoiceMemo } from '@/core/services/voice/VoiceRecordingService';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useLatest } from '@/core/utils/useLatest';
import { useL10n } from '@/l10n/useL10n';
import { chatTexts } from '@/l10n/texts/chatTexts';
import { chatComposeTexts } from '@/l10n/texts/chatComposeTexts';
import { ZarviHaptics } from '@/shared/widgets/motion/haptics';
import { showZarviNoticeToast } from '@/shared/widgets/motion/showZarviNoticeToast';
import type { ReplyPreview } from '../../data/ReplyPreview';
import { localiseMessageSendError, mapMessageSendError, MessageSendError } from '../../domain/MessageSendError';
import { RiskyMessageDetector } from '../../domain/RiskyMessageDetector';
import { sendPhotoBatch } from '../../domain/sendPhotoBatch';
import { showAppointmentScheduleSheet, type AppointmentScheduleResult } from '../sheets/AppointmentScheduleSheet';
import { invalidateAfterMessageSent, useChatRepository, useCreateAppointment, useCreateProposal } from '../chatQueries';
import { fitChatPhoto } from './fitChatPhoto';
import type { LocationShareResult } from '../sheets/LocationShareSheet';
import { ROOM_TOAST_OFFSET } from './MessageRow';
import { showOfferSheet } from '../sheets/OfferSheet';
import { useSendMessageNotifier } from './SendMessageNotifier';
import type { ChatRoomComposerHandles } from './useChatRoomState';

const TEXTS = { chat: chatTexts, chatCompose: chatComposeTexts };

/** What the composer, the quick actions and the menu call to put something into the room. */
export interface ChatRoomSends {
  readonly sendText: (text: string) => Promise<void>;
  readonly sendImages: (paths: readonly string[]) => Promise<void>;
  readonly recordStart: () => Promise<boolean>;
  readonly recordEnd: () => Promise<void>;
  readonly recordCancel: () => void;
  readonly sendLocation: (place: LocationShareResult) => Promise<void>;
  readonly scheduleAppointment: (result: AppointmentScheduleResult) => void;
  readonly openAppointmentSheet: () => Promise<void>;
  readonly openProposalSheet: () => Promise<void>;
}

interface VoiceStart {
  /** The user let go of (or cancelled) this recording. */
  ended: boolean;
  readonly started: Promise<boolean>;
}

/**
 * Every send of the room: text (with the safe-trade warning), photos, voice
 * memos, a place, an appointment and an offer. Nothing shows in the list
 * before the server has it; a failure says why, and most offer "Retry".
 * Work that follows an await touches the screen only while it is still open.
 */
export function useChatRoomSends(roomId: string, composer: ChatRoomComposerHandles): ChatRoomSends {
  const l10n = useL10n(TEXTS);
  const { toasts, dialogs, sheets, voiceRecording } = useAppContainer();
  const queryClient = useQueryClient();
  const notifier = useSendMessageNotifier();
  const repository = useChatRepository();
  const createAppointment = useCreateAppointment(roomId);
  const createProposal = useCreateProposal(roomId);

  // The handlers stay the same functions for the room's whole life (the
  // composer is memoised on them) and read what changes through this ref.
  const latest = useLatest({ l10n, composer, createAppointment, createProposal });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const voiceStartFailed = useRef(false);
  const voiceStart = useRef<VoiceStart | undefined>(undefined);

  return useMemo(() => {
    const t = () => latest.current.l10n.chatCompose;
    const isOpen = () => mounted.current;
    const toast = (message: string, tone: 'neutral' | 'error', action?: { label: string; run: () => void }) =>
      showZarviNoticeToast(toasts, message, { tone, bottomOffset: ROOM_TOAST_OFFSET, actionLabel: action?.label, onAction: action?.run });
    const retry = (run: () => void) => ({ label: t().retry, run });
    const sendError = (error: unknown) => localiseMessageSendError(latest.current.l10n, mapMessageSendError(error));
    const refresh = () => void invalidateAfterMessageSent(queryClient, roomId);
    const takeReply = (): { preview: ReplyPreview | undefined; id: string | undefined } => {
      const preview = latest.current.composer.replyTarget;
      return { preview, id: latest.current.composer.consumeReplyTarget() };
    };
    const draftIsBlank = () => latest.current.composer.draft.getState().text.trim() === '';
    const putBack = (text: string) => {
      if (draftIsBlank()) latest.current.composer.draft.getState().setText(text);
    };

    async function sendText(text: string) {
      ZarviHaptics.light();
      if (RiskyMessageDetector.containsRiskyContent(text)) {
        const choice = await dialogs.getState().show({
          title: t().safeTradeTitle,
          message: t().safeTradeBody,
          dismissible: true,
          actions: [
            { label: t().cancel, style: 'cancel', value: 'no' },
            { label: t().sendAnyway, style: 'destructive', value: 'yes' },
          ],
        });
        if (!isOpen()) return;
        // Backing out keeps what was typed: it goes back into a field that is still blank.
        if (choice !== 'yes') {
          putBack(text);
          return;
        }
      }
      const reply = takeReply();
      const sent = await notifier.getState().send({ roomId, replyToMessageId: reply.id, type: 'text', content: text });
      if (!isOpen()) return;
      if (sent !== undefined) {
        refresh();
        return;
      }
      const error = notifier.getState().lastError;
      putBack(text);
      // The same reply comes back with the text, unless another one was chosen
      // meanwhile; a reply whose message is gone is not offered again.
      if (reply.preview !== undefined && latest.current.composer.replyTarget === undefined && mapMessageSendError(error) === MessageSendError.generic) {
        latest.current.composer.restoreReplyTarget(reply.preview);
      }
      toast(sendError(error), 'error');
    }

    async function uploadAndSendImage(path: string, replyId: string | undefined) {
      const fitted = await fitChatPhoto(path);
      const imageUrl = await repository.uploadChatImage({ uri: fitted, name: photoName(fitted) });
      await repository.sendMessage(roomId, { type: 'image', imageUrl, replyToMessageId: replyId });
      if (isOpen()) refresh();
    }

    async function sendImage(path: string, replyId: string | undefined) {
      try {
        await uploadAndSendImage(path, replyId);
      } catch (error) {
        if (!isOpen()) return;
        if (mapMessageSendError(error) !== MessageSendError.generic) {
          toast(sendError(error), 'error');
          return;
        }
        toast(t().imageFailed(failureText(error, t().failureFallback)), 'error', retry(() => void sendImage(path, replyId)));
      }
    }

    async function sendImageBatch(paths: readonly string[], replyId: string | undefined) {
      const { failed, replyId: left } = await sendPhotoBatch(paths, replyId, uploadAndSendImage);
      if (failed.length === 0 || !isOpen()) return;
      toast(t().photosFailed(failed.length), 'error', retry(() => void sendImageBatch(failed, left)));
    }

    async function sendImages(paths: readonly string[]) {
      if (paths.length === 0) return;
      const { id } = takeReply();
      if (paths.length === 1) await sendImage(paths[0] ?? '', id);
      else await sendImageBatch(paths, id);
    }

    async function recordStart(): Promise<boolean> {
      voiceStartFailed.current = false;
      let resolveStarted: (ok: boolean) => void = () => {};
      const start: VoiceStart = { ended: false, started: new Promise<boolean>((r) => (resolveStarted = r)) };
      voiceStart.current = start;
      const ok = await voiceRecording.startRecording();
      if (!ok) {
        voiceStartFailed.current = true;
        if (isOpen()) toast(t().micPermission, 'error');
        resolveStarted(false);
        return false;
      }
      // The user let go, or left the room, before the microphone was ready:
      // nothing may record without its indicator, so this recording goes at once.
      if (start.ended || !isOpen()) {
        await voiceRecording.cancelRecording();
        resolveStarted(false);
        return false;
      }
      resolveStarted(true);
      return true;
    }

    async function recordEnd() {
      const start = voiceStart.current;
      if (start !== undefined) {
        start.ended = true;
        // A start still under way settles first, so its outcome decides the message.
        await start.started;
      }
      const memo = await voiceRecording.stopRecording();
      if (!isOpen()) {
        if (memo !== undefined) void voiceRecording.deleteMemo(memo);
        return;
      }
      if (memo !== undefined) {
        void sendVoice(memo, takeReply().id);
        return;
      }
      if (!voiceStartFailed.current) toast(t().voiceTooShort, 'neutral');
    }

    function recordCancel() {
      if (voiceStart.current !== undefined) voiceStart.current.ended = true;
      void voiceRecording.cancelRecording();
    }

    async function sendVoice(memo: VoiceMemo, replyId: string | undefined) {
      let voiceMemoUrl: string;
      try {
        voiceMemoUrl = await repository.uploadVoiceMemo({ uri: memo.path, ...memoFile(memo.path) });
      } catch (error) {
        if (isOpen()) toast(t().voiceFailed(failureText(error, t().failureFallback)), 'error', retry(() => void sendVoice(memo, replyId)));
        return;
      }
      const sent = await notifier.getState().send({
        roomId,
        replyToMessageId: replyId,
        type: 'voice',
        voiceMemoUrl,
        voiceDurationSec: memo.durationSeconds,
      });
      if (sent !== undefined) {
        void voiceRecording.deleteMemo(memo);
        if (isOpen()) refresh();
        return;
      }
      if (!isOpen()) return;
      const error = notifier.getState().lastError;
      const generic = mapMessageSendError(error) === MessageSendError.generic;
      toast(sendError(error), 'error', generic ? retry(() => void sendVoice(memo, replyId)) : undefined);
    }

    async function sendPlace(place: LocationShareResult, replyId: string | undefined) {
      const sent = await notifier.getState().send({
        roomId,
        replyToMessageId: replyId,
        type: 'location',
        content: place.label,
        latitude: place.latitude,
        longitude: place.longitude,
      });
      if (!isOpen()) return;
      if (sent !== undefined) {
        refresh();
        return;
      }
      const error = notifier.getState().lastError;
      if (mapMessageSendError(error) !== MessageSendError.generic) toast(sendError(error), 'error');
      else toast(t().placeFailed, 'error', retry(() => void sendPlace(place, replyId)));
    }

    async function sendLocation(place: LocationShareResult) {
      ZarviHaptics.light();
      await sendPlace(place, takeReply().id);
    }

    function scheduleAppointment({ scheduledAt, note }: AppointmentScheduleResult) {
      ZarviHaptics.light();
      // An appointment answers no message: the reply being written is dropped.
      latest.current.composer.consumeReplyTarget();
      latest.current.createAppointment.mutate(
        { scheduledAt, note },
        { onError: (error) => toast(appointmentErrorText(latest.current.l10n, error), 'error') },
      );
    }

    async function openAppointmentSheet() {
      const result = await showAppointmentScheduleSheet(sheets);
      if (result !== undefined && isOpen()) scheduleAppointment(result);
    }

    async function openProposalSheet() {
      const amount = await showOfferSheet(sheets);
      if (amount === undefined || !isOpen()) return;
      latest.current.composer.consumeReplyTarget();
      latest.current.createProposal.mutate(amount, { onError: (error) => toast(offerErrorText(latest.current.l10n, error), 'error') });
    }

    return { sendText, sendImages, recordStart, recordEnd, recordCancel, sendLocation, scheduleAppointment, openAppointmentSheet, openProposalSheet };
  }, [roomId, toasts, dialogs, sheets, voiceRecording, queryClient, notifier, repository, latest]);
}

/** 400: the time is outside the window; anything else, an unreadable answer included, is the general text. */
export function appointmentErrorText(l10n: Pick<AppLocalizations, 'chatCompose'>, error: unknown): string {
  return failureStatus(error) === 400 ? l10n.chatCompose.appointmentWindow : l10n.chatCompose.appointmentFailed;
}

/** 400: an offer of the buyer's is still open; anything else is the general text. */
export function offerErrorText(l10n: Pick<AppLocalizations, 'chatCompose'>, error: unknown): string {
  return failureStatus(error) === 400 ? l10n.chatCompose.offerPending : l10n.chatCompose.offerFailed;
}

/** A photo's upload name: the browser's picks are object or data addresses without one. */
function photoName(uri: string): string | undefined {
  return uri.startsWith('blob:') || uri.startsWith('data:') ? 'photo.jpg' : undefined;
}

/** The browser records WebM into an object address; the phone an ".m4a" file. */
function memoFile(path: string): { name?: string; mimeType?: string } {
  if (Platform.OS === 'web' || path.startsWith('blob:')) return { name: 'voice-memo.webm', mimeType: 'audio/webm' };
  return {};
}
