import type { MessageModel } from '../data/MessageModel';
import { ReplyPreview } from '../data/ReplyPreview';

export interface QuoteNames {
  readonly myId: string;
  readonly myNickname: string | undefined;
  readonly otherNickname: string | undefined;
}

/**
 * The quote a reply shows. A quoted message that is among the loaded ones is
 * quoted as it is now (its present content, or deleted since), under its
 * sender's name; one outside them shows the server's preview as it came.
 */
export function resolveQuote(
  message: Pick<MessageModel, 'replyToMessageId' | 'replyToPreview'>,
  loaded: ReadonlyMap<string, MessageModel>,
  { myId, myNickname, otherNickname }: QuoteNames,
): ReplyPreview | undefined {
  const targetId = message.replyToMessageId ?? message.replyToPreview?.id;
  if (targetId === undefined) return undefined;
  const target = loaded.get(targetId);
  if (target !== undefined) return quoteOf(target, target.senderId === myId ? myNickname : otherNickname);
  return message.replyToPreview;
}

// Records are immutable, so a quote of one message instance under one name
// never changes: it is made once and shared, and unchanged quotes stay the
// same object from one list to the next.
const quotesByMessage = new WeakMap<MessageModel, Map<string | undefined, ReplyPreview>>();

function quoteOf(target: MessageModel, senderName: string | undefined): ReplyPreview {
  let byName = quotesByMessage.get(target);
  if (byName === undefined) {
    byName = new Map();
    quotesByMessage.set(target, byName);
  }
  let quote = byName.get(senderName);
  if (quote === undefined) {
    quote = ReplyPreview.fromMessage(target, senderName);
    byName.set(senderName, quote);
  }
  return quote;
}
