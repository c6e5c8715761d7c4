/**
 * Divides by 100 without rounding or padding: 1050 gives `Rs 10.5`.
 */
export const shopPrice = (minor: number): string => `Rs ${minor / 100}`;
