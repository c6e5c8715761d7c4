/**
 * The kinds of message a bubble draws. The wire also knows "price_proposal",
 * which has no member of its own: an offer is told apart by its `type` text
 * and draws as its own card, and everything unknown reads as text.
 */
export const MessageType = {
  text: 'text',
  image: 'image',
  voice: 'voice',
  location: 'location',
  appointment: 'appointment',
  system: 'system',
} as const;

export type MessageType = (typeof MessageType)[keyof typeof MessageType];

/** The kinds the app itself sends; the server makes offers, appointments and system lines through their own calls. */
export type SendableMessageType = 'text' | 'image' | 'voice' | 'location';

const MEMBERS: ReadonlySet<string> = new Set(Object.values(MessageType));

/** The member of a wire string; "text", "price_proposal" and anything unknown read as text. */
export function messageTypeOf(wire: string): MessageType {
  return MEMBERS.has(wire) ? (wire as MessageType) : MessageType.text;
}
