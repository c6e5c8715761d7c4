import type { Hono } from 'hono';
import type { ServerContext } from '../context';
import { apiError } from '../errors';
import { originOf, publicUrl } from '../media/mediaUrls';
import { seedPosts } from '../seed/communitySeed';

/** GET /community/posts: the first pages of neighbourhood posts, newest first, by category and text. */
export function communityRoutes(app: Hono, ctx: ServerContext): void {
  let posts = seedPosts(Date.now());
  ctx.onReset(() => {
    posts = seedPosts(Date.now());
  });

  app.get('/community/posts', (c) => {
    const page = Number(c.req.query('page') ?? '1');
    const limit = Number(c.req.query('limit') ?? '10');
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1 || limit > 100) {
      return apiError(c, 400, 'page and limit must be whole numbers', 'INVALID_QUERY');
    }
    const category = c.req.query('category');
    const q = c.req.query('q')?.trim().toLowerCase();
    const matching = posts
      .filter((p) => (!category || p.category === category) && (!q || `${p.title}\n${p.content}`.toLowerCase().includes(q)))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    const origin = originOf(c);
    return c.json({
      items: matching.slice((page - 1) * limit, page * limit).map((p) => {
        const author = ctx.db.users.get(p.authorId);
        return {
          ...p,
          imageUrls: p.imageUrls.map((u) => publicUrl(origin, u)),
          author: { id: p.authorId, nickname: author?.nickname ?? 'Neighbour', profileImageUrl: author?.profileImageUrl ?? null },
          isLiked: false,
        };
      }),
      total: matching.length,
      page,
      limit,
      totalPages: Math.ceil(matching.length / limit),
    });
  });
}
