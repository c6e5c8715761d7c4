import type { ShoppingOrderStatus } from '../data/ShoppingOrderStatus';

export type OrderResultBanner = 'paid' | 'bankTransfer' | 'pending' | 'none';

/** Statuses that mean the money has arrived on the server. */
const PAST_PAYMENT: ReadonlySet<ShoppingOrderStatus> = new Set(['paid', 'preparing', 'shipped', 'delivered', 'completed']);

export interface OrderResultBannerInput {
  /** The payment section's flag, read once by the page it was written for; undefined otherwise. */
  readonly justPaid: boolean | undefined;
  readonly bankTransfer: boolean;
  /** The status of the order as last read from the server. */
  readonly status: ShoppingOrderStatus;
  /** True once a verification of this order's payment answered "paid". */
  readonly verifiedPaid: boolean;
}

/**
 * Which result banner the order page shows. The flags only say that the page
 * was opened by the payment section; whether the order is paid comes from the
 * server (its status or a verification), so the banner never contradicts it.
 */
export function orderResultBanner({ justPaid, bankTransfer, status, verifiedPaid }: OrderResultBannerInput): OrderResultBanner {
  if (justPaid === undefined && !bankTransfer) return 'none';
  const paid = verifiedPaid || PAST_PAYMENT.has(status);
  if (bankTransfer) return paid ? 'paid' : 'bankTransfer';
  return paid ? 'paid' : 'pending';
}
