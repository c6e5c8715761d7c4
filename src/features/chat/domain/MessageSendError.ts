import { isApiError } from '@/core/network/ApiError';
import { scalarText } from '@/core/utils/json';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** Why a message could not be sent, as far as the room words it. */
export const MessageSendError = {
  replyTargetDeleted: 'replyTargetDeleted',
  replyTargetMissing: 'replyTargetMissing',
  generic: 'generic',
} as const;

export type MessageSendError = (typeof MessageSendError)[keyof typeof MessageSendError];

/** The body's `code` as text, whatever JSON scalar carried it; none without an answer body. */
export function failureCode(error: unknown): string | undefined {
  return isApiError(error) ? scalarText(error.body.code) : undefined;
}

/** A caught send failure; anything but the two reply codes is generic, offline and time-outs included. */
export function mapMessageSendError(error: unknown): MessageSendError {
  switch (failureCode(error)) {
    case 'REPLY_TARGET_DELETED':
      return MessageSendError.replyTargetDeleted;
    case 'REPLY_TARGET_NOT_FOUND':
      return MessageSendError.replyTargetMissing;
    default:
      return MessageSendError.generic;
  }
}

export function localiseMessageSendError(l10n: Pick<AppLocalizations, 'chat'>, kind: MessageSendError): string {
  switch (kind) {
    case MessageSendError.replyTargetDeleted:
      return l10n.chat.sendReplyTargetDeleted;
    case MessageSendError.replyTargetMissing:
      return l10n.chat.sendReplyTargetMissing;
    case MessageSendError.generic:
      return l10n.chat.sendGeneric;
  }
}
