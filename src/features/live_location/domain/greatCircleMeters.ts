import type { LatLng } from '@/shared/widgets/map/mapTypes';

const EARTH_RADIUS_M = 6_378_137;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** The great-circle (haversine) distance between two points in metres, on the WGS 84 equatorial radius. */
export function greatCircleMeters(a: LatLng, b: LatLng): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The largest distance between any two of the points; 0 for fewer than two. */
export function spanMeters(points: readonly LatLng[]): number {
  let span = 0;
  for (let i = 0; i < points.length; i++) {
    for (let j = i + 1; j < points.length; j++) span = Math.max(span, greatCircleMeters(points[i]!, points[j]!));
  }
  return span;
}
