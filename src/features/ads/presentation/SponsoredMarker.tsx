import { Marker, type LatLng } from 'react-native-maps';
import type { SponsoredAd } from '../domain/SponsoredAd';
import { sponsoredMarkerProps } from './sponsoredMarkerProps';

export interface SponsoredMarkerProps {
  readonly ad: SponsoredAd;
  readonly coordinate: LatLng;
  /** Runs on a tap on the pin and on its info window; the map passes `useSponsoredMarkerTap`. */
  readonly onPress: () => void;
}

/** A sponsored campaign on the native map. The web build uses SponsoredMarker.web.tsx. */
export function SponsoredMarker({ ad, coordinate, onPress }: SponsoredMarkerProps) {
  return <Marker {...sponsoredMarkerProps(ad)} coordinate={coordinate} onPress={onPress} onCalloutPress={onPress} />;
}
