import { ZarviColors } from '@/core/theme/ZarviColors';
import type { EscrowState } from '../data/EscrowState';
import type { ShoppingOrderStatus } from '../data/ShoppingOrderStatus';

export interface OrderStatusChipStyle {
  /** English label; the same in every language but Nepali, which the caller translates by this key. */
  readonly label: string;
  readonly background: string;
  readonly color: string;
}


const BEIGE = ZarviColors.sand;
const MINT = ZarviColors.tealSoft;
const BROWN = ZarviColors.inkSecondary;
const TEAL = ZarviColors.teal;
const MUTED = ZarviColors.inkMuted;

const STYLES: Readonly<Record<ShoppingOrderStatus, OrderStatusChipStyle>> = {
  created: { label: 'Awaiting payment', background: BEIGE, color: BROWN },
  paid: { label: 'Paid', background: MINT, color: TEAL },
  preparing: { label: 'Preparing', background: BEIGE, color: BROWN },
  shipped: { label: 'Shipped', background: MINT, color: TEAL },
  delivered: { label: 'Delivered', background: ZarviColors.magentaSoft, color: ZarviColors.magenta },
  completed: { label: 'Completed', background: MINT, color: ZarviColors.success },
  cancelled: { label: 'Cancelled', background: BEIGE, color: MUTED },
  refunded: { label: 'Refunded', background: BEIGE, color: BROWN },
  unknown: { label: '—', background: BEIGE, color: MUTED },
};

/** The status pill of an order: a cancelled order whose money went back says so. */
export function orderStatusChipStyle(status: ShoppingOrderStatus, escrow: EscrowState): OrderStatusChipStyle {
  const style = STYLES[status];
  if (status === 'cancelled' && escrow === 'refunded') return { ...style, label: 'Cancelled · Refunded' };
  return style;
}
