import type { MessageModel } from '../data/MessageModel';
import { MessageType } from '../data/MessageType';

/** What a message's long-press menu offers, in this order. */
export const MessageMenuAction = {
  reply: 'reply',
  copy: 'copy',
  delete: 'delete',
  report: 'report',
} as const;

export type MessageMenuAction = (typeof MessageMenuAction)[keyof typeof MessageMenuAction];

/**
 * The menu of one message; an empty list means no menu. Age and read state
 * are not looked at: the server refuses a late or already-read delete and the
 * room words the refusal.
 */
export function messageMenuActions(
  isMine: boolean,
  message: Pick<MessageModel, 'deletedAt' | 'messageType' | 'type' | 'content'>,
): MessageMenuAction[] {
  if (message.deletedAt !== undefined || message.messageType === MessageType.system) return [];
  const actions: MessageMenuAction[] = [MessageMenuAction.reply];
  if (message.type === 'text' && (message.content ?? '').trim() !== '') actions.push(MessageMenuAction.copy);
  if (isMine && message.type !== 'price_proposal' && message.type !== 'appointment') actions.push(MessageMenuAction.delete);
  if (!isMine) actions.push(MessageMenuAction.report);
  return actions;
}
