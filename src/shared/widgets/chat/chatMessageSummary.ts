import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { formatVoiceDuration } from './formatVoiceDuration';

export interface ChatMessageSummaryExtras {
  /** A one-line summary the server made, for kinds the app does not know. */
  readonly serverSummary?: string;
  readonly voiceDurationSec?: number;
}

/**
 * One line for any message, as the chat list, a reply quote and the reply
 * banner show it. A voice memo whose length is unknown (a room's last
 * message carries none) reads "Voice message" rather than a made-up 0:00.
 */
export function chatMessageSummary(
  l10n: Pick<AppLocalizations, 'chat'>,
  content: string | undefined,
  deleted: boolean,
  type: string,
  { serverSummary, voiceDurationSec }: ChatMessageSummaryExtras = {},
): string {
  const t = l10n.chat;
  if (deleted) return t.deletedMessage;
  const own = content?.trim() ?? '';
  switch (type) {
    case 'image':
      return t.photo;
    case 'voice':
      return voiceDurationSec === undefined ? t.voiceMessage : `${t.voicePrefix}${formatVoiceDuration(voiceDurationSec)}`;
    case 'location':
      return own !== '' ? own : t.sharedLocation;
    case 'price_proposal':
      return t.priceOffer;
    case 'appointment':
      return t.appointment;
  }
  if (own !== '') return own;
  const server = serverSummary?.trim() ?? '';
  return server !== '' ? server : t.chatFallback;
}
