import type { Hono } from 'hono';
import { userOf } from '../auth';
import type { ServerContext } from '../context';
import type { ReviewRecord } from '../db';
import { apiError } from '../errors';

const SORTS = ['latest', 'helpful', 'lowest'] as const;

/** GET /users/:id/reviews: the reviews a user received, a page at a time, with their average and count. */
export function reviewRoutes(app: Hono, ctx: ServerContext): void {
  const reviewJson = (r: ReviewRecord, viewerId: string | undefined) => {
    const reviewer = ctx.db.users.get(r.reviewerId);
    return {
      id: r.id,
      reviewerId: r.reviewerId,
      revieweeId: r.revieweeId,
      productId: r.productId,
      rating: r.rating,
      comment: r.comment,
      imageUrls: r.imageUrls,
      helpfulCount: r.helpfulCount,
      isHelpfulByMe: false,
      isMine: viewerId === r.reviewerId,
      isHidden: false,
      createdAt: r.createdAt,
      // The app reads `reviewer` only as an object, so a reviewer who left is not sent at all.
      ...(reviewer ? { reviewer: { id: reviewer.id, nickname: reviewer.nickname, profileImageUrl: reviewer.profileImageUrl } } : null),
    };
  };

  app.get('/users/:id/reviews', (c) => {
    const userId = c.req.param('id');
    if (!ctx.db.users.has(userId)) return apiError(c, 404, 'User not found', 'NOT_FOUND');
    const sort = c.req.query('sort') ?? 'latest';
    const page = Number(c.req.query('page') ?? '1');
    const limit = Number(c.req.query('limit') ?? '20');
    if (!(SORTS as readonly string[]).includes(sort)) return apiError(c, 400, `Unknown sort "${sort}"`, 'INVALID_SORT');
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1 || limit > 100) {
      return apiError(c, 400, 'page and limit must be whole numbers', 'INVALID_QUERY');
    }
    const orders: Record<string, (a: ReviewRecord, b: ReviewRecord) => number> = {
      latest: (a, b) => b.createdAt.localeCompare(a.createdAt),
      helpful: (a, b) => b.helpfulCount - a.helpfulCount || b.createdAt.localeCompare(a.createdAt),
      lowest: (a, b) => a.rating - b.rating || b.createdAt.localeCompare(a.createdAt),
    };
    const all = ctx.db.reviews.filter((r) => r.revieweeId === userId).sort(orders[sort]);
    const total = all.length;
    const average = total === 0 ? null : Math.round((all.reduce((sum, r) => sum + r.rating, 0) / total) * 100) / 100;
    const viewerId = userOf(c, ctx)?.id;
    return c.json({
      items: all.slice((page - 1) * limit, page * limit).map((r) => reviewJson(r, viewerId)),
      total,
      page,
      limit,
      totalPages: Math.ceil(total / limit),
      averageRating: average,
      ratingCount: total,
    });
  });
}
