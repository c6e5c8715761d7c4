import type { SponsoredAd } from '../domain/SponsoredAd';
import { useSponsoredTap, useSponsoredUnit } from './useSponsoredUnit';

/**
 * The tap of a map marker: the tap rule with the "map_marker" slot. The map
 * keeps its own impression bookkeeping, so none is recorded here.
 */
export function useSponsoredMarkerTap(ad: SponsoredAd): () => void {
  return useSponsoredUnit(ad, 'map_marker', { recordImpression: false });
}

/** The same tap for a map that shows a changing number of campaigns: call it with the tapped one. */
export function useSponsoredMarkerTaps(): (ad: SponsoredAd) => void {
  return useSponsoredTap('map_marker');
}
