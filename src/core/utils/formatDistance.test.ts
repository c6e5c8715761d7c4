/*
 * Checks distance texts where the unit or the rounding changes, then the unit words of Korean and
 * Nepali.
 */
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { formatDistance } from './formatDistance';

describe('formatDistance', () => {
  const en = lookupAppLocalizations('en');
  // 9949 rounds to 99 tenths and reads 9.9 km; 9950 reaches 100 tenths, so the decimal is dropped.
  it.each([
    [-5, '0 m'],
    [0, '0 m'],
    [999, '999 m'],
    [1000, '1.0 km'],
    [1049, '1.0 km'],
    [1050, '1.1 km'],
    [9949, '9.9 km'],
    [9950, '10 km'],
    [12_499, '12 km'],
    [12_500, '13 km'],
  ])('%d m in English reads %s', (metres, expected) => {
    expect(formatDistance(metres, en)).toBe(expected);
  });

  it.each([
    ['ko', 500, '500m'],
    ['ko', 2500, '2.5km'],
    ['ne', 500, '500 मि'],
    ['ne', 2500, '2.5 किमी'],
  ] as const)('in %s %d m reads %s', (code, metres, expected) => {
    expect(formatDistance(metres, lookupAppLocalizations(code))).toBe(expected);
  });
});
