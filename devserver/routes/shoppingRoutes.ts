import type { Hono } from 'hono';
import type { ServerContext } from '../context';
import { jsonObjectOf } from '../requestBody';

/** The shop is not open in the stand-in until a test turns it on; its entries in the market stay hidden till then. */
export function shoppingRoutes(app: Hono, ctx: ServerContext): void {
  let available = false;
  ctx.onReset(() => {
    available = false;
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
