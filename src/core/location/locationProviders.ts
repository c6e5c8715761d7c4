import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { DebugLog } from '@/core/services/DebugLog';
import type { LocationPlatform } from './LocationPlatform';
import type { LocationService } from './LocationService';
import { QueryKeys } from '@/core/query/QueryKeys';

export type ViewerLocationSource = 'gps' | 'neighborhood';

export interface ViewerLatLng {
  readonly latitude: number;
  readonly longitude: number;
  readonly source: ViewerLocationSource;
}

export function viewerLatLngEquals(a: ViewerLatLng, b: ViewerLatLng): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude && a.source === b.source;
}

export function viewerLatLngToString(v: ViewerLatLng): string {
  return `ViewerLatLng(${v.latitude}, ${v.longitude}, ${v.source})`;
}

/** The saved neighbourhood, or null. Invalidate after a save and at sign-out. */
export const savedLocationProvider = (service: LocationService) =>
  queryOptions({
    queryKey: QueryKeys.savedLocation.of(),
    queryFn: async () => (await service.getSavedLocation()) ?? null,
    staleTime: Infinity,
    retry: false,
  });

const FRESH_FIX_MS = 600_000;
const PROBE_TIMEOUT_MS = 8_000;

/** True when a fix's time stamp is not in the future and at most ten minutes old. */
export function isViewerPositionFresh(timestamp: number, now: number = Date.now()): boolean {
  const age = now - timestamp;
  return age >= 0 && age <= FRESH_FIX_MS;
}

export type ViewerGpsProbe = () => Promise<ViewerLatLng | null>;

/** A position from GPS only when the permission is already granted and the service is on; never asks. */
export function createViewerGpsProbe(platform: LocationPlatform, log: DebugLog, now: () => number = Date.now): ViewerGpsProbe {
  return async () => {
    try {
      if ((await platform.getPermission()).status !== 'granted') return null;
      if (!(await platform.servicesEnabled())) return null;
      const last = await platform.getLastKnownPosition();
      if (last && isViewerPositionFresh(last.timestamp, now())) {
        return { latitude: last.latitude, longitude: last.longitude, source: 'gps' };
      }
      const fix = await platform.getCurrentPosition({ accuracy: 'low', timeoutMs: PROBE_TIMEOUT_MS });
      return { latitude: fix.latitude, longitude: fix.longitude, source: 'gps' };
    } catch (error) {
      log('ViewerLocation', `GPS probe failed: ${error instanceof Error ? error.message : 'unknown error'}`);
      return null;
    }
  };
}

export interface ViewerLocationDeps {
  readonly queryClient: QueryClient;
  readonly locationService: LocationService;
  readonly viewerGpsProbe: ViewerGpsProbe;
  readonly log: DebugLog;
}

/**
 * Where distances are measured from: a GPS fix when one can be had without
 * asking, else the saved neighbourhood's centre, else null. Its key sits under
 * the saved neighbourhood's, so invalidating that one recomputes this too.
 */
export const viewerLocationProvider = (deps: ViewerLocationDeps) =>
  queryOptions({
    queryKey: QueryKeys.viewerLocation.of(),
    queryFn: async (): Promise<ViewerLatLng | null> => {
      const gps = await deps.viewerGpsProbe();
      if (gps) return gps;
      try {
        const saved = await deps.queryClient.fetchQuery(savedLocationProvider(deps.locationService));
        if (saved && saved.latitude !== undefined && saved.longitude !== undefined) {
          return { latitude: saved.latitude, longitude: saved.longitude, source: 'neighborhood' };
        }
      } catch (error) {
        deps.log('ViewerLocation', `saved neighborhood unavailable: ${error instanceof Error ? error.message : 'unknown error'}`);
      }
      return null;
    },
    staleTime: Infinity,
    gcTime: Infinity,
    retry: false,
  });

/**
 * The viewer's position for a distance filter or the nearest-first sort.
 * Shows `onMissing` (the notice toast) when there is none, unless the screen
 * has gone meanwhile.
 */
export async function requireViewerLocation(
  deps: ViewerLocationDeps,
  options: { isMounted: () => boolean; onMissing: () => void },
): Promise<ViewerLatLng | null> {
  let result: ViewerLatLng | null = null;
  try {
    result = await deps.queryClient.fetchQuery(viewerLocationProvider(deps));
  } catch {
    result = null;
  }
  if (!options.isMounted()) return null;
  if (result === null) options.onMissing();
  return result;
}

/** After a save or at sign-out: the saved neighbourhood, the viewer position and the set-up flag load anew. */
export async function invalidateSavedLocation(queryClient: QueryClient, reloadSetupComplete: () => Promise<void>): Promise<void> {
  await Promise.all([queryClient.invalidateQueries({ queryKey: QueryKeys.savedLocation.all }), reloadSetupComplete()]);
}
