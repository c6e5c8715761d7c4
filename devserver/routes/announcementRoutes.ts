/*
 * Serves announcements by country and records impressions and clicks on them, with both lists held
 * in memory until a reset. The list is filled through a test control that replaces it whole; the
 * recorded events stay as they are and can be read back through a second control.
 */
import type { Hono } from 'hono';
import type { ServerContext } from '../context';
import { apiError } from '../errors';

type AnnouncementRecord = Record<string, unknown> & { id: string; countryCode?: string };

/** None are active at the seed; journeys publish them through the test control. */
export function announcementRoutes(app: Hono, ctx: ServerContext): void {
  let items: AnnouncementRecord[] = [];
  let events: { id: string; kind: 'impression' | 'click' }[] = [];
  ctx.onReset(() => {
    items = [];
    events = [];
  });

  app.get('/announcements/active', (c) => {
    const country = c.req.query('countryCode');
    // An item without a countryCode goes to everyone, while one for "NP" needs exactly
    // ?countryCode=NP; the field itself is dropped from the answer.
    return c.json({
      items: items.filter((a) => !a.countryCode || a.countryCode === country).map(({ countryCode: _c, ...a }) => a),
    });
  });
  for (const kind of ['impression', 'click'] as const) {
    app.post(`/announcements/:id/${kind}`, (c) => {
      const id = c.req.param('id');
      if (!items.some((a) => a.id === id)) return apiError(c, 404, 'No such announcement', 'NOT_FOUND');
      events.push({ id, kind });
      return c.json({ ok: true }, 201);
    });
  }

  if (ctx.options.testControls) {
    app.put('/__test/announcements', async (c) => {
      items = (await c.req.json()) as AnnouncementRecord[];
      return c.json({ items });
    });
    app.get('/__test/announcements/events', (c) => c.json({ items: events }));
  }
}
