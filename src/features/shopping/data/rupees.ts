/**
 * Whole rupees of an amount in minor units (hundredths): the fraction is cut
 * off toward zero, never rounded, so 12,399 minor units are 123 rupees.
 */
export function rupees(minor: number): number {
  return Math.trunc(minor / 100);
}
