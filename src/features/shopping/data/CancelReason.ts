/** Why a buyer cancels; sent only. */
export type CancelReason = 'changeOfMind' | 'orderedByMistake' | 'deliveryTooSlow' | 'other';

const WIRE: Readonly<Record<CancelReason, string>> = {
  changeOfMind: 'change_of_mind',
  orderedByMistake: 'ordered_by_mistake',
  deliveryTooSlow: 'delivery_too_slow',
  other: 'other',
};

/**
 * The compiler demands a WIRE entry for every reason but not an entry in `all`, so a new reason
 * must be added there by hand.
 */
export const CancelReason = {
  all: ['changeOfMind', 'orderedByMistake', 'deliveryTooSlow', 'other'] as readonly CancelReason[],
  wire: (reason: CancelReason): string => WIRE[reason],
};
