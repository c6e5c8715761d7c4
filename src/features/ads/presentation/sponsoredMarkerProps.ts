import type { SponsoredAd } from '../domain/SponsoredAd';

/** The platform's default pin at hue 330 (a pink), rather than a drawn bitmap. */
export const SPONSORED_PIN_COLOR = 'hsl(330, 100%, 50%)';

export interface SponsoredMarkerOptions {
  readonly identifier: string;
  readonly title: string;
  readonly description?: string;
  readonly pinColor: string;
  readonly anchor: { x: number; y: number };
  readonly calloutAnchor: { x: number; y: number };
  readonly draggable: false;
  readonly flat: false;
  readonly rotation: 0;
  readonly opacity: 1;
  readonly zIndex: 0;
  /** The map still centres the marker and opens its info window on a tap. */
  readonly stopPropagation: false;
}

/** Everything about a sponsored marker except where it stands, which the map decides. */
export function sponsoredMarkerProps(ad: SponsoredAd): SponsoredMarkerOptions {
  return {
    identifier: `sponsored_${ad.id}`,
    title: ad.creativeHeadline ? `★ ${ad.creativeHeadline}` : '★ Sponsored',
    ...(ad.creativeBody !== undefined ? { description: ad.creativeBody } : {}),
    pinColor: SPONSORED_PIN_COLOR,
    anchor: { x: 0.5, y: 1 },
    calloutAnchor: { x: 0.5, y: 0 },
    draggable: false,
    flat: false,
    rotation: 0,
    opacity: 1,
    zIndex: 0,
    stopPropagation: false,
  };
}
