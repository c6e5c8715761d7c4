/*
 * Checks price and layout helpers against tables of fixed inputs: the price worked back from a
 * discount, the short label of a price range, and the grid tile ratio, which comes from the
 * presentation layer.
 */
import { shoppingGridAspectRatio } from '../presentation/widgets/shoppingGridDelegateOf';
import { formatMinor, priceBeforeDiscount, shoppingPriceLabel } from './shoppingPrices';

describe('the price before the markdown', () => {
  // 45,000 at 10 % is 450 / 0.9 = 500; 29,900 at 1 % is 299 / 0.99 = 302.02, so that row depends
  // on the rounding.
  it.each([
    [45_000, 10, 500],
    [45_000, 0, undefined],
    [0, 100, undefined],
    [49_900, 150, undefined],
    [99_900, 40, 1665],
    [29_900, 1, 302],
    [100, 99, 100],
  ])('%d minor units at %d %% was %p rupees', (priceMinor, percent, before) => {
    expect(priceBeforeDiscount(priceMinor, percent)).toBe(before);
  });

  it('shows a price with the fraction dropped', () => {
    expect(formatMinor(199)).toBe('Rs. 1');
    expect(formatMinor(123_456_700)).toBe('Rs. 12,34,567');
  });
});

describe('the price chip', () => {
  it.each([
    [{ min: 1500, max: 20000 }, 'Rs. 1.5K - Rs. 20K'],
    [{ max: 20000 }, '~Rs. 20K'],
    [{ min: 1500 }, 'Rs. 1.5K+'],
    [{ min: 500 }, 'Rs. 500+'],
    [{}, undefined],
  ])('%j reads %p', (range, label) => {
    expect(shoppingPriceLabel(range)).toBe(label);
  });
});

describe('the grid tile shape', () => {
  // The ratio is flat at both ends: 0.85 gives the same as 1.0, and 3.0 the same as 2.0.
  it.each([
    [0.85, 0.51],
    [1.0, 0.51],
    [1.1, 0.483],
    [1.5, 0.398],
    [2.0, 0.326],
    [3.0, 0.326],
  ])('text scale %d gives about %d', (scale, ratio) => {
    expect(shoppingGridAspectRatio(scale)).toBeCloseTo(ratio, 3);
  });
});
