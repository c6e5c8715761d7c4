import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PixelRatio } from 'react-native';
import { useAppContainer } from '@/composition/AppContainerContext';
import { savedLocationProvider } from '@/core/location/locationProviders';
import type { SavedLocation } from '@/core/location/SavedLocation';
import { useRepository } from '@/core/services/useRepository';
import { createAdRepository, sponsoredQuery, useSponsoredAds, useSponsoredMarkerTaps } from '@/features/ads';
import { createVendorRepository, VendorModel } from '@/features/vendors';
import { useL10n } from '@/l10n/useL10n';
import { formatTexts } from '@/l10n/texts/formatTexts';
import { mapTexts } from '@/l10n/texts/mapTexts';
import { pinColorForHue } from '@/shared/widgets/map/mapGeometry';
import type { LatLng, ZarviMapController, ZarviMapMarker } from '@/shared/widgets/map/mapTypes';
import { mobileToBeCategory, type MapCategoryKey } from '../domain/mapCategories';
import { placeDistanceText } from '../domain/placeDistanceText';
import { CategoryMarkerIcons } from './CategoryMarkerIcons';
import { composeMarkers } from './composeMarkers';
import { nearbyPlacesQuery, type NearbySearch } from './nearbyPlacesQuery';

const TEXTS = { format: formatTexts, map: mapTexts };

/** Where the map looks until the phone or the saved neighbourhood says otherwise: central Kathmandu. */
export const DEFAULT_MAP_CENTRE: LatLng = { latitude: 27.7172, longitude: 85.324 };
export const START_ZOOM = 14;
export const CENTRE_ZOOM = 15;
export const PLACE_ZOOM = 16;
export const MY_LOCATION_PIN = 'my_location';
const MY_LOCATION_HUE = 30;

export const vendorPinId = (vendorId: string) => `vendor_${vendorId}`;

/** A place the map can show: it has both coordinates. */
export type MappedPlace = VendorModel & { readonly latitude: number; readonly longitude: number };

interface Position {
  readonly locating: boolean;
  readonly centre: LatLng;
  /** The phone's own fix, when one was had. */
  readonly fix?: LatLng;
}

interface Selection {
  readonly key: MapCategoryKey;
  readonly search: NearbySearch;
  /** The density read at the tap, for a category drawn for the first time. */
  readonly pixelRatio: number;
}

const NO_PLACES: readonly MappedPlace[] = [];
const NO_SEARCH: NearbySearch = { serial: 0, serverCategory: '', latitude: 0, longitude: 0 };
const MAP_CAMPAIGNS = sponsoredQuery('map_marker');

/** The saved GPS pair when both numbers are there, else the neighbourhood's own centre when both are, else none. */
export function savedCentreOf(saved: SavedLocation | null | undefined): LatLng | undefined {
  if (!saved) return undefined;
  if (saved.gpsLatitude !== undefined && saved.gpsLongitude !== undefined) {
    return { latitude: saved.gpsLatitude, longitude: saved.gpsLongitude };
  }
  if (saved.latitude !== undefined && saved.longitude !== undefined) return { latitude: saved.latitude, longitude: saved.longitude };
  return undefined;
}

const describe = (error: unknown) => (error instanceof Error ? error.name : 'unknown');

/**
 * The map tab's state and workflow: the position step, the category search,
 * the pins and the camera. The page lives while the tab shell keeps it, so
 * the choice, the places and the campaigns already counted survive tab
 * switches. Debug lines name steps and categories, never a position or a place.
 */
