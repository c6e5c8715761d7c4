import type { Hono } from 'hono';
import type { ServerContext } from '../context';
import { jsonObjectOf } from '../requestBody';

/**
 * Whether the shop is open: as the server was started (open for a person trying the app, closed for the
 * tests, whose market then shows no shop entries), until a test control changes it.
 */
export function shoppingRoutes(app: Hono, ctx: ServerContext): void {
  let available = ctx.options.shopOpen;
  ctx.onReset(() => {
    available = ctx.options.shopOpen;
  });

  app.get('/shopping/availability', (c) => c.json({ available }));

  if (ctx.options.testControls) {
    // Body: { available: boolean }.
    app.post('/__test/shopping/availability', async (c) => {
      available = (await jsonObjectOf(c))?.available === true;
      return c.json({ available });
    });
  }
}
