/*
 * Keeps one list of cart lines per user in `ctx.db.shop.carts` and answers a successful read or
 * write with the whole cart. The routes for buyers take the user from `withUser`, and the test
 * route takes it from the path. All of them reach the lines through `cartOf` or replace the list
 * outright.
 */
import type { Context, Hono } from 'hono';
import { withUser } from '../auth';
import type { ServerContext } from '../context';
import { apiError } from '../errors';
import { jsonObjectOf } from '../requestBody';
import type { CartLineRecord } from '../shop/shopState';

/** The server-side cart of the signed-in buyer. A write sets a line to the quantity sent; 0 or less removes it. */
export function shopCartRoutes(app: Hono, ctx: ServerContext): void {
  // Stores an empty cart on first use and returns the stored array itself, so a `push` or `splice`
  // by a caller changes the cart directly.
  const cartOf = (userId: string): CartLineRecord[] => {
    const carts = ctx.db.shop.carts;
    if (!carts.has(userId)) carts.set(userId, []);
    return carts.get(userId)!;
  };
  // The line id is built from user and product, which works because a write keeps one line per
  // product.
  const cartJson = (c: Context, userId: string) =>
    c.json(cartOf(userId).map((l) => ({ id: `${userId}-${l.productId}`, productId: l.productId, quantity: l.quantity, addedAt: l.addedAt })));

  app.get('/shopping/cart', (c) => withUser(c, ctx, (me) => cartJson(c, me.id)));

  // Body: { productId, quantity }.
  app.post('/shopping/cart', (c) =>
    withUser(c, ctx, async (me) => {
      const body = await jsonObjectOf(c);
      const productId = body?.productId;
      const quantity = body?.quantity;
      // A quantity sent as text, such as "2", or a fraction such as 1.5 is refused.
      if (typeof productId !== 'string' || typeof quantity !== 'number' || !Number.isInteger(quantity)) {
        return apiError(c, 400, 'productId and a whole quantity are required', 'VALIDATION_ERROR');
      }
      const cart = cartOf(me.id);
      const i = cart.findIndex((l) => l.productId === productId);
      // Removal comes before the product lookup, so a line can be taken out even when the shop no
      // longer has the product. Removing an absent line just returns the cart.
      if (quantity <= 0) {
        if (i >= 0) cart.splice(i, 1);
        return cartJson(c, me.id);
      }
      const product = ctx.db.shop.products.get(productId);
      if (!product) return apiError(c, 404, 'Product not found', 'PRODUCT_NOT_FOUND');
      // The quantity is the new total, not an addition: with 3 in stock, 4 is refused and the old
      // line stays unchanged.
      if (quantity > product.stock) {
        return apiError(c, 409, product.stock === 0 ? 'Out of stock' : `Only ${product.stock} left in stock`, 'OUT_OF_STOCK', { stock: product.stock });
      }
      // An existing line keeps its place and its `addedAt`.
      if (i >= 0) cart[i]!.quantity = quantity;
      else cart.push({ productId, quantity, addedAt: new Date().toISOString() });
      return cartJson(c, me.id);
    }),
  );

  app.delete('/shopping/cart/:productId', (c) =>
    withUser(c, ctx, (me) => {
      const cart = cartOf(me.id);
      const i = cart.findIndex((l) => l.productId === c.req.param('productId'));
      // Deleting an absent line succeeds too, so the request can be repeated.
      if (i >= 0) cart.splice(i, 1);
      return cartJson(c, me.id);
    }),
  );

  if (ctx.options.testControls) {
    // Body: { lines: [{ productId, quantity }] }, put in place as they are (a product the shop no longer has included).
    app.put('/__test/shopping/cart/:userId', async (c) => {
      const lines = ((await jsonObjectOf(c))?.lines ?? []) as { productId: string; quantity: number }[];
      const at = new Date().toISOString();
      ctx.db.shop.carts.set(c.req.param('userId'), lines.map((l) => ({ productId: l.productId, quantity: l.quantity, addedAt: at })));
      return cartJson(c, c.req.param('userId'));
    });
  }
}
