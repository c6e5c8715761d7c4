import { useCoreServices } from '@/core/services/CoreServicesContext';
import { GoogleMapView } from './GoogleMapView';
import { MapStandInView } from './MapStandInView';
import type { ZarviMapViewProps } from './mapTypes';

/**
 * The app's map: Google Maps on the phone. A build without a maps key would
 * stop at the first map (Google refuses to start without one), so such a
 * build draws the stand-in view that the browser build uses instead.
 */
export function ZarviMapView(props: ZarviMapViewProps) {
  const { settings } = useCoreServices();
  if (settings.googleMapsApiKey === '') return <MapStandInView {...props} />;
  return <GoogleMapView {...props} />;
}
