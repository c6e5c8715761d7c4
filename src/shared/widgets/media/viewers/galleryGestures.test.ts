/*
 * Pins down the gallery's gesture arithmetic with plain numbers, without rendering anything: the
 * closing distance, the fading of the backdrop and top bar, and the zoom limits.
 */
import {
  clampZoom,
  doubleTapTarget,
  dragCloseProgress,
  dragClosesGallery,
  galleryBackdropOpacity,
  galleryTopBarTouchable,
} from './galleryGestures';

const H = 800; // 15 % is 120

describe('drag to close', () => {
  it.each([
    // offset, progress, closes on release
    [0, 0, false],
    [80, 80 / 120, false], // 10 % snaps back
    [-80, 80 / 120, false],
    [120, 1, false], // exactly 15 % is not past it
    [121, 1, true],
    [160, 1, true], // 20 % closes
    [-160, 1, true], // up closes as well
  ])('a drag of %d px on an 800 px screen: progress %d, closes %s', (offset, progress, closes) => {
    // Progress is compared approximately, as 80 / 120 has no exact value in floating point.
    expect(dragCloseProgress(offset, H)).toBeCloseTo(progress);
    expect(dragClosesGallery(offset, H)).toBe(closes);
  });

  // The backdrop is 1 - 0.7 × progress, so 0.4 gives 0.72. The bar takes touches while 1 -
  // progress is at least 0.5, so 0.5 still passes and 0.51 does not.
  it.each([
    [0, 1, true],
    [0.4, 0.72, true],
    [0.5, 0.65, true],
    [0.51, 0.643, false],
    [1, 0.3, false],
  ])('at progress %d the backdrop is %d black and the top bar takes touches: %s', (p, backdrop, touchable) => {
    expect(galleryBackdropOpacity(p)).toBeCloseTo(backdrop);
    expect(galleryTopBarTouchable(p)).toBe(touchable);
  });

  // Without the guard, 50 / 0 would be Infinity and clamp to full progress, and 50 > 0 would close
  // the gallery before its layout is known.
  it('ignores a screen of no height', () => {
    expect(dragCloseProgress(50, 0)).toBe(0);
    expect(dragClosesGallery(50, 0)).toBe(false);
  });
});

describe('zoom', () => {
  it('double tap zooms 2.5 times around the tapped point, and back out when zoomed', () => {
    // The shift is 1 - 2.5 = -1.5 times the tap's offset: 40 becomes -60 and -20 becomes 30.
    const target = doubleTapTarget(1, { x: 40, y: -20 });
    expect(target).toEqual({ scale: 2.5, x: -60, y: 30 });
    // the tapped point stays where it was: scale about the centre, then shift
    expect(40 * target.scale + target.x).toBeCloseTo(40);
    expect(doubleTapTarget(2.5, { x: 40, y: -20 })).toEqual({ scale: 1, x: 0, y: 0 });
  });

  // Covers a value above the upper limit, one below the lower limit and one between them that
  // passes unchanged.
  it.each([
    [5, 4],
    [0.5, 0.8],
    [2, 2],
  ])('pinching to %d stops at %d', (s, expected) => {
    expect(clampZoom(s)).toBe(expected);
  });
});
