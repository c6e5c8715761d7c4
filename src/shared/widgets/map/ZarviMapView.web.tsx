import { MapStandInView } from './MapStandInView';
import type { ZarviMapViewProps } from './mapTypes';

/** No map tiles can be fetched in the browser build; the stand-in view shows and drives everything a map would. */
export function ZarviMapView(props: ZarviMapViewProps) {
  return <MapStandInView {...props} />;
}
