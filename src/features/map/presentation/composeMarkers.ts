import { sponsoredMarkerProps, type SponsoredAd } from '@/features/ads';
import type { LatLng, ZarviMapMarker } from '@/shared/widgets/map/mapTypes';
import { sponsoredPosition } from '../domain/sponsoredPosition';

export interface MarkerSet {
  /** The phone's own pin, once a fix was had. */
  readonly ownPins: readonly ZarviMapMarker[];
  readonly vendorPins: readonly ZarviMapMarker[];
  readonly campaigns: readonly SponsoredAd[];
  /** The page's centre, around which the campaigns' pins stand. */
  readonly centre: LatLng;
  /** What a tap on a campaign's pin or its window does. */
  readonly onCampaignTap: (ad: SponsoredAd) => void;
}

/**
 * Every pin of the map: the own pin, then the places, then one pin per
 * campaign. An identifier the set already holds (a campaign or a place sent
 * twice) is left out, since the map tells its pins apart by it.
 */
export function composeMarkers({ ownPins, vendorPins, campaigns, centre, onCampaignTap }: MarkerSet): ZarviMapMarker[] {
  const pins = new Map<string, ZarviMapMarker>();
  const add = (pin: ZarviMapMarker) => {
    if (!pins.has(pin.identifier)) pins.set(pin.identifier, pin);
  };
  ownPins.forEach(add);
  vendorPins.forEach(add);
  for (const ad of campaigns) {
    const { identifier, title, description, pinColor, anchor, calloutAnchor, flat, rotation, zIndex } = sponsoredMarkerProps(ad);
    const tap = () => onCampaignTap(ad);
    add({
      identifier,
      title,
      ...(description !== undefined ? { description } : {}),
      pinColor,
      anchor,
      calloutAnchor,
      flat,
      rotation,
      zIndex,
      coordinate: sponsoredPosition(ad.id, centre),
      onPress: tap,
      onCalloutPress: tap,
    });
  }
  return [...pins.values()];
}
