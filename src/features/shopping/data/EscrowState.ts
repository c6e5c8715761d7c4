import { wireEnum } from './wireEnum';

/** Where the buyer's money stands while the order runs. */
export type EscrowState = 'none' | 'held' | 'released' | 'refunded' | 'unknown';

export const EscrowState = wireEnum<EscrowState>({ none: 'none', held: 'held', released: 'released', refunded: 'refunded', unknown: 'unknown' }, 'unknown');
