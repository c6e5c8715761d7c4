import type { Hono } from 'hono';
import { withUser } from '../auth';
import type { ServerContext } from '../context';
import { apiError } from '../errors';
import { seedNotifications } from '../seed/notificationSeed';

/** GET /notifications: the signed-in user's in-app notices, newest first, by type, in `data`. */
export function notificationRoutes(app: Hono, ctx: ServerContext): void {
  let notifications = seedNotifications(Date.now());
  ctx.onReset(() => {
    notifications = seedNotifications(Date.now());
  });

  app.get('/notifications', (c) =>
    withUser(c, ctx, (me) => {
      const page = Number(c.req.query('page') ?? '1');
      const limit = Number(c.req.query('limit') ?? '20');
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1 || limit > 100) {
        return apiError(c, 400, 'page and limit must be whole numbers', 'INVALID_QUERY');
      }
      const types = c.req.query('types')?.split(',').map((t) => t.trim()).filter((t) => t !== '');
      const mine = notifications
        .filter((n) => n.userId === me.id && (!types || types.length === 0 || types.includes(n.type)))
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
      return c.json({
        data: mine.slice((page - 1) * limit, page * limit).map((n) => ({
          id: n.id,
          userId: n.userId,
          type: n.type,
          title: n.title,
          message: n.message,
          isRead: n.isRead,
          ...(n.targetType ? { targetType: n.targetType } : null),
          ...(n.targetId ? { targetId: n.targetId } : null),
          createdAt: n.createdAt,
        })),
        total: mine.length,
        page,
        limit,
        totalPages: Math.ceil(mine.length / limit),
      });
    }),
  );
}
