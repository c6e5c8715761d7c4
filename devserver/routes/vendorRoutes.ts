import type { Context, Hono } from 'hono';
import { NepalLocationsData } from '../../src/core/constants/NepalLocationsData';
import { userOf, withUser } from '../auth';
import type { ServerContext } from '../context';
import { apiError } from '../errors';
import { originOf, publicUrl } from '../media/mediaUrls';
import { seedVendorBookmarks, seedVendors, type VendorRecord } from '../seed/vendorSeed';

const MAX_RADIUS_M = 50_000;

/**
 * The local shop directory: vendors by category (and, with a position, the
 * ones within a radius with their distance, nearest first), one vendor, and
 * the signed-in user's favourites ("regulars").
 */
export function vendorRoutes(app: Hono, ctx: ServerContext): void {
  let vendors = seedVendors(Date.now());
  let bookmarks = seedVendorBookmarks(Date.now());
  ctx.onReset(() => {
    vendors = seedVendors(Date.now());
    bookmarks = seedVendorBookmarks(Date.now());
  });

  const bookmarkCountOf = (v: VendorRecord) => v.otherBookmarks + bookmarks.filter((b) => b.vendorId === v.id).length;
  const vendorJson = (v: VendorRecord, viewerId: string | undefined, origin: string, distanceMeters?: number) => ({
    id: v.id,
    name: v.name,
    category: v.category,
    // What the vendor lacks is left out rather than sent as null.
    ...(v.contact !== null ? { contact: v.contact } : null),
    ...(v.description !== null ? { description: v.description } : null),
    ...(v.coverImageUrl !== null ? { coverImageUrl: publicUrl(origin, v.coverImageUrl) } : null),
    ...(v.locationName !== null ? { location: { name: v.locationName } } : null),
    ...(v.latitude !== null && v.longitude !== null ? { latitude: v.latitude, longitude: v.longitude } : null),
    bookmarkCount: bookmarkCountOf(v),
    ...(distanceMeters !== undefined ? { distanceMeters } : null),
    ...(viewerId !== undefined ? { isBookmarked: bookmarks.some((b) => b.userId === viewerId && b.vendorId === v.id) } : null),
    createdAt: v.createdAt,
  });
  const vendorOf = (c: Context) => vendors.find((v) => v.id === c.req.param('id'));

  app.get('/vendors', (c) => {
    const page = Number(c.req.query('page') ?? '1');
    const limit = Number(c.req.query('limit') ?? '50');
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1 || limit > 100) {
      return apiError(c, 400, 'page and limit must be whole numbers', 'INVALID_QUERY');
    }
    const category = c.req.query('category');
    const lat = c.req.query('lat');
    const lng = c.req.query('lng');
    const radius = c.req.query('radius');
    let near: { lat: number; lng: number; radius: number } | undefined;
    if (lat !== undefined || lng !== undefined) {
      const p = { lat: Number(lat), lng: Number(lng), radius: Number(radius ?? '5000') };
      if (lat === undefined || lng === undefined || !Number.isFinite(p.lat) || !Number.isFinite(p.lng) || !(p.radius > 0 && p.radius <= MAX_RADIUS_M)) {
        return apiError(c, 400, `lat, lng and a radius up to ${MAX_RADIUS_M} m go together`, 'INVALID_LOCATION');
      }
      near = p;
    }
    const viewerId = userOf(c, ctx)?.id;
    const origin = originOf(c);
    const inCategory = vendors.filter((v) => !category || v.category === category);
    const ranked: { v: VendorRecord; d?: number }[] = near
      ? inCategory
          .filter((v) => v.latitude !== null && v.longitude !== null)
          .map((v) => ({ v, d: Math.round(NepalLocationsData.haversineKm(near.lat, near.lng, v.latitude!, v.longitude!) * 1000) }))
          .filter((x) => x.d <= near.radius)
          .sort((a, b) => a.d - b.d || a.v.id.localeCompare(b.v.id))
      : inCategory.map((v) => ({ v })).sort((a, b) => bookmarkCountOf(b.v) - bookmarkCountOf(a.v) || a.v.name.localeCompare(b.v.name));
    return c.json({
      items: ranked.slice((page - 1) * limit, page * limit).map(({ v, d }) => vendorJson(v, viewerId, origin, d)),
      total: ranked.length,
      page,
      limit,
      totalPages: Math.ceil(ranked.length / limit),
    });
  });

  app.get('/vendors/:id', (c) => {
    const vendor = vendorOf(c);
    if (!vendor) return apiError(c, 404, 'Shop not found', 'NOT_FOUND');
    return c.json(vendorJson(vendor, userOf(c, ctx)?.id, originOf(c)));
  });

  app.post('/vendors/:id/bookmark', (c) =>
    withUser(c, ctx, (me) => {
      const vendor = vendorOf(c);
      if (!vendor) return apiError(c, 404, 'Shop not found', 'NOT_FOUND');
      if (bookmarks.some((b) => b.userId === me.id && b.vendorId === vendor.id)) return apiError(c, 409, 'This shop is already in your favorites', 'ALREADY_BOOKMARKED');
      bookmarks.push({ userId: me.id, vendorId: vendor.id, createdAt: new Date().toISOString() });
      return c.json({ success: true, bookmarkCount: bookmarkCountOf(vendor) }, 201);
    }),
  );

  app.delete('/vendors/:id/bookmark', (c) =>
    withUser(c, ctx, (me) => {
      const vendor = vendorOf(c);
      if (!vendor) return apiError(c, 404, 'Shop not found', 'NOT_FOUND');
      const before = bookmarks.length;
      bookmarks = bookmarks.filter((b) => !(b.userId === me.id && b.vendorId === vendor.id));
      if (bookmarks.length === before) return apiError(c, 404, 'This shop is not in your favorites', 'NOT_BOOKMARKED');
      return c.json({ success: true, bookmarkCount: bookmarkCountOf(vendor) });
    }),
  );

  // Newest favourite first; a favourite whose shop closed keeps its entry with `vendor` null.
  app.get('/users/me/vendors', (c) =>
    withUser(c, ctx, (me) => {
      const origin = originOf(c);
      const mine = bookmarks.filter((b) => b.userId === me.id).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
      return c.json(
        mine.map((b, i) => {
          const vendor = vendors.find((v) => v.id === b.vendorId);
          return { id: `vb-${me.id}-${i + 1}`, vendorId: b.vendorId, createdAt: b.createdAt, vendor: vendor ? vendorJson(vendor, me.id, origin) : null };
        }),
      );
    }),
  );
}
