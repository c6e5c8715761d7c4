import type { Hono } from 'hono';
import type { ServerContext } from '../context';
import { apiError } from '../errors';

/** What anyone may see of a user: never the phone number or the e-mail. */
export function userRoutes(app: Hono, ctx: ServerContext): void {
  // "/users/me" is the signed-in user's own record, served by the sign-in routes, which are registered first.
  app.get('/users/:id', (c) => {
    const user = ctx.db.users.get(c.req.param('id'));
    if (!user) return apiError(c, 404, 'User not found', 'NOT_FOUND');
    const items = [...ctx.db.products.values()].filter((p) => p.sellerId === user.id);
    const primary = (ctx.db.userLocations.get(user.id) ?? []).find((e) => e.isPrimary);
    return c.json({
      id: user.id,
      nickname: user.nickname,
      profileImageUrl: user.profileImageUrl,
      mannerTemperature: user.mannerTemperature,
      locationName: user.locationName,
      primaryLocation: primary?.location ? { name: primary.location.name } : null,
      profileLink: user.profileLink,
      isVerified: user.isVerified,
      storyCount: ctx.db.stories.filter((s) => s.authorId === user.id).length,
      sellingCount: items.filter((p) => p.status !== 'sold_out').length,
      soldCount: items.filter((p) => p.status === 'sold_out').length,
      reviewCount: ctx.db.reviews.filter((r) => r.revieweeId === user.id).length,
      createdAt: user.createdAt,
    });
  });
}
