/*
 * Keeps notices and per-user settings in memory and serves them to the signed-in user. Both stores
 * are closure variables that the handlers read when a request arrives, so replacing them on reset
 * takes effect at once. Marking a notice read changes the object itself, and the next listing
 * shows it. Settings are stored as complete sets, even when a request names only some of them.
 */
import type { Hono } from 'hono';
import { withUser } from '../auth';
import type { ServerContext } from '../context';
import { apiError } from '../errors';
import { jsonObjectOf } from '../requestBody';
import { seedNotifications } from '../seed/notificationSeed';

/**
 * The validation and the merge in the settings route both loop over this list, and `Settings` is
 * derived from it, so a new setting starts here and then needs a default there.
 */
const SETTING_KEYS = ['chat', 'usedGoods', 'community', 'keywords', 'marketing'] as const;
type Settings = Record<(typeof SETTING_KEYS)[number], boolean>;

/**
 * The signed-in user's in-app notices (newest first, by type, in `data`),
 * their read marks, and the notification settings the server keeps per user.
 */
export function notificationRoutes(app: Hono, ctx: ServerContext): void {
  let notifications = seedNotifications(Date.now());
  // Settings a user saved; a user who never saved any gets `{}`, and the app applies its defaults.
  let settings = new Map<string, Settings>();
  // Seeding again with the current time keeps the notices' ages relative to the reset, and it
  // drops read marks along with saved settings.
  ctx.onReset(() => {
    notifications = seedNotifications(Date.now());
    settings = new Map();
  });

  app.get('/notifications', (c) =>
    withUser(c, ctx, (me) => {
      const page = Number(c.req.query('page') ?? '1');
      const limit = Number(c.req.query('limit') ?? '20');
      // Text that is not a number becomes NaN and an empty value becomes 0, and both are refused
      // here, as is 1.5.
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1 || limit > 100) {
        return apiError(c, 400, 'page and limit must be whole numbers', 'INVALID_QUERY');
      }
      // Blank parts are dropped, so `types=` gives an empty list, which the filter below treats
      // like no `types` at all.
      const types = c.req.query('types')?.split(',').map((t) => t.trim()).filter((t) => t !== '');
      // `filter` returns a new array, so the sort does not reorder the shared list. Comparing
      // `createdAt` as text puts the newest first only while the times share one ISO format.
      const mine = notifications
        .filter((n) => n.userId === me.id && (!types || types.length === 0 || types.includes(n.type)))
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
      // With 25 matches and a limit of 20, page 2 slices from 20 to 40 and returns 5, and
      // `totalPages` is 2. A page past the end gives an empty `data` with the same `total`.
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

  app.put('/notifications/read-all', (c) =>
    withUser(c, ctx, (me) => {
      let updated = 0;
      for (const n of notifications) {
        // Notices already read are skipped, so `updated` counts real changes and a second call
        // returns 0.
        if (n.userId === me.id && !n.isRead) {
          n.isRead = true;
          updated += 1;
        }
      }
      return c.json({ success: true, updated });
    }),
  );

  app.put('/notifications/:id/read', (c) =>
    withUser(c, ctx, (me) => {
      // Another user's notice is as unknown as one that does not exist.
      const found = notifications.find((n) => n.id === c.req.param('id') && n.userId === me.id);
      if (!found) return apiError(c, 404, 'Notification not found', 'NOT_FOUND');
      found.isRead = true;
      return c.json({ success: true });
    }),
  );

  app.get('/notifications/settings', (c) =>
    withUser(c, ctx, (me) => {
      const saved = settings.get(me.id);
      return c.json(saved ? { id: `ns-${me.id}`, ...saved } : {});
    }),
  );

  // Body: { chat, usedGoods, community, keywords, marketing } (each a boolean; a missing one keeps its value).
  app.put('/notifications/settings', (c) =>
    withUser(c, ctx, async (me) => {
      const body = (await jsonObjectOf(c)) ?? {};
      // The whole body is checked before anything is stored, so one wrong value leaves all
      // settings as they were. Missing keys are allowed.
      if (SETTING_KEYS.some((k) => k in body && typeof body[k] !== 'boolean')) return apiError(c, 400, 'Each setting is true or false', 'VALIDATION_ERROR');
      // These defaults fill the gaps on a first save: a body with only `chat: false` stores the
      // other three as true and `marketing` as false.
      const before = settings.get(me.id) ?? { chat: true, usedGoods: true, community: true, keywords: true, marketing: false };
      // Building from the key list drops any other property in the body, so it is neither stored
      // nor sent back.
      const next = Object.fromEntries(SETTING_KEYS.map((k) => [k, typeof body[k] === 'boolean' ? body[k] : before[k]])) as Settings;
      settings.set(me.id, next);
      return c.json({ id: `ns-${me.id}`, ...next });
    }),
  );
}
