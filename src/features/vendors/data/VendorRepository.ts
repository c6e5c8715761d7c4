import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { WireRecord } from '@/core/utils/WireRecord';
import { WireFormatError } from '@/core/utils/WireFormatError';
import { VendorListResponse, VendorModel } from './VendorModel';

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

interface Signal {
  readonly signal?: AbortSignal;
}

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

  async function findOne(id: string, { signal }: Signal = {}): Promise<VendorModel> {
    const res = await http.get(ApiEndpoints.vendorDetail(id), { signal });
    return VendorModel.fromJson(res.data);
  }

  /** Adds the shop to the user's regulars; a shop that already is one answers 409. */
  async function bookmark(id: string): Promise<void> {
    await http.post(ApiEndpoints.vendorBookmark(id));
  }

  async function unbookmark(id: string): Promise<void> {
    await http.delete(ApiEndpoints.vendorBookmark(id));
  }

  /**
   * The user's regulars in the server's order. A favourite whose shop is gone
   * comes with no `vendor` and is left out.
   */
  async function myBookmarks({ signal }: Signal = {}): Promise<VendorModel[]> {
    const res = await http.get<unknown>(ApiEndpoints.myVendors, { signal });
    if (!Array.isArray(res.data)) throw new WireFormatError('favorite shops', 'a list');
    return res.data.flatMap((entry, i) => {
      const vendor = WireRecord.of(entry, `favorite shops[${i}]`).optRecord('vendor');
      return vendor === undefined ? [] : [VendorModel.fromJson(vendor.json, `favorite shops[${i}].vendor`)];
    });
  }

  return { list, findOne, bookmark, unbookmark, myBookmarks };
}

export type VendorRepository = ReturnType<typeof createVendorRepository>;
