export const TOAST_DRAG_MAX = 120;

/** The card follows a downward drag, never rises above its place, and goes no lower than 120 px. */
export function dragOffsetAfter(offset: number, deltaY: number): number {
  return Math.min(TOAST_DRAG_MAX, Math.max(0, offset + deltaY));
}

/** A release closes the card after more than 32 px or a downward flick faster than 400 px/s. */
export function releaseCloses(offset: number, velocityY: number): boolean {
  return offset > 32 || velocityY > 400;
}
