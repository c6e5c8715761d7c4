/*
 * Lets a signed-in user block others, list those blocks and lift them again. Records sit in the
 * shared state, and both the public call and the test control add them through one helper, which
 * keeps a single record per pair of users. Blocks have a direction: u1 blocking u2 does not make
 * u2 block u1.
 */
import type { Hono } from 'hono';
import { withUser } from '../auth';
import type { ServerContext } from '../context';
import type { BlockRecord } from '../db';
import { apiError } from '../errors';

/** GET, POST /users/me/blocks and DELETE /users/me/blocks/:userId. */
export function blockRoutes(app: Hono, ctx: ServerContext): void {
  // The blocks live in the shared state: item lists leave out the sellers a viewer blocked.
  let nextId = 1;
  ctx.onReset(() => {
    nextId = 1;
  });

  // Adds the blocked user's current details at answer time; blockedUser is null when that user no
  // longer exists.
  const toJson = (b: BlockRecord) => {
    const user = ctx.db.users.get(b.blockedUserId);
    return {
      ...b,
      blockedUser: user ? { id: user.id, nickname: user.nickname ?? '', profileImageUrl: user.profileImageUrl } : null,
    };
  };

  // Blocking the same user again returns the first record with its old id and date, so the public
  // call answers 201 both times.
  const add = (blockerId: string, blockedUserId: string, createdAt = new Date().toISOString()) => {
    const existing = ctx.db.blocks.find((b) => b.blockerId === blockerId && b.blockedUserId === blockedUserId);
    if (existing) return existing;
    const record = { id: `blk-${nextId++}`, blockerId, blockedUserId, createdAt };
    ctx.db.blocks.push(record);
    return record;
  };

  app.get('/users/me/blocks', (c) =>
    withUser(c, ctx, (me) => {
      // Newest first; ISO timestamps in the same format sort correctly as text.
      const mine = ctx.db.blocks.filter((b) => b.blockerId === me.id).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
      return c.json({ items: mine.map(toJson), total: mine.length });
    }),
  );

  app.post('/users/me/blocks', (c) =>
    withUser(c, ctx, async (me) => {
      const body = (await c.req.json().catch(() => ({}))) as { userId?: unknown };
      const userId = typeof body.userId === 'string' ? body.userId : '';
      if (!userId) return apiError(c, 400, 'userId is required', 'VALIDATION_ERROR');
      if (userId === me.id) return apiError(c, 400, 'You cannot block yourself', 'CANNOT_BLOCK_SELF');
      if (!ctx.db.users.has(userId)) return apiError(c, 404, 'User not found', 'NOT_FOUND');
      return c.json(toJson(add(me.id, userId)), 201);
    }),
  );

  app.delete('/users/me/blocks/:userId', (c) =>
    withUser(c, ctx, (me) => {
      const userId = c.req.param('userId');
      const before = ctx.db.blocks.length;
      ctx.db.blocks = ctx.db.blocks.filter((b) => !(b.blockerId === me.id && b.blockedUserId === userId));
      // An unchanged length means nothing matched, so unblocking twice gives 204 and then 404.
      if (ctx.db.blocks.length === before) return apiError(c, 404, 'Block not found', 'NOT_FOUND');
      return c.body(null, 204);
    }),
  );

  if (ctx.options.testControls) {
    // Seeds a block directly, e.g. so the blocked-users page has rows.
    app.post('/__test/blocks', async (c) => {
      // Skips the checks of the public call, and an omitted createdAt falls back to the current
      // time.
      const body = (await c.req.json()) as { blockerId: string; blockedUserId: string; createdAt?: string };
      return c.json(toJson(add(body.blockerId, body.blockedUserId, body.createdAt)), 201);
    });
  }
}
