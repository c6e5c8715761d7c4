import { queryOptions } from '@tanstack/react-query';
import type { VendorRepository } from '@/features/vendors';
import { QueryKeys } from '@/core/query/QueryKeys';
import { autoDisposed } from '@/core/query/queryLifetimes';

/** The map looks this far around its centre, in metres. */
export const NEARBY_RADIUS_METERS = 10_000;
/** At most this many places per search. */
export const NEARBY_LIMIT = 100;

/** One tap on a category chip: what to look for, and around which point. */
export interface NearbySearch {
  /** Counts the taps of the page, so every tap is a search of its own. */
  readonly serial: number;
  readonly serverCategory: string;
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The places of one search. Each tap asks the server once and its answer is
 * read only while that tap is the current choice: an answer that comes after
 * the user chose another chip or cleared the choice belongs to a search
 * nobody watches, and is dropped with it.
 */
export const nearbyPlacesQuery = (repository: VendorRepository, search: NearbySearch) =>
  queryOptions({
    queryKey: QueryKeys.nearbyPlaces.of(search.serial, search.serverCategory, search.latitude, search.longitude),
    queryFn: ({ signal }) =>
      repository.list(search.serverCategory, {
        lat: search.latitude,
        lng: search.longitude,
        radiusMeters: NEARBY_RADIUS_METERS,
        limit: NEARBY_LIMIT,
        signal,
      }),
    // A failed search shows the empty text at once; the user taps the chip again.
    retry: false,
    staleTime: Infinity,
    ...autoDisposed,
    refetchOnReconnect: false,
  });
