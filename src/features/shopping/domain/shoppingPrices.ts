import { CurrencyFormatter } from '@/core/utils/CurrencyFormatter';
import type { PriceRange } from '@/shared/widgets/filter/PriceRange';
import { rupees } from '../data/rupees';

/** Rounds half away from zero, as money is rounded for display. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * The whole-rupee price before the markdown, for a struck-through line: only
 * for a discount of 1 to 99 %, since 0 % has none and 100 % would divide by zero.
 */
export function priceBeforeDiscount(priceMinor: number, discountPercent: number): number | undefined {
  if (discountPercent < 1 || discountPercent > 99) return undefined;
  return roundHalfAway(priceMinor / 100 / (1 - discountPercent / 100));
}

/** A price in minor units as shown: whole rupees, the fraction dropped. */
export function formatMinor(priceMinor: number): string {
  return CurrencyFormatter.format(rupees(priceMinor));
}

/** The price chip: "Rs. 1.5K - Rs. 20K", "~Rs. 20K" or "Rs. 1.5K+"; none for no bound. */
export function shoppingPriceLabel(range: PriceRange): string | undefined {
  const { min, max } = range;
  if (min !== undefined && max !== undefined) return `${CurrencyFormatter.formatCompact(min)} - ${CurrencyFormatter.formatCompact(max)}`;
  if (max !== undefined) return `~${CurrencyFormatter.formatCompact(max)}`;
  if (min !== undefined) return `${CurrencyFormatter.formatCompact(min)}+`;
  return undefined;
}
