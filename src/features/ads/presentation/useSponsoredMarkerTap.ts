import type { SponsoredAd } from '../domain/SponsoredAd';
import { useSponsoredUnit } from './useSponsoredUnit';

/**
 * The tap of a map marker: the tap rule with the "map_marker" slot. The map
 * keeps its own impression bookkeeping, so none is recorded here.
 */
export function useSponsoredMarkerTap(ad: SponsoredAd): () => void {
  return useSponsoredUnit(ad, 'map_marker', { recordImpression: false });
}
