/** Share of the screen height a vertical drag must pass to close the gallery. */
export const DRAG_CLOSE_FRACTION = 0.15;
export const MAX_ZOOM = 4;
export const MIN_ZOOM = 0.8;
export const DOUBLE_TAP_ZOOM = 2.5;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** How far a drag has gone towards closing, 0..1. Up and down count alike. */
export function dragCloseProgress(offsetY: number, screenHeight: number): number {
  if (!(screenHeight > 0) || !Number.isFinite(offsetY)) return 0;
  return clamp(Math.abs(offsetY) / (DRAG_CLOSE_FRACTION * screenHeight), 0, 1);
}

/** Whether letting go after a drag of `offsetY` closes the gallery. The distance alone decides, not the speed. */
export function dragClosesGallery(offsetY: number, screenHeight: number): boolean {
  if (!(screenHeight > 0) || !Number.isFinite(offsetY)) return false;
  return Math.abs(offsetY) > DRAG_CLOSE_FRACTION * screenHeight;
}

/** The black behind the photo fades to 30 % as it is dragged away, showing the page below. */
export function galleryBackdropOpacity(progress: number): number {
  return clamp(1 - 0.7 * progress, 0.3, 1);
}

export function galleryTopBarOpacity(progress: number): number {
  return clamp(1 - progress, 0, 1);
}

/** Halfway through a closing drag the top bar stops taking touches. */
export function galleryTopBarTouchable(progress: number): boolean {
  return galleryTopBarOpacity(progress) >= 0.5;
}

export function isZoomed(scale: number): boolean {
  return scale > 1.01;
}

export function clampZoom(scale: number): number {
  return clamp(scale, MIN_ZOOM, MAX_ZOOM);
}

/**
 * Where a double tap leads: back to no zoom when zoomed, else 2.5 times with
 * the tapped point (relative to the image's centre) kept under the finger.
 */
export function doubleTapTarget(
  scale: number,
  tapFromCenter: { x: number; y: number },
): { scale: number; x: number; y: number } {
  if (isZoomed(scale)) return { scale: 1, x: 0, y: 0 };
  const shift = 1 - DOUBLE_TAP_ZOOM;
  return { scale: DOUBLE_TAP_ZOOM, x: shift * tapFromCenter.x, y: shift * tapFromCenter.y };
}
