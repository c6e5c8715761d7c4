import type { Hono } from 'hono';
import { withUser } from '../auth';
import type { ServerContext } from '../context';
import { apiError } from '../errors';

/**
 * The user's neighbourhood: the server keeps its name and the local-unit id as
 * the location id. A neighbourhood typed in by hand is not verified, so a
 * change drops the GPS verification until the next check.
 */
export function locationRoutes(app: Hono, ctx: ServerContext): void {
  app.patch('/users/me/location', (c) =>
    withUser(c, ctx, async (user) => {
      const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
      const name = body && typeof body.locationName === 'string' ? body.locationName.trim() : '';
      if (!body || name === '') return apiError(c, 400, 'locationName is required', 'VALIDATION_ERROR');
      const municipalityId = typeof body.municipalityId === 'number' ? body.municipalityId : undefined;
      const ward = typeof body.ward === 'string' ? body.ward : undefined;
      const previousId = user.locationId;
      user.locationId = municipalityId !== undefined ? `loc-${municipalityId}${ward ? `-${ward}` : ''}` : user.locationId;
      if (name !== user.locationName || user.locationId !== previousId) user.locationVerifiedUntil = null;
      user.locationName = name;
      return c.json({ success: true, data: { locationId: user.locationId, locationName: user.locationName } });
    }),
  );
}
