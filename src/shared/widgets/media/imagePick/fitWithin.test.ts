/*
 * Pins down the size arithmetic and the renaming to `.jpg`, edge cases included.
 */
import { fitWithin, jpegNameOf } from './fitWithin';

describe('fitWithin', () => {
  // For the thin strip the scale is 1024 / 100000 = 0.01024, so its height of 10 comes to 0.1 and
  // rounds to 0; the lower bound lifts it to 1.
  it.each([
    ['a wide photo shrinks to the width', 4000, 3000, { width: 1024, height: 768 }],
    ['a tall photo shrinks to the height', 3000, 4000, { width: 768, height: 1024 }],
    ['a square photo shrinks to the box', 2048, 2048, { width: 1024, height: 1024 }],
    ['a thin strip keeps at least one pixel', 100_000, 10, { width: 1024, height: 1 }],
    ['a photo that fits stays as it is', 1024, 600, undefined],
    ['a small photo is never enlarged', 64, 48, undefined],
    ['an unknown size is left to the picture itself', 0, 0, undefined],
  ])('%s', (_name, width, height, expected) => {
    expect(fitWithin(width, height, 1024, 1024)).toEqual(expected);
  });
});

describe('jpegNameOf', () => {
  // In `.hidden` the only dot is at index 0, which doesn't count as the start of an extension, so
  // the whole name is kept.
  it.each([
    ['red.png', 'red.jpg'],
    ['IMG_0001.HEIC', 'IMG_0001.jpg'],
    ['photo.jpg', 'photo.jpg'],
    ['no-extension', 'no-extension.jpg'],
    ['.hidden', '.hidden.jpg'],
    ['', undefined],
    [null, undefined],
  ])('%s gives %s', (name, expected) => {
    expect(jpegNameOf(name)).toBe(expected);
  });
});
