/*
 * Answers the app's configuration from the shared state, read at request time.
 */
import type { Hono } from 'hono';
import type { ServerContext } from '../context';

export function appConfigRoutes(app: Hono, ctx: ServerContext): void {
  app.get('/app/config', (c) => c.json(ctx.db.appConfig));
}
