/*
 * Pins the edges of the temperature scale: each band includes its lower bound, and readings below
 * 0 or above 99 take the colour of the nearest end.
 */
import { ZarviColors } from './ZarviColors';
import { ZarviMannerColors } from './ZarviMannerColors';

describe('ZarviMannerColors.forTemperature', () => {
  it.each([
    [29.9, ZarviColors.teal],
    [30, ZarviColors.amber],
    [36.5, ZarviColors.amber],
    [49.99, ZarviColors.amber],
    [50, ZarviColors.primary],
    [69.9, ZarviColors.primary],
    [70, ZarviColors.magenta],
    [-5, ZarviColors.teal],
    [99, ZarviColors.magenta],
    [150, ZarviColors.magenta],
  ])('%s degrees is %s', (t, colour) => {
    expect(ZarviMannerColors.forTemperature(t)).toBe(colour);
  });
});
