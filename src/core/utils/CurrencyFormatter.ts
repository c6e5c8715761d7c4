/** Rupee amounts: "Rs." and a space, then the Indian digit grouping or a compact K, L, Cr form. */

function indianGrouping(amount: number): string {
  const digits = String(Math.abs(Math.trunc(amount)));
  if (digits.length < 4) return String(Math.trunc(amount));
  const last = digits.slice(-3);
  let rest = digits.slice(0, -3);
  const groups: string[] = [];
  while (rest.length > 2) {
    groups.unshift(rest.slice(-2));
    rest = rest.slice(0, -2);
  }
  if (rest.length > 0) groups.unshift(rest);
  groups.push(last);
  return `${amount < 0 ? '-' : ''}${groups.join(',')}`;
}

const UNITS = [
  { size: 10_000_000, suffix: 'Cr' },
  { size: 100_000, suffix: 'L' },
  { size: 1_000, suffix: 'K' },
] as const;

/** Writes a / size with no decimals when whole, else one decimal rounded half up; in tenths to stay exact. */
function compactIn(amount: number, index: number): string {
  const unit = UNITS[index]!;
  if (amount % unit.size === 0) return `${amount / unit.size}${unit.suffix}`;
  const tenths = Math.floor((amount * 10 + unit.size / 2) / unit.size);
  // 99,999 would read "100.0K"; a value that rounds up to the next unit is written in that unit.
  if (tenths >= 1000 && index > 0) return compactIn(UNITS[index - 1]!.size, index - 1);
  return `${Math.floor(tenths / 10)}.${tenths % 10}${unit.suffix}`;
}

export const CurrencyFormatter = {
  /** Whole rupees with Indian grouping: 12345678 reads "Rs. 1,23,45,678". */
  format(amount: number): string {
    return `Rs. ${indianGrouping(amount)}`;
  },

  /** Whole rupees in K (thousand), L (lakh) or Cr (crore): 150000 reads "Rs. 1.5L". */
  formatCompact(amount: number): string {
    const a = Math.trunc(amount);
    // A refund or a discount keeps the full grouped form instead of the unit-less digits.
    if (a < 0) return CurrencyFormatter.format(a);
    if (a < 1_000) return `Rs. ${a}`;
    const index = UNITS.findIndex((u) => a >= u.size);
    return `Rs. ${compactIn(a, index)}`;
  },

  /** The shop keeps amounts in minor units (paisa); the remainder is dropped. */
  fromMinorUnits(minor: number): number {
    return Math.trunc(minor / 100);
  },
};
