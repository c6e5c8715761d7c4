/*
 * Pins the exact rupee text for Indian digit grouping, for the compact K, L and Cr form and for
 * the conversion from paisa, mostly through tables of an amount and its expected string.
 */
import { CurrencyFormatter } from './CurrencyFormatter';

describe('CurrencyFormatter.format', () => {
  it.each([
    [0, 'Rs. 0'],
    [999, 'Rs. 999'],
    [1000, 'Rs. 1,000'],
    [100000, 'Rs. 1,00,000'],
    [12345678, 'Rs. 1,23,45,678'],
    [1234567890, 'Rs. 1,23,45,67,890'],
    [-1234567, 'Rs. -12,34,567'],
    [-999, 'Rs. -999'],
  ])('%d reads %s', (amount, expected) => {
    expect(CurrencyFormatter.format(amount)).toBe(expected);
  });
});

describe('CurrencyFormatter.formatCompact', () => {
  // Halves round up and can carry into the next unit: 1250 gives floor((12500 + 500) / 1000) = 13
  // tenths, "1.3K", while 99950 gives 1000 tenths and is written as one lakh.
  it.each([
    [999, 'Rs. 999'],
    [0, 'Rs. 0'],
    [1000, 'Rs. 1K'],
    [1500, 'Rs. 1.5K'],
    [1250, 'Rs. 1.3K'],
    [1999, 'Rs. 2.0K'],
    [12345, 'Rs. 12.3K'],
    // Rounds up to a whole lakh, so it is written in lakhs rather than "100.0K".
    [99999, 'Rs. 1L'],
    [99950, 'Rs. 1L'],
    [99949, 'Rs. 99.9K'],
    [150000, 'Rs. 1.5L'],
    [9999999, 'Rs. 1Cr'],
    [10000000, 'Rs. 1Cr'],
    [125000000, 'Rs. 12.5Cr'],
    [-5000, 'Rs. -5,000'],
    [-999, 'Rs. -999'],
  ])('%d reads %s', (amount, expected) => {
    expect(CurrencyFormatter.formatCompact(amount)).toBe(expected);
  });

  it('takes the shop minor units as whole rupees, dropping the paisa', () => {
    expect(CurrencyFormatter.format(CurrencyFormatter.fromMinorUnits(123_456_99))).toBe('Rs. 1,23,456');
  });
});
