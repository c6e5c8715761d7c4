/*
 * Pins the edges of the sample rate: finite numbers outside 0..1 move to the nearer end, while
 * non-finite or non-decimal input gives 0.1.
 */
import { clampSampleRate } from './clampSampleRate';

describe('clampSampleRate', () => {
  it.each<[string | number, number]>([
    ['0.1', 0.1],
    ['2', 1],
    [2, 1],
    ['-0.5', 0],
    ['abc', 0.1],
    ['NaN', 0.1],
    ['Infinity', 0.1],
    ['-Infinity', 0.1],
    [Number.NaN, 0.1],
    ['', 0.1],
    ['0x10', 0.1],
    [' 0.25 ', 0.25],
    ['1e-1', 0.1],
    ['0', 0],
  ])('clampSampleRate(%j) is %s', (input, expected) => {
    expect(clampSampleRate(input)).toBe(expected);
  });
});
