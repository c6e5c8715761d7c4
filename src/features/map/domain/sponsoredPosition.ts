import { clampLatitude, wrapLongitude } from '@/shared/widgets/map/mapGeometry';
import type { LatLng } from '@/shared/widgets/map/mapTypes';

/** How far a campaign's pin may stand from the centre, in degrees, each way. */
const SPREAD_DEGREES = 0.005;

/**
 * FNV-1a over the text's UTF-16 code units: a 32-bit hash that depends on the
 * text alone and is the same on every run and every device.
 */
export function stableHash32(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/**
 * Where a campaign's pin stands: near the centre, within 0.0025° each way, in
 * a spot picked by its id, so the same campaign keeps its spot around the
 * same centre and moves with the centre.
 */
export function sponsoredPosition(campaignId: string, centre: LatLng): LatLng {
  const h = stableHash32(campaignId);
  const latOffset = ((h & 0xffff) / 65535 - 0.5) * SPREAD_DEGREES;
  const lngOffset = (((h >>> 16) & 0xffff) / 65535 - 0.5) * SPREAD_DEGREES;
  return {
    latitude: clampLatitude(centre.latitude + latOffset),
    longitude: wrapLongitude(centre.longitude + lngOffset),
  };
}
