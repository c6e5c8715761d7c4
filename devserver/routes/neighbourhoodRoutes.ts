/*
 * Verifies that a user's position lies near their neighbourhood, and lists their registered
 * neighbourhoods or changes which one is primary. Both parts read the entries in
 * `ctx.db.userLocations`: the primary flag set by the PATCH route decides the centre used for
 * verification when no saved neighbourhood resolves. Results are written straight onto the records
 * in `ctx.db`.
 */
import type { Hono } from 'hono';
import { NepalLocationsData } from '../../src/core/constants/NepalLocationsData';
import { withUser } from '../auth';
import type { ServerContext } from '../context';
import type { UserLocationEntry, UserRecord } from '../db';
import { apiError } from '../errors';

/** A position within this distance of the neighbourhood's centre passes the check. */
export const VERIFY_RADIUS_KM = 5;
/**
 * Thirty days in milliseconds, 2,592,000,000, counted from the moment of a successful check.
 */
const VALIDITY_MS = 30 * 86_400_000;

/** The reference point of the check: the saved neighbourhood's local unit, else the primary registration's. */
function centreOf(user: UserRecord, entries: readonly UserLocationEntry[]): { lat: number; lng: number } | undefined {
  // Only the digits after `loc-` are used and the pattern has no end anchor, so `loc-30506-4`
  // gives 30506. A missing id becomes an empty string, which does not match.
  const saved = /^loc-(\d+)/.exec(user.locationId ?? '');
  const fromSaved = saved ? NepalLocationsData.findMunicipality(Number(saved[1])) : undefined;
  const primaryId = entries.find((e) => e.isPrimary)?.location?.municipalityId;
  // The fallback also applies when a saved id has the right form but is not found in the location
  // data.
  const found = fromSaved ?? (primaryId !== undefined ? NepalLocationsData.findMunicipality(primaryId) : undefined);
  return found ? { lat: found.municipality.lat, lng: found.municipality.lng } : undefined;
}

/** GPS verification of the neighbourhood and the user's registered neighbourhoods. */
export function neighbourhoodRoutes(app: Hono, ctx: ServerContext): void {
  const entriesOf = (userId: string) => ctx.db.userLocations.get(userId) ?? [];

  app.post('/locations/verify', (c) =>
    withUser(c, ctx, async (user) => {
      const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
      const lat = body?.lat;
      const lng = body?.lng;
      // Numeric strings are refused, not converted, and a body that cannot be parsed ends up here
      // as well because `lat` is then undefined.
      if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
        return apiError(c, 400, 'lat and lng are required', 'VALIDATION_ERROR');
      }
      const centre = centreOf(user, entriesOf(user.id));
      if (!centre) return apiError(c, 400, 'Set your neighborhood first', 'LOCATION_NOT_SET');
      const distanceKm = NepalLocationsData.haversineKm(lat, lng, centre.lat, centre.lng);
      // The unrounded distance is compared, so exactly 5 km passes while 5.04 km is refused yet
      // reported as 5. A refusal returns before the user record is touched, so an earlier end date
      // stays in place.
      if (distanceKm > VERIFY_RADIUS_KM) return c.json({ verified: false, distanceKm: Math.round(distanceKm * 10) / 10 });
      const verifiedUntil = new Date(Date.now() + VALIDITY_MS).toISOString();
      user.locationVerifiedUntil = verifiedUntil;
      return c.json({ verified: true, distanceKm: Math.round(distanceKm * 10) / 10, verifiedUntil });
    }),
  );

  app.get('/users/me/locations', (c) =>
    withUser(c, ctx, (user) => {
      const items = entriesOf(user.id);
      return c.json({ items, total: items.length });
    }),
  );

  app.patch('/users/me/locations/:id', (c) =>
    withUser(c, ctx, async (user) => {
      const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
      // The flag can only be moved to another entry, not switched off, so this route cannot leave
      // a user without a primary.
      if (body?.isPrimary !== true) return apiError(c, 400, 'Only isPrimary: true can be set', 'VALIDATION_ERROR');
      const items = entriesOf(user.id);
      const target = items.find((e) => e.id === c.req.param('id'));
      if (!target) return apiError(c, 404, 'Neighborhood not found', 'NOT_FOUND');
      // Rewrites the flag on all of the user's entries, which leaves exactly one primary. The
      // entries are the stored objects, so this loop is also the save; it runs after the 404 check
      // so that an unknown id changes nothing.
      for (const e of items) e.isPrimary = e === target;
      return c.json(target);
    }),
  );
}
