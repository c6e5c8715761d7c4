/** A price filter in whole rupees; both ends none means no filter. */
export interface PriceRange {
  readonly min?: number;
  readonly max?: number;
}

export const PriceRange = {
  empty: {} as PriceRange,
  isEmpty(range: PriceRange): boolean {
    return range.min === undefined && range.max === undefined;
  },
  equals(a: PriceRange, b: PriceRange): boolean {
    return a.min === b.min && a.max === b.max;
  },
  /** The chip's own forms: "1000 - 5000", "~5000", "5000+" (plain digits, no currency). */
  defaultLabel(range: PriceRange): string | undefined {
    if (range.min !== undefined && range.max !== undefined) return `${range.min} - ${range.max}`;
    if (range.max !== undefined) return `~${range.max}`;
    if (range.min !== undefined) return `${range.min}+`;
    return undefined;
  },
};
