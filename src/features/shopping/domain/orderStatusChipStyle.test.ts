/*
 * Pins the label and both colours of an order's pill as literal text, one row for each pair of
 * order status and escrow state. Cancelled has two rows because it is the one status whose label
 * depends on the escrow.
 */
import type { EscrowState } from '../data/EscrowState';
import type { ShoppingOrderStatus } from '../data/ShoppingOrderStatus';
import { orderStatusChipStyle } from './orderStatusChipStyle';

describe('orderStatusChipStyle', () => {
  it.each<[ShoppingOrderStatus, EscrowState, string, string, string]>([
    ['created', 'none', 'Awaiting payment', '#FFF4E8', '#6B5B4D'],
    ['paid', 'held', 'Paid', '#D1F4EE', '#0EA5A4'],
    ['preparing', 'held', 'Preparing', '#FFF4E8', '#6B5B4D'],
    ['shipped', 'held', 'Shipped', '#D1F4EE', '#0EA5A4'],
    ['delivered', 'held', 'Delivered', '#FCE4EC', '#E91E63'],
    ['completed', 'released', 'Completed', '#D1F4EE', '#10B981'],
    ['cancelled', 'refunded', 'Cancelled · Refunded', '#FFF4E8', '#A89884'],
    ['cancelled', 'none', 'Cancelled', '#FFF4E8', '#A89884'],
    ['refunded', 'refunded', 'Refunded', '#FFF4E8', '#6B5B4D'],
    ['unknown', 'unknown', '—', '#FFF4E8', '#A89884'],
  ])('%s with escrow %s', (status, escrow, label, background, color) => {
    // `toEqual` compares field by field, which the refunded cancellation needs: it gets a new
    // object spread from the table's entry.
    expect(orderStatusChipStyle(status, escrow)).toEqual({ label, background, color });
  });
});
