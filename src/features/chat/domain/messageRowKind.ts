import type { MessageModel } from '../data/MessageModel';

/** How a row draws its message: deleted, as an offer card, as an appointment card, or as a bubble. */
export type MessageRowKind = 'deleted' | 'proposal' | 'appointment' | 'bubble';

/**
 * Offers and appointments get their cards only with a status the app knows;
 * with none they draw as bubbles like any unknown kind.
 */
export function messageRowKind(message: MessageModel, now: Date): MessageRowKind {
  if (message.isDeleted) return 'deleted';
  if (message.isPriceProposal && message.effectiveProposalStatusAt(now) !== undefined) return 'proposal';
  if (message.isAppointment && message.appointmentStatus !== undefined) return 'appointment';
  return 'bubble';
}
