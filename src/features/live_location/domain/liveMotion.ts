import { clampLatitude, wrapLongitude } from '@/shared/widgets/map/mapGeometry';
import type { LatLng } from '@/shared/widgets/map/mapTypes';

/**
 * The point a share `t` of the way from `a` to `b`, latitude clamped and
 * longitude wrapped into [-180, 180). It goes the plain way, never across the
 * 180° meridian.
 */
export function lerpLatLng(a: LatLng, b: LatLng, t: number): LatLng {
  return {
    latitude: clampLatitude(a.latitude + (b.latitude - a.latitude) * t),
    longitude: wrapLongitude(a.longitude + (b.longitude - a.longitude) * t),
  };
}

const mod360 = (deg: number) => ((deg % 360) + 360) % 360;

/** The heading a share `t` of the turn from `a` to `b`, the shorter way round (a half turn goes clockwise), in [0, 360). */
export function lerpHeading(a: number, b: number, t: number): number {
  let d = mod360(b - a);
  if (d > 180) d -= 360;
  return mod360(a + d * t);
}

/** The standard ease-out cubic curve, the cubic Bézier (0.215, 0.61) (0.355, 1.0), at `t` in [0, 1]. */
export function easeOutCubic(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.215;
  const y1 = 0.61;
  const x2 = 0.355;
  const y2 = 1.0;
  const bezier = (p1: number, p2: number, s: number) => 3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s ** 2 * p2 + s ** 3;
  // Find s with x(s) = t by bisection (x is increasing), then read y(s).
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(y1, y2, (lo + hi) / 2);
}
