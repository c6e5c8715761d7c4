import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { VendorListResponse } from './VendorModel';

/**
 * The position to list around goes as a pair: with it the places come nearest
 * first with their distance, within `radiusMeters` when given.
 */
type VendorListArea = { readonly lat: number; readonly lng: number; readonly radiusMeters?: number } | { readonly lat?: undefined; readonly lng?: undefined; readonly radiusMeters?: undefined };

export type VendorListOptions = VendorListArea & {
  /** At most this many places: the server's first page. */
  readonly limit?: number;
  readonly signal?: AbortSignal;
};

const DEFAULT_LIMIT = 50;

/** The local shop directory on the server. Failures reach the caller as the client raised them. */
export function createVendorRepository({ http }: { readonly http: AxiosInstance }) {
  /**
   * The first page of places, of one server category or of all. The query
   * goes out as category (when given), page, limit and then, with a
   * position, lat, lng and radius; nothing else is sent, so there is no
   * default radius.
   */
  async function list(category?: string, { lat, lng, radiusMeters, limit = DEFAULT_LIMIT, signal }: VendorListOptions = {}): Promise<VendorListResponse> {
    const params: Record<string, string | number> = {};
    if (category !== undefined) params.category = category;
    params.page = 1;
    params.limit = limit;
    if (lat !== undefined) {
      params.lat = lat;
      params.lng = lng;
      if (radiusMeters !== undefined) params.radius = radiusMeters;
    }
    const res = await http.get(ApiEndpoints.vendors, { params, signal });
    return VendorListResponse.fromJson(res.data);
  }

  return { list };
}

export type VendorRepository = ReturnType<typeof createVendorRepository>;