export function useNearbyMap() {
  const { locationService, queryClient, log } = useAppContainer();
  const l10n = useL10n(TEXTS);
  const t = l10n.map;
  const vendors = useRepository(createVendorRepository);
  const ads = useRepository(createAdRepository);
  const onCampaignTap = useSponsoredMarkerTaps();

  const controller = useRef<ZarviMapController | null>(null);
  const [mapReady, setMapReady] = useState(false);
  // Read by camera moves that follow a wait, which must see the map as it is then.
  const mapReadyNow = useRef(false);
  const [position, setPosition] = useState<Position>({ locating: true, centre: DEFAULT_MAP_CENTRE });

  // The position step: once for the page's life.
  useEffect(() => {
    const abort = new AbortController();
    const fallBack = async () => {
      try {
        const saved = await queryClient.fetchQuery(savedLocationProvider(locationService));
        if (abort.signal.aborted) return;
        const centre = savedCentreOf(saved);
        log('Map', centre ? 'centred on the saved neighbourhood' : 'no saved position: default centre');
        setPosition((p) => ({ ...p, locating: false, centre: centre ?? p.centre }));
      } catch (error) {
        log('Map', `saved neighbourhood unreadable (${describe(error)})`);
        if (!abort.signal.aborted) setPosition((p) => ({ ...p, locating: false }));
      }
    };
    const locate = async () => {
      try {
        if (!(await locationService.requestPermission())) {
          log('Map', 'no location permission');
          return await fallBack();
        }
        const fix = await locationService.getCurrentPosition('high');
        if (abort.signal.aborted) return;
        const here = { latitude: fix.latitude, longitude: fix.longitude };
        log('Map', 'position fix taken');
        setPosition({ locating: false, centre: here, fix: here });
      } catch (error) {
        log('Map', `no position fix (${describe(error)})`);
        await fallBack();
      }
    };
    void locate();
    return () => abort.abort();
  }, [locationService, queryClient, log]);

  const { locating, centre, fix } = position;
  // Once both the position and the map are there, whichever comes last.
  useEffect(() => {
    if (mapReady && !locating) void controller.current?.moveCamera({ center: centre, zoom: CENTRE_ZOOM });
  }, [mapReady, locating, centre]);

  const onMapReady = useCallback(() => {
    mapReadyNow.current = true;
    setMapReady(true);
  }, []);

  const goToMyLocation = useCallback(() => {
    if (mapReadyNow.current) void controller.current?.moveCamera({ center: centre, zoom: CENTRE_ZOOM });
  }, [centre]);

  const focusOnVendor = useCallback(async (place: VendorModel) => {
    if (!VendorModel.hasPosition(place)) return;
    const map = controller.current;
    if (!map || !mapReadyNow.current) return;
    try {
      await map.moveCamera({ center: { latitude: place.latitude, longitude: place.longitude }, zoom: PLACE_ZOOM });
    } catch {
      return;
    }
    requestAnimationFrame(() => {
      // Gone with the page, the controller is cleared.
      try {
        if (mapReadyNow.current) controller.current?.showMarkerWindow(vendorPinId(place.id));
      } catch {
        // A window that cannot open leaves the pin as it is.
      }
    });
  }, []);

  // The category search.
  const searches = useRef(0);
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  const onCategoryTap = useCallback(
    (key: MapCategoryKey) => {
      if (selection?.key === key) {
        log('Map', 'category cleared');
        setSelection(undefined);
        return;
      }
      searches.current += 1;
      log('Map', `searching ${key}`);
      setSelection({
        key,
        pixelRatio: PixelRatio.get(),
        // Around the page's centre, wherever the camera has been panned to.
        search: { serial: searches.current, serverCategory: mobileToBeCategory(key), latitude: centre.latitude, longitude: centre.longitude },
      });
    },
    [selection, centre, log],
  );

  const placesQuery = useQuery({ ...nearbyPlacesQuery(vendors, selection?.search ?? NO_SEARCH), enabled: selection !== undefined });
  const answer = selection ? placesQuery.data : undefined;
  const places = useMemo(() => answer?.items.filter(VendorModel.hasPosition) ?? NO_PLACES, [answer]);
  const loadingPlaces = selection !== undefined && placesQuery.isFetching;
  const searchFailed = selection !== undefined && placesQuery.isError;
  useEffect(() => {
    if (searchFailed) log('Map', 'category search failed');
  }, [searchFailed, log]);

  // A new answer: the camera goes to the first place, the nearest.
  useEffect(() => {
    const first = places[0];
    if (first) void focusOnVendor(first);
  }, [places, focusOnVendor]);

  // Pins. Each is composed again only when what it shows changes.
  const [icons] = useState(() => new CategoryMarkerIcons());
  const selectedKey = selection?.key;
  const selectedRatio = selection?.pixelRatio;
  const vendorPins = useMemo<readonly ZarviMapMarker[]>(() => {
    if (selectedKey === undefined || selectedRatio === undefined) return [];
    const icon = icons.categoryMarkerIcon(selectedKey, selectedRatio);
    return places.map((p) => {
      const distance = placeDistanceText(p.distanceMeters, l10n);
      return {
        identifier: vendorPinId(p.id),
        coordinate: { latitude: p.latitude, longitude: p.longitude },
        icon,
        title: p.name,
        ...(distance !== undefined ? { description: distance } : {}),
      };
    });
  }, [places, selectedKey, selectedRatio, icons, l10n]);
  const ownPins = useMemo<readonly ZarviMapMarker[]>(
    () => (fix ? [{ identifier: MY_LOCATION_PIN, coordinate: fix, pinColor: pinColorForHue(MY_LOCATION_HUE), title: t.myLocation }] : []),
    [fix, t.myLocation],
  );
  const campaigns = useSponsoredAds(MAP_CAMPAIGNS);
  const markers = useMemo(
    () => composeMarkers({ ownPins, vendorPins, campaigns, centre, onCampaignTap }),
    [ownPins, vendorPins, campaigns, centre, onCampaignTap],
  );

  // One impression per campaign for the page's life, sent once its pin is composed.
  const shownCampaigns = useRef(new Set<string>());
  useEffect(() => {
    for (const ad of campaigns) {
      if (shownCampaigns.current.has(ad.id)) continue;
      shownCampaigns.current.add(ad.id);
      void ads.recordEvent({ campaignId: ad.id, productId: ad.productId, slot: 'map_marker', type: 'impression' });
    }
  }, [campaigns, ads]);

  return {
    controller,
    onMapReady,
    locating,
    centre,
    markers,
    selectedCategory: selectedKey,
    places,
    loadingPlaces,
    onCategoryTap,
    goToMyLocation,
    focusOnVendor,
  };
}
