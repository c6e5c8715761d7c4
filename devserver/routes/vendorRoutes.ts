import type { Context, Hono } from 'hono';
import { NepalLocationsData } from '../../src/core/constants/NepalLocationsData';
import type { ServerContext } from '../context';
import type { VendorRecord } from '../db';
import { apiError } from '../errors';
import { originOf, publicUrl } from '../media/mediaUrls';

const DEFAULT_LIMIT = 50;
const MAX_LIMIT = 100;
const MAX_RADIUS_METERS = 50_000;

class VendorQueryError extends Error {}

function numberParam(c: Context, key: string, min: number, max: number, whole = false): number | undefined {
  const raw = c.req.query(key);
  if (raw === undefined || raw === '') return undefined;
  const n = Number(raw);
  if (!Number.isFinite(n) || n < min || n > max || (whole && !Number.isInteger(n))) {
    throw new VendorQueryError(`${key} must be a ${whole ? 'whole number' : 'number'} from ${min} to ${max}`);
  }
  return n;
}

const coordinate = (v: VendorRecord, n: number | null) => (n === null ? null : v.coordinatesAsText ? String(n) : n);

/** A vendor as the app reads it; `distanceMeters` (whole metres, null without coordinates) only when a position was asked. */
export function vendorJson(v: VendorRecord, origin: string, distanceMeters?: number | null) {
  return {
    id: v.id,
    name: v.name,
    category: v.category,
    contact: v.contact,
    description: v.description,
    coverImageUrl: publicUrl(origin, v.coverImageUrl),
    location: v.locationName === null ? null : { name: v.locationName },
    latitude: coordinate(v, v.latitude),
    longitude: coordinate(v, v.longitude),
    bookmarkCount: v.bookmarkCount,
    createdAt: v.createdAt,
    ...(distanceMeters !== undefined ? { distanceMeters } : null),
  };
}

/**
 * The local shops and services. GET /vendors takes `category`, `page` (from 1),
 * `limit` (1 to 100, default 50) and, together, `lat`, `lng` and `radius` in
 * metres: with a position the places come nearest first with their distance,
 * those beyond the radius left out; places without coordinates cannot be
 * measured, so they stay in the answer, last. Without a position the places
 * with the most regulars come first.
 */
export function vendorRoutes(app: Hono, ctx: ServerContext): void {
  app.get('/vendors', (c) => {
    let page: number, limit: number, lat: number | undefined, lng: number | undefined, radius: number | undefined;
    try {
      page = numberParam(c, 'page', 1, Number.MAX_SAFE_INTEGER, true) ?? 1;
      limit = numberParam(c, 'limit', 1, MAX_LIMIT, true) ?? DEFAULT_LIMIT;
      lat = numberParam(c, 'lat', -90, 90);
      lng = numberParam(c, 'lng', -180, 180);
      radius = numberParam(c, 'radius', 1, MAX_RADIUS_METERS);
      if ((lat === undefined) !== (lng === undefined)) throw new VendorQueryError('lat and lng go together');
    } catch (error) {
      if (error instanceof VendorQueryError) return apiError(c, 400, error.message, 'INVALID_QUERY');
      throw error;
    }
    const category = c.req.query('category') || undefined;
    const here = lat !== undefined && lng !== undefined ? { lat, lng } : undefined;
    const distanceOf = (v: VendorRecord) =>
      here && v.latitude !== null && v.longitude !== null ? Math.round(NepalLocationsData.haversineKm(here.lat, here.lng, v.latitude, v.longitude) * 1000) : null;

    let listed = [...ctx.db.vendors.values()]
      .filter((v) => category === undefined || v.category === category)
      .map((vendor) => ({ vendor, distance: distanceOf(vendor) }));
    if (here) {
      if (radius !== undefined) listed = listed.filter((l) => l.distance === null || l.distance <= radius!);
      listed.sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity) || a.vendor.name.localeCompare(b.vendor.name));
    } else {
      listed.sort((a, b) => b.vendor.bookmarkCount - a.vendor.bookmarkCount || a.vendor.name.localeCompare(b.vendor.name));
    }
    const origin = originOf(c);
    const total = listed.length;
    return c.json({
      items: listed.slice((page - 1) * limit, page * limit).map((l) => vendorJson(l.vendor, origin, here ? l.distance : undefined)),
      total,
      page,
      limit,
      totalPages: Math.ceil(total / limit),
    });
  });
}
