/*
 * Takes an order from checkout to its end by changing records in `ctx.db.shop`. Buyer routes run
 * inside `withUser`, and those for one order pass through `ownOrder` first, which yields the
 * record or a ready refusal. Checks of the body and the state come before the first write, so a
 * refused request leaves the order as it was. Checkout takes stock and cancelling returns it, so
 * the two have to stay in balance. With test controls on, further routes create orders and move
 * them along as the back office, seller or courier would.
 */
import type { Context, Hono } from 'hono';
import { withUser } from '../auth';
import type { ServerContext } from '../context';
import type { UserRecord } from '../db';
import { apiError } from '../errors';
import { originOf } from '../media/mediaUrls';
import { jsonObjectOf } from '../requestBody';
import { ESCROW_STATES, ORDER_STATUSES, type OrderLineRecord, type OrderRecord } from '../shop/shopState';
import { orderJson, trackingJson } from '../shop/shopWire';

/**
 * The fixed codes a client may send. Other text is refused; free wording goes in `detail`.
 */
const CANCEL_REASONS = ['change_of_mind', 'ordered_by_mistake', 'delivery_too_slow', 'other'];
const MAX_CANCEL_DETAIL = 300;
const MAX_DISPUTE_REASON = 500;
const MAX_LINES = 50;
/**
 * Chooses the more telling refusal when cancelling. `isCancellable` already says no to these
 * states.
 */
const SHIPPED = new Set(['shipped', 'delivered', 'completed']);

/** What the buyer may still cancel: an unpaid order, or a paid one still held before it ships. */
export const isCancellable = (o: OrderRecord) => o.status === 'created' || ((o.status === 'paid' || o.status === 'preparing') && o.escrowState === 'held');

/**
 * Checkout and the buyer's orders. Money stays held in escrow from the payment
 * until the buyer confirms receipt; the order's state changes only here and in
 * the payment routes, never from anything the app reports about a payment.
 */
