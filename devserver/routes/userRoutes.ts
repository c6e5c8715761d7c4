import type { Hono } from 'hono';
import type { ServerContext } from '../context';
import { apiError } from '../errors';
import { originOf, publicUrl } from '../media/mediaUrls';
import { DAY } from '../seed/cast';

/** What anyone may see of a user: never the phone number or the e-mail. */
export function userRoutes(app: Hono, ctx: ServerContext): void {
  // "/users/me" is the signed-in user's own record, served by the sign-in routes, which are registered first.
  app.get('/users/:id', (c) => {
    const user = ctx.db.users.get(c.req.param('id'));
    if (!user) return apiError(c, 404, 'User not found', 'NOT_FOUND');
    const items = [...ctx.db.products.values()].filter((p) => p.sellerId === user.id);
    const primary = (ctx.db.userLocations.get(user.id) ?? []).find((e) => e.isPrimary);
    const now = Date.now();
    return c.json({
      id: user.id,
      nickname: user.nickname,
      profileImageUrl: publicUrl(originOf(c), user.profileImageUrl),
      mannerTemperature: user.mannerTemperature,
      locationName: user.locationName,
      primaryLocation: primary?.location ? { name: primary.location.name } : null,
      profileLink: user.profileLink,
      isVerified: user.isVerified,
      // The stories its profile lists: those of the last 7 days.
      storyCount: ctx.db.stories.filter((s) => s.authorId === user.id && now - Date.parse(s.createdAt) <= 7 * DAY).length,
      sellingCount: items.filter((p) => p.status !== 'sold_out').length,
      soldCount: items.filter((p) => p.status === 'sold_out').length,
      reviewCount: ctx.db.reviews.filter((r) => r.revieweeId === user.id).length,
      createdAt: user.createdAt,
    });
  });
}
