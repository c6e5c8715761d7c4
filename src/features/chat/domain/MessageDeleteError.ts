import { isApiError } from '@/core/network/ApiError';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { failureCode } from './MessageSendError';

/** Why a message could not be deleted. The 24-hour window and the read rule are the server's. */
export const MessageDeleteError = {
  alreadyRead: 'alreadyRead',
  windowExpired: 'windowExpired',
  notMine: 'notMine',
  generic: 'generic',
} as const;

export type MessageDeleteError = (typeof MessageDeleteError)[keyof typeof MessageDeleteError];

/** A caught delete failure: the body's code first, so a 403 that says ALREADY_READ is worded as read. */
export function mapMessageDeleteError(error: unknown): MessageDeleteError {
  switch (failureCode(error)) {
    case 'ALREADY_READ':
      return MessageDeleteError.alreadyRead;
    case 'DELETE_WINDOW_EXPIRED':
      return MessageDeleteError.windowExpired;
    case 'NOT_YOUR_MESSAGE':
      return MessageDeleteError.notMine;
  }
  if (isApiError(error) && error.status === 403) return MessageDeleteError.notMine;
  return MessageDeleteError.generic;
}

export function localiseMessageDeleteError(l10n: Pick<AppLocalizations, 'chat'>, kind: MessageDeleteError): string {
  switch (kind) {
    case MessageDeleteError.alreadyRead:
      return l10n.chat.deleteAlreadyRead;
    case MessageDeleteError.windowExpired:
      return l10n.chat.deleteWindowExpired;
    case MessageDeleteError.notMine:
      return l10n.chat.deleteNotMine;
    case MessageDeleteError.generic:
      return l10n.chat.deleteGeneric;
  }
}
