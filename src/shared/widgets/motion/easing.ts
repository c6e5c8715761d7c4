/**
 * The curves the motion effects compute by hand (frame values derived from a
 * 0..1 progress), matching the standard ease-out-back and ease-out-cubic.
 */
const BACK = 1.70158;

export function easeOutBack(t: number): number {
  'worklet';
  const c3 = BACK + 1;
  return 1 + c3 * Math.pow(t - 1, 3) + BACK * Math.pow(t - 1, 2);
}

export function easeOutCubic(t: number): number {
  'worklet';
  return 1 - Math.pow(1 - t, 3);
}

export function easeInCubic(t: number): number {
  'worklet';
  return t * t * t;
}

export function clamp01(v: number): number {
  'worklet';
  return Math.min(1, Math.max(0, v));
}
