/*
 * Exchanges a refresh token for new tokens, finding its user through `ctx.db.refreshTokens` and
 * answering 401 when either is unknown.
 */
import type { Hono } from 'hono';
import { issueTokens } from '../auth';
import type { ServerContext } from '../context';
import { apiError } from '../errors';

export function tokenRoutes(app: Hono, ctx: ServerContext): void {
  // Each refresh token works once: it is swapped for a new pair.
  app.post('/auth/refresh', async (c) => {
    // A body that fails to parse counts as having no token, so it ends in the 401 below.
    const body = (await c.req.json().catch(() => ({}))) as { refreshToken?: unknown };
    const token = typeof body.refreshToken === 'string' ? body.refreshToken : '';
    const userId = token ? ctx.db.refreshTokens.get(token) : undefined;
    if (!userId || !ctx.db.users.has(userId)) return apiError(c, 401, 'Invalid refresh token', 'INVALID_REFRESH_TOKEN');
    ctx.db.refreshTokens.delete(token);
    return c.json(issueTokens(ctx, userId));
  });
}
