import type { Context, Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import { withUser } from '../auth';
import type { ServerContext } from '../context';
import { apiError } from '../errors';
import { originOf } from '../media/mediaUrls';
import { jsonObjectOf } from '../requestBody';
import { PAYMENT_PROVIDERS, type PaymentSessionRecord } from '../shop/shopState';
import { orderTotalOf } from '../shop/shopWire';

const GATEWAY_NAMES: Record<string, string> = { esewa: 'eSewa', khalti: 'Khalti' };
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Where a gateway may send the buyer back: the app's own scheme, or the web
 * app on this machine. Any other address would make the stand-in an open
 * redirect for whoever starts a payment.
 */
export function isAppReturnUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const u = new URL(url);
    if (u.username !== '' || u.password !== '') return false;
    if (u.protocol === 'zarvi:') return true;
    return (u.protocol === 'http:' || u.protocol === 'https:') && LOCAL_HOSTS.has(u.hostname);
  } catch {
    return false;
  }
}

/** Whole rupees with Indian digit grouping: 123456789 minor units read "Rs. 12,34,567". */
export function rupeesText(minor: number): string {
  const digits = String(Math.trunc(minor / 100));
  const last3 = digits.slice(-3);
  const rest = digits.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `Rs. ${rest === '' ? last3 : `${rest},${last3}`}`;
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

function gatewayPage(session: PaymentSessionRecord, message: string | null): string {
  const name = GATEWAY_NAMES[session.provider] ?? session.provider;
  const base = `/pay/${encodeURIComponent(session.provider)}/${encodeURIComponent(session.ref)}`;
  const open = session.status === 'pending';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(name)} payment</title>
<style>body{font-family:sans-serif;max-width:420px;margin:40px auto;padding:0 16px;color:#222}h1{color:${session.provider === 'khalti' ? '#5C2D91' : '#41A124'}}
.amount{font-size:28px;font-weight:bold;margin:16px 0}button{font-size:18px;padding:12px 24px;margin-right:12px;border-radius:8px;border:0}
.pay{background:${session.provider === 'khalti' ? '#5C2D91' : '#41A124'};color:#fff}.cancel{background:#eee}</style></head>
<body><h1>${escapeHtml(name)}</h1>
<p>Stand-in payment page: no real money moves.</p>
<p>Order <strong>${escapeHtml(session.orderId)}</strong></p>
<p class="amount">${escapeHtml(rupeesText(session.amountMinor))}</p>
${message ? `<p role="status">${escapeHtml(message)}</p>` : ''}
${
  open
    ? `<form method="post" action="${base}/pay" style="display:inline"><button class="pay" type="submit">Pay</button></form>
<form method="post" action="${base}/cancel" style="display:inline"><button class="cancel" type="submit">Cancel</button></form>`
    : ''
}
</body></html>`;
}

/**
 * Payment of a created order by bank transfer, eSewa or Khalti. The wallets
 * go through the stand-in's own gateway page: "Pay" there is the gateway's
 * notice to this server, and only that (or a test control) marks an order paid.
 * Verification reads the server's record; nothing in a return address counts.
 */
export function shopPaymentRoutes(app: Hono, ctx: ServerContext): void {
  const shop = () => ctx.db.shop;

  /** Records the gateway's outcome once; a paid order then holds the money in escrow. */
  const settle = (session: PaymentSessionRecord, outcome: 'paid' | 'cancelled' | 'failed') => {
    if (session.status !== 'pending') return;
    const order = shop().orders.get(session.orderId);
    if (outcome === 'paid' && order?.status !== 'created') {
      session.status = 'failed';
      return;
    }
    session.status = outcome;
    if (outcome === 'paid' && order) {
      order.status = 'paid';
      order.escrowState = 'held';
      order.updatedAt = new Date().toISOString();
    }
  };

  app.get('/shopping/payments/methods', (c) => withUser(c, ctx, () => c.json({ providers: shop().paymentMethods })));

  // Body: { orderId, provider, returnUrl }.
  app.post('/shopping/payments/initiate', (c) =>
    withUser(c, ctx, async (me) => {
      const body = (await jsonObjectOf(c)) ?? {};
      const { orderId, provider, returnUrl } = body;
      if (typeof provider !== 'string' || !shop().paymentMethods.includes(provider)) {
        return apiError(c, 400, 'This payment method is not available', 'UNSUPPORTED_PROVIDER');
      }
      const order = typeof orderId === 'string' ? shop().orders.get(orderId) : undefined;
      if (!order) return apiError(c, 404, 'Order not found', 'NOT_FOUND');
      if (order.buyerId !== me.id) return apiError(c, 403, 'This is not your order', 'NOT_YOUR_ORDER');
      if (order.status !== 'created') return apiError(c, 409, 'This order is not awaiting payment', 'ORDER_NOT_PAYABLE');
      const wallet = provider !== 'bank_transfer';
      if (wallet && !isAppReturnUrl(returnUrl)) return apiError(c, 400, 'The return address must lead back into the app', 'INVALID_RETURN_URL');
      const n = ctx.db.nextId++;
      const prefix = { bank_transfer: 'ZBT', esewa: 'ESW', khalti: 'KHT' }[provider as (typeof PAYMENT_PROVIDERS)[number]] ?? 'PAY';
      const session: PaymentSessionRecord = {
        ref: `${prefix}-${n}-${randomBytes(4).toString('hex')}`,
        paymentId: `pay-${n}`,
        orderId: order.id,
        provider,
        amountMinor: orderTotalOf(order),
        returnUrl: wallet ? (returnUrl as string) : null,
        status: 'pending',
        createdAt: new Date().toISOString(),
      };
      shop().payments.set(session.ref, session);
      if (!wallet) return c.json({ paymentId: session.paymentId, providerTxnRef: session.ref });
      const url = `${originOf(c)}/pay/${provider}/${encodeURIComponent(session.ref)}`;
      const rupees = (session.amountMinor / 100).toFixed(2);
      const fields: Record<string, string> =
        provider === 'esewa'
          ? {
              amount: rupees,
              tax_amount: '0',
              total_amount: rupees,
              transaction_uuid: session.ref,
              product_code: 'EPAYTEST',
              product_service_charge: '0',
              product_delivery_charge: '0',
              success_url: session.returnUrl!,
              failure_url: session.returnUrl!,
              signed_field_names: 'total_amount,transaction_uuid,product_code',
              signature: 'stand-in',
            }
          : { pidx: session.ref };
      return c.json({ paymentId: session.paymentId, providerTxnRef: session.ref, redirect: { url, method: provider === 'esewa' ? 'POST' : 'GET', fields } });
    }),
  );

  // Body: { provider, providerTxnRef }. Answers the payment's state as this server recorded it.
  app.post('/shopping/payments/verify', (c) =>
    withUser(c, ctx, async (me) => {
      const body = (await jsonObjectOf(c)) ?? {};
      const session = typeof body.providerTxnRef === 'string' ? shop().payments.get(body.providerTxnRef) : undefined;
      if (!session || session.provider !== body.provider) return apiError(c, 404, 'Payment not found', 'PAYMENT_NOT_FOUND');
      if (shop().orders.get(session.orderId)?.buyerId !== me.id) return apiError(c, 403, 'This is not your payment', 'NOT_YOUR_ORDER');
      return c.json({ status: session.status, orderId: session.orderId });
    }),
  );

  // The gateway's page, opened by the phone's browser (no bearer token).
  const sessionOf = (c: Context) => {
    const session = shop().payments.get(c.req.param('ref') ?? '');
    return session && session.provider === c.req.param('provider') && session.provider !== 'bank_transfer' ? session : undefined;
  };
  const page = (c: Context, session: PaymentSessionRecord, message: string | null) =>
    c.html(gatewayPage(session, message), 200, { 'Cache-Control': 'no-store', 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" });

  app.get('/pay/:provider/:ref', (c) => {
    const session = sessionOf(c);
    if (!session) return c.html('<!doctype html><p>This payment link is not valid.</p>', 404);
    return page(c, session, session.status === 'pending' ? null : `This payment is ${session.status}.`);
  });

  for (const action of ['pay', 'cancel'] as const) {
    app.post(`/pay/:provider/:ref/${action}`, (c) => {
      const session = sessionOf(c);
      if (!session) return c.html('<!doctype html><p>This payment link is not valid.</p>', 404);
      settle(session, action === 'pay' ? 'paid' : 'cancelled');
      // Checked again here: the page sends the browser nowhere but back into the app.
      if (!isAppReturnUrl(session.returnUrl)) return page(c, session, `Payment ${session.status}. You can return to the app.`);
      return c.redirect(session.returnUrl, 303);
    });
  }

  if (!ctx.options.testControls) return;

  // Body: { providers: [...] }, in the order the payment page lists them.
  app.put('/__test/shopping/payments/methods', async (c) => {
    const providers = (await jsonObjectOf(c))?.providers;
    shop().paymentMethods = Array.isArray(providers) ? providers.filter((p): p is string => typeof p === 'string') : [];
    return c.json({ providers: shop().paymentMethods });
  });
  // Every payment started since the reset, newest last.
  app.get('/__test/shopping/payments', (c) => c.json({ items: [...shop().payments.values()] }));
  // Body: { outcome: "paid" | "cancelled" | "failed" }: the gateway's notice without its page; for bank
  // transfers it is the back office confirming the funds arrived.
  app.post('/__test/shopping/payments/:ref/complete', async (c) => {
    const session = shop().payments.get(c.req.param('ref'));
    if (!session) return apiError(c, 404, 'Payment not found', 'PAYMENT_NOT_FOUND');
    const outcome = (await jsonObjectOf(c))?.outcome ?? 'paid';
    if (outcome !== 'paid' && outcome !== 'cancelled' && outcome !== 'failed') return c.json({ message: 'outcome must be paid, cancelled or failed' }, 400);
    settle(session, outcome);
    return c.json(session);
  });
}