export function shopOrderRoutes(app: Hono, ctx: ServerContext): void {
  const shop = () => ctx.db.shop;
  // Nothing updates `updatedAt` by itself, so each route that changes an order has to call this.
  const touch = (o: OrderRecord) => {
    o.updatedAt = new Date().toISOString();
  };
  /** The buyer's own order, or the answer that refuses it. */
  const ownOrder = (c: Context, me: UserRecord): OrderRecord | Response => {
    // Callers must test the result with `instanceof Response` and return it as it is before they
    // use the order. The record handed back is the stored one, so writing to it changes the shop.
    const order = shop().orders.get(c.req.param('id') ?? '');
    if (!order) return apiError(c, 404, 'Order not found', 'NOT_FOUND');
    if (order.buyerId !== me.id) return apiError(c, 403, 'This is not your order', 'NOT_YOUR_ORDER');
    return order;
  };
  // Undoes the stock taken at checkout, line by line. A product removed from the shop since then
  // is skipped.
  const restock = (o: OrderRecord) => {
    for (const l of o.items) {
      const p = shop().products.get(l.productId);
      if (p) p.stock += l.quantity;
    }
  };

  // Body: { items: [{ productId, quantity }] }. Prices come from the catalogue as it is now.
  app.post('/shopping/checkout', (c) =>
    withUser(c, ctx, async (me) => {
      // A body that yields no object leaves `items` undefined, which the check below turns into a
      // 400.
      const items = (await jsonObjectOf(c))?.items;
      const valid =
        Array.isArray(items) &&
        items.length > 0 &&
        items.length <= MAX_LINES &&
        items.every((i) => typeof i?.productId === 'string' && typeof i?.quantity === 'number' && Number.isInteger(i.quantity) && i.quantity >= 1);
      if (!valid) return apiError(c, 400, 'items must list products with a quantity of at least 1', 'VALIDATION_ERROR');
      // Quantities are summed per product before the stock check. With 4 in stock, lines of 3 and
      // 2 for the same product would each fit alone, but their sum of 5 is refused.
      const wanted = new Map<string, number>();
      for (const i of items as { productId: string; quantity: number }[]) wanted.set(i.productId, (wanted.get(i.productId) ?? 0) + i.quantity);
      // Goes through all products before any stock is taken, so a shortage in the last one leaves
      // the earlier ones untouched.
      for (const [productId, quantity] of wanted) {
        const product = shop().products.get(productId);
        if (!product) return apiError(c, 400, 'A product in your order is no longer available', 'PRODUCT_UNAVAILABLE', { productId });
        if (quantity > product.stock) {
          return apiError(c, 409, product.stock === 0 ? `Out of stock: ${product.title}` : `Only ${product.stock} left of ${product.title}`, 'OUT_OF_STOCK', { productId });
        }
      }
      // Lines stay as sent, so a product listed twice keeps two lines. Title and price are copied
      // into the line, and later catalogue changes do not alter a placed order. The `!` holds
      // because the loop above found each product.
      const lines: OrderLineRecord[] = (items as { productId: string; quantity: number }[]).map((i) => {
        const p = shop().products.get(i.productId)!;
        return { id: shop().nextLineId++, productId: p.id, titleSnapshot: p.title, quantity: i.quantity, unitPriceMinor: p.priceMinor };
      });
      // Nothing is awaited between the stock check and this subtraction, so no other request can
      // run in between. An `await` added there could let two buyers take the same last unit.
      for (const [productId, quantity] of wanted) shop().products.get(productId)!.stock -= quantity;
      const now = new Date().toISOString();
      // The counter is raised before use, so a stored 41 gives `ord-42`. A new order holds no
      // money yet, hence `created` with escrow `none`.
      const order: OrderRecord = {
        id: `ord-${++shop().nextOrder}`,
        buyerId: me.id,
        sellerId: shop().products.get(lines[0]!.productId)!.sellerId,
        status: 'created',
        escrowState: 'none',
        items: lines,
        createdAt: now,
        updatedAt: now,
        disputedAt: null,
        disputeReason: null,
        cancelReason: null,
        cancelDetail: null,
        shipment: null,
      };
      shop().orders.set(order.id, order);
      return c.json(orderJson(shop(), order, originOf(c)), 201);
    }),
  );

  app.get('/shopping/orders', (c) =>
    withUser(c, ctx, (me) => {
      // Leaving `role` out lists what the user bought; `seller` lists the orders in which they are
      // the seller.
      const role = c.req.query('role') ?? 'buyer';
      if (role !== 'buyer' && role !== 'seller') return apiError(c, 400, 'role must be buyer or seller', 'INVALID_QUERY');
      const origin = originOf(c);
      // The dates are ISO strings in UTC, so comparing them as text also compares them in time.
      const mine = [...shop().orders.values()]
        .filter((o) => (role === 'buyer' ? o.buyerId : o.sellerId) === me.id)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
      return c.json(mine.map((o) => orderJson(shop(), o, origin)));
    }),
  );

  app.get('/shopping/orders/:id', (c) =>
    withUser(c, ctx, (me) => {
      const order = ownOrder(c, me);
      return order instanceof Response ? order : c.json(orderJson(shop(), order, originOf(c)));
    }),
  );

  app.get('/shopping/orders/:id/tracking', (c) =>
    withUser(c, ctx, (me) => {
      const order = ownOrder(c, me);
      return order instanceof Response ? order : c.json(trackingJson(order));
    }),
  );

  // Body: { reason, detail? }. A held payment goes back to the buyer.
  app.post('/shopping/orders/:id/cancel', (c) =>
    withUser(c, ctx, async (me) => {
      const order = ownOrder(c, me);
      if (order instanceof Response) return order;
      // A missing body becomes an empty object and then fails the reason check, so a reason is
      // required.
      const body = (await jsonObjectOf(c)) ?? {};
      if (typeof body.reason !== 'string' || !CANCEL_REASONS.includes(body.reason)) return apiError(c, 400, 'Choose a reason for cancelling', 'INVALID_REASON');
      if (body.detail !== undefined && (typeof body.detail !== 'string' || body.detail.length > MAX_CANCEL_DETAIL)) {
        return apiError(c, 400, `The detail is at most ${MAX_CANCEL_DETAIL} characters`, 'VALIDATION_ERROR');
      }
      // Must stand before the general check, which would also refuse these orders but with the
      // less precise code. Both run after the awaited body, so they see the order's state as it is
      // when the change is made.
      if (SHIPPED.has(order.status)) return apiError(c, 409, 'This order has already shipped and can no longer be cancelled', 'ORDER_ALREADY_SHIPPED');
      if (!isCancellable(order)) return apiError(c, 409, 'This order can no longer be cancelled', 'ORDER_NOT_CANCELLABLE');
      // An order paid and held becomes `refunded`; an unpaid one keeps `none`.
      order.escrowState = order.escrowState === 'held' ? 'refunded' : order.escrowState;
      order.status = 'cancelled';
      order.cancelReason = body.reason;
      // The length limit applies to the text as sent, before trimming. A detail of blanks alone is
      // stored as null.
      order.cancelDetail = typeof body.detail === 'string' && body.detail.trim() !== '' ? body.detail.trim() : null;
      touch(order);
      // Runs once per order: the status is now `cancelled`, so a second attempt is refused before
      // it gets here and cannot add the stock twice.
      restock(order);
      // A gateway page still open for this order can no longer take the money.
      for (const p of shop().payments.values()) if (p.orderId === order.id && p.status === 'pending') p.status = 'failed';
      return c.json(orderJson(shop(), order, originOf(c)));
    }),
  );

  // Body: { reason? }. Only while the payment is held and no problem was reported yet.
  app.post('/shopping/orders/:id/dispute', (c) =>
    withUser(c, ctx, async (me) => {
      const order = ownOrder(c, me);
      if (order instanceof Response) return order;
      // The whole body may be missing, as a report needs no reason.
      const reason = (await jsonObjectOf(c))?.reason;
      if (reason !== undefined && (typeof reason !== 'string' || reason.length > MAX_DISPUTE_REASON)) {
        return apiError(c, 400, `A report is at most ${MAX_DISPUTE_REASON} characters`, 'VALIDATION_ERROR');
      }
      // `disputedAt` doubles as the mark that a report exists, which limits an order to one. When
      // both conditions fail, the message about the earlier report wins.
      if (order.escrowState !== 'held' || order.disputedAt !== null) {
        return apiError(c, 409, order.disputedAt !== null ? 'A problem was already reported for this order' : 'Problems can be reported only while the payment is held', 'DISPUTE_NOT_ALLOWED');
      }
      // A report leaves status and escrow unchanged; it records the time and the reason.
      order.disputedAt = new Date().toISOString();
      order.disputeReason = typeof reason === 'string' ? reason.trim() : null;
      touch(order);
      return c.json({ orderId: order.id, status: 'open', disputedAt: order.disputedAt }, 201);
    }),
  );

  // Releases the held payment to the seller and completes the order.
  app.post('/shopping/orders/:id/confirm-receipt', (c) =>
    withUser(c, ctx, (me) => {
      const order = ownOrder(c, me);
      if (order instanceof Response) return order;
      // Both must hold. An order delivered without a held payment has nothing to release, and
      // after a release the status is `completed`, so a repeat gets 409.
      if (order.status !== 'delivered' || order.escrowState !== 'held') {
        return apiError(c, 409, 'Receipt can be confirmed once the order is delivered', 'ORDER_NOT_DELIVERED');
      }
      order.status = 'completed';
      order.escrowState = 'released';
      touch(order);
      return c.json(orderJson(shop(), order, originOf(c)));
    }),
  );

  // Ends the registration here without test controls, so a route meant for normal use has to stand
  // above this line.
  if (!ctx.options.testControls) return;

  // Body: { id?, buyerId = "u1", status = "created", escrowState = "none", lines: [{ productId, quantity }], minutesAgo?, disputed? }.
  app.post('/__test/shopping/orders', async (c) => {
    const b = ((await jsonObjectOf(c)) ?? {}) as Record<string, unknown> & { lines?: { productId: string; quantity?: number }[] };
    // Unlike checkout, this accepts a product the shop does not have, using its id as the title
    // and a price of 0. It takes no stock either.
    const lines = (b.lines ?? []).map((l) => {
      const p = shop().products.get(l.productId);
      return { id: shop().nextLineId++, productId: l.productId, titleSnapshot: p?.title ?? l.productId, quantity: l.quantity ?? 1, unitPriceMinor: p?.priceMinor ?? 0 };
    });
    if (lines.length === 0) return c.json({ message: 'lines are required' }, 400);
    // A `minutesAgo` of 30 sets the order 1,800,000 ms back. The same moment serves as creation,
    // update and, if asked for, report time.
    const at = new Date(Date.now() - (typeof b.minutesAgo === 'number' ? b.minutesAgo : 0) * 60_000).toISOString();
    // A given id is used as it is and replaces an order already stored under it. The counter moves
    // only when no id is sent.
    const order: OrderRecord = {
      id: typeof b.id === 'string' ? b.id : `ord-${++shop().nextOrder}`,
      buyerId: typeof b.buyerId === 'string' ? b.buyerId : 'u1',
      sellerId: shop().products.get(lines[0]!.productId)?.sellerId ?? 'u2',
      status: typeof b.status === 'string' ? b.status : 'created',
      escrowState: typeof b.escrowState === 'string' ? b.escrowState : 'none',
      items: lines,
      createdAt: at,
      updatedAt: at,
      disputedAt: b.disputed === true ? at : null,
      disputeReason: null,
      cancelReason: null,
      cancelDetail: null,
      shipment: null,
    };
    shop().orders.set(order.id, order);
    return c.json(orderJson(shop(), order, originOf(c)));
  });

  // Body: { status?, escrowState?, disputed? }: moves an order as the shop's back office would.
  app.post('/__test/shopping/orders/:id/status', async (c) => {
    const order = shop().orders.get(c.req.param('id'));
    if (!order) return apiError(c, 404, 'Order not found', 'NOT_FOUND');
    const b = (await jsonObjectOf(c)) ?? {};
    // Both values are checked before either is written, so one unknown value leaves the order
    // unchanged.
    if (b.status !== undefined && !(ORDER_STATUSES as readonly unknown[]).includes(b.status)) return c.json({ message: 'unknown status' }, 400);
    if (b.escrowState !== undefined && !(ESCROW_STATES as readonly unknown[]).includes(b.escrowState)) return c.json({ message: 'unknown escrow state' }, 400);
    // Any known status may follow any other here. Stock and payment records are not touched, so
    // setting `cancelled` this way returns nothing to the catalogue.
    if (typeof b.status === 'string') order.status = b.status;
    if (typeof b.escrowState === 'string') order.escrowState = b.escrowState;
    // Keeps the time of an earlier report. Sending `false` clears it, after which a new problem
    // can be reported while the payment is held.
    if (b.disputed === true) order.disputedAt ??= new Date().toISOString();
    if (b.disputed === false) order.disputedAt = null;
    touch(order);
    return c.json(orderJson(shop(), order, originOf(c)));
  });

  // Body: { courierCode = "kvx", trackingNumber? }: the seller hands the parcel to the courier.
  app.post('/__test/shopping/orders/:id/ship', async (c) => {
    const order = shop().orders.get(c.req.param('id'));
    if (!order) return apiError(c, 404, 'Order not found', 'NOT_FOUND');
    const b = (await jsonObjectOf(c)) ?? {};
    const now = Date.now();
    // Escrow stays as it was. An order shipped with escrow `none` can be delivered, but confirming
    // its receipt is then refused.
    order.status = 'shipped';
    // Replaces any earlier shipment. Without a given number, `ord-7` gets `KVX-ORD-7`. The events
    // lie two hours back, one hour back and now, oldest first, so that a delivery can simply be
    // appended.
    order.shipment = {
      id: `shp-${order.id}`,
      courierCode: typeof b.courierCode === 'string' ? b.courierCode : 'kvx',
      trackingNumber: typeof b.trackingNumber === 'string' ? b.trackingNumber : `KVX-${order.id.toUpperCase()}`,
      status: 'in_transit',
      events: [
        { status: 'pending', occurredAt: new Date(now - 2 * 3_600_000).toISOString() },
        { status: 'picked_up', occurredAt: new Date(now - 3_600_000).toISOString() },
        { status: 'in_transit', occurredAt: new Date(now).toISOString() },
      ],
    };
    touch(order);
    return c.json(orderJson(shop(), order, originOf(c)));
  });

  // The courier delivers: the order waits for the buyer's confirmation, the payment stays held.
  app.post('/__test/shopping/orders/:id/deliver', (c) => {
    const order = shop().orders.get(c.req.param('id'));
    if (!order) return apiError(c, 404, 'Order not found', 'NOT_FOUND');
    order.status = 'delivered';
    // An order that never got a shipment still becomes delivered, but gains no tracking events.
    if (order.shipment) {
      order.shipment.status = 'delivered';
      order.shipment.events.push({ status: 'delivered', occurredAt: new Date().toISOString() });
    }
    touch(order);
    return c.json(orderJson(shop(), order, originOf(c)));
  });
}
