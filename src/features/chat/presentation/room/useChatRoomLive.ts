import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import * as Linking from 'expo-linking';
import { useEffect, useMemo, useRef } from 'react';
import { useAppContainer } from '@/composition/AppContainerContext';
import { useLatest } from '@/core/utils/useLatest';
import {
  LiveLocationPermissionException,
  LiveLocationSupersededException,
  useLiveLocationService,
  type LiveShareEnded,
} from '@/features/live_location';
import { useL10n } from '@/l10n/useL10n';
import { liveLocationTexts } from '@/l10n/texts/liveLocationTexts';
import { ZarviHaptics } from '@/shared/widgets/motion/haptics';
import { showZarviNoticeToast } from '@/shared/widgets/motion/showZarviNoticeToast';
import type { ChatRepository } from '../../data/ChatRepository';
import type { ChatRoomModel } from '../../data/ChatRoomModel';
import { invalidateAfterLiveShareStopped, invalidateAfterMessageSent, useChatRepository } from '../chatQueries';
import { ROOM_TOAST_OFFSET } from './MessageRow';

const TEXTS = { liveLocation: liveLocationTexts };

/** The room's live location share: what the location sheet's chips and the banner's "Stop" call. */
export interface ChatRoomLive {
  /** Shares the phone's position in this room for 15, 30 or 60 minutes. */
  readonly startLive: (minutes: number) => Promise<void>;
  /** Ends the running share; its end message goes out, and the messages load again. */
  readonly stopLive: () => Promise<void>;
}

const ignore = () => undefined;

/**
 * Posts "Live location ended" (in the language of the start) at the share's
 * last position, whenever and however the share ends, also once the room
 * has closed; nothing without a position. Its promise lets a sign-out wait.
 */
function postEndMessage(repository: ChatRepository, queryClient: QueryClient, roomId: string, endText: string): LiveShareEnded {
  return (last) => {
    if (last === undefined) return undefined;
    return repository
      .sendMessage(roomId, { type: 'location', content: endText, latitude: last.latitude, longitude: last.longitude })
      .then(() => invalidateAfterMessageSent(queryClient, roomId))
      .catch(ignore);
  };
}

/**
 * Starting and stopping a live share from the room. The share itself belongs
 * to the app's one live location service: it outlives the room, and the
 * service ends it after half a minute in the background. Toasts show only
 * while the room is open.
 */
export function useChatRoomLive(roomId: string, room: ChatRoomModel | undefined, myId: string | undefined): ChatRoomLive {
  const l10n = useL10n(TEXTS);
  const { toasts } = useAppContainer();
  const service = useLiveLocationService();
  const repository = useChatRepository();
  const queryClient = useQueryClient();
  // The handlers stay the same functions for the room's whole life and read what changes here.
  const latest = useLatest({ l10n, room, myId });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useMemo(() => {
    const t = () => latest.current.l10n.liveLocation;
    const toastError = (message: string, action?: { label: string; run: () => void }) => {
      if (!mounted.current) return;
      showZarviNoticeToast(toasts, message, { tone: 'error', bottomOffset: ROOM_TOAST_OFFSET, actionLabel: action?.label, onAction: action?.run });
    };

    async function startLive(minutes: number) {
      const { room: known, myId: userId } = latest.current;
      // Before the room has loaded there is nothing to share in: say so rather than do nothing.
      if (known === undefined || !userId) {
        toastError(t().unavailable);
        return;
      }
      // Fixed now: the end message keeps the language of the start.
      const endText = t().endMessage;
      ZarviHaptics.selection();
      try {
        await service.start(roomId, userId, minutes, postEndMessage(repository, queryClient, roomId, endText));
      } catch (error) {
        if (error instanceof LiveLocationSupersededException) return;
        if (error instanceof LiveLocationPermissionException) {
          toastError(t().permissionNeeded, { label: t().openSettings, run: () => void Linking.openSettings() });
          return;
        }
        toastError(t().unavailable);
      }
      // A share that started shows in the banner, which follows the service.
    }

    async function stopLive() {
      ZarviHaptics.light();
      await service.stop();
      if (mounted.current) void invalidateAfterLiveShareStopped(queryClient, roomId);
    }

    return { startLive, stopLive };
  }, [latest, toasts, service, repository, queryClient, roomId]);
}
