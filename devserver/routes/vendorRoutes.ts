import type { Context, Hono } from 'hono';
import { NepalLocationsData } from '../../src/core/constants/NepalLocationsData';
import { userOf, withUser } from '../auth';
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

/**
 * The local shops and services, for the nearby-places map and the shop
 * directory. GET /vendors takes `category`, `page` (from 1), `limit` (1 to 100,
 * default 50) and, together, `lat`, `lng` and `radius` in metres: with a
 * position the places come nearest first with their distance, those beyond the
 * radius left out; places without coordinates cannot be measured, so they stay
 * in the answer, last. Without a position the places with the most regulars
 * come first. Then one vendor, and the signed-in user's favourites
 * ("regulars").
 */
export function vendorRoutes(app: Hono, ctx: ServerContext): void {
  const bookmarkCountOf = (v: VendorRecord) => v.otherBookmarks + ctx.db.vendorBookmarks.filter((b) => b.vendorId === v.id).length;
  const isBookmarkedBy = (userId: string, v: VendorRecord) => ctx.db.vendorBookmarks.some((b) => b.userId === userId && b.vendorId === v.id);

  /**
   * A vendor as the app reads it: `distanceMeters` (whole metres) only when a
   * position was asked, `isBookmarked` only for a signed-in viewer.
   */
  const vendorJson = (v: VendorRecord, origin: string, viewerId: string | undefined, distanceMeters?: number | null) => {
    // What the record lacks goes out as null or not at all, as the record does it.
    const optional = (key: string, value: unknown) => (value === null && v.leavesOutMissing ? null : { [key]: value });
    const coordinate = (n: number | null) => (n === null ? null : v.coordinatesAsText ? String(n) : n);
    return {
      id: v.id,
      name: v.name,
      category: v.category,
      ...optional('contact', v.contact),
      ...optional('description', v.description),
      ...optional('coverImageUrl', publicUrl(origin, v.coverImageUrl)),
      ...optional('location', v.locationName === null ? null : { name: v.locationName }),
      ...optional('latitude', coordinate(v.latitude)),
      ...optional('longitude', coordinate(v.longitude)),
      bookmarkCount: bookmarkCountOf(v),
      createdAt: v.createdAt,
      ...(distanceMeters !== undefined ? optional('distanceMeters', distanceMeters) : null),
      ...(viewerId !== undefined ? { isBookmarked: isBookmarkedBy(viewerId, v) } : null),
    };
  };
  const vendorOf = (c: Context) => ctx.db.vendors.get(c.req.param('id') ?? '');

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
      listed.sort((a, b) => bookmarkCountOf(b.vendor) - bookmarkCountOf(a.vendor) || a.vendor.name.localeCompare(b.vendor.name));
    }
    const origin = originOf(c);
    const viewerId = userOf(c, ctx)?.id;
    const total = listed.length;
    return c.json({
      items: listed.slice((page - 1) * limit, page * limit).map((l) => vendorJson(l.vendor, origin, viewerId, here ? l.distance : undefined)),
      total,
      page,
      limit,
      totalPages: Math.ceil(total / limit),
    });
  });

  app.get('/vendors/:id', (c) => {
    const vendor = vendorOf(c);
    if (!vendor) return apiError(c, 404, 'Shop not found', 'NOT_FOUND');
    return c.json(vendorJson(vendor, originOf(c), userOf(c, ctx)?.id));
  });

  app.post('/vendors/:id/bookmark', (c) =>
    withUser(c, ctx, (me) => {
      const vendor = vendorOf(c);
      if (!vendor) return apiError(c, 404, 'Shop not found', 'NOT_FOUND');
      if (isBookmarkedBy(me.id, vendor)) return apiError(c, 409, 'This shop is already in your favorites', 'ALREADY_BOOKMARKED');
      ctx.db.vendorBookmarks.push({ id: `vb-${ctx.db.nextId++}`, userId: me.id, vendorId: vendor.id, createdAt: new Date().toISOString() });
      return c.json({ success: true, bookmarkCount: bookmarkCountOf(vendor) }, 201);
    }),
  );

  app.delete('/vendors/:id/bookmark', (c) =>
    withUser(c, ctx, (me) => {
      const vendor = vendorOf(c);
      if (!vendor) return apiError(c, 404, 'Shop not found', 'NOT_FOUND');
      if (!isBookmarkedBy(me.id, vendor)) return apiError(c, 404, 'This shop is not in your favorites', 'NOT_BOOKMARKED');
      ctx.db.vendorBookmarks = ctx.db.vendorBookmarks.filter((b) => !(b.userId === me.id && b.vendorId === vendor.id));
      return c.json({ success: true, bookmarkCount: bookmarkCountOf(vendor) });
    }),
  );

  // Newest favourite first; a favourite whose shop closed keeps its entry with `vendor` null.
  app.get('/users/me/vendors', (c) =>
    withUser(c, ctx, (me) => {
      const origin = originOf(c);
      const mine = ctx.db.vendorBookmarks.filter((b) => b.userId === me.id).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
      return c.json(
        mine.map((b) => {
          const vendor = ctx.db.vendors.get(b.vendorId);
          return { id: b.id, vendorId: b.vendorId, createdAt: b.createdAt, vendor: vendor ? vendorJson(vendor, origin, me.id) : null };
        }),
      );
    }),
  );
}
