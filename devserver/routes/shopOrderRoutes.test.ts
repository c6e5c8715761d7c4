import { testStandIn, type Call } from '../testStandIn';

/**
 * The fields these tests read or match. The type is a claim about parsed JSON and checks nothing
 * at run time.
 */
interface Order {
  id: string;
  status: string;
  escrowState: string;
  totalMinor: number;
  disputedAt?: string;
  items: { id: number; productId: string; quantity: number; unitPriceMinor: number }[];
}

/**
 * A web return address on this machine, on a port of its own, as opposed to the app-scheme
 * addresses used in other tests.
 */
const WEB_RETURN = (id: string) => `http://localhost:18107/shopping/orders/${id}`;

/**
 * Asserts the 201 here, so a test whose setup fails stops at checkout and not at some later,
 * puzzling expectation.
 */
async function checkout(user: Call, items: { productId: string; quantity: number }[]): Promise<Order> {
  const res = await user('POST', '/shopping/checkout', { items });
  expect(res.status).toBe(201);
  return res.json();
}

describe('checkout', () => {
  it('prices a new order from the catalogue as it is now, awaiting payment, and takes the stock', async () => {
    const { as, anon } = await testStandIn();
    const aarav = await as('u1');
    // The price is changed before ordering, so a total built from the seeded price would not
    // match. The merge leaves the stock alone.
    await anon('POST', '/__test/shopping/products', { id: 'sp-power-bank', priceMinor: 1500 });
    const order = await checkout(aarav, [
      { productId: 'sp-power-bank', quantity: 2 },
      { productId: 'sp-jumla-apples', quantity: 1 },
    ]);
    // 2 × 1500 + 35000 makes 38000 minor units. Nothing is held in escrow before a payment.
    expect(order).toMatchObject({ status: 'created', escrowState: 'none', totalMinor: 2 * 1500 + 35000 });
    // Lines keep the order in which they were sent, each with its own unit price.
    expect(order.items.map((l) => [l.productId, l.quantity, l.unitPriceMinor])).toEqual([
      ['sp-power-bank', 2, 1500],
      ['sp-jumla-apples', 1, 35000],
    ]);
    expect(typeof order.items[0]!.id).toBe('number');
    // The seed holds 35, and the two ordered units are taken at checkout, before any payment.
    expect((await anon.json('GET', '/shopping/products/sp-power-bank')).stock).toBe(33);
    // Orders are listed newest first, so the new one stands ahead of the seeded ones.
    expect((await aarav.json<Order[]>('GET', '/shopping/orders?role=buyer'))[0]!.id).toBe(order.id);
  });

  // Stock conflicts answer 409, as the same request could succeed at another time. A request that
  // is malformed or names an unknown product answers 400.
  it.each([
    ['more than the stock', [{ productId: 'sp-centella-cream', quantity: 4 }], 409, 'OUT_OF_STOCK'],
    ['a sold-out product', [{ productId: 'sp-sunscreen', quantity: 1 }], 409, 'OUT_OF_STOCK'],
    ['a product the shop no longer has', [{ productId: 'sp-nothing', quantity: 1 }], 400, 'PRODUCT_UNAVAILABLE'],
    ['no lines', [], 400, 'VALIDATION_ERROR'],
    ['a quantity of 0', [{ productId: 'sp-kajal', quantity: 0 }], 400, 'VALIDATION_ERROR'],
  ])('refuses %s with a message', async (_name, items, status, code) => {
    const { as } = await testStandIn();
    const res = await (await as('u1'))('POST', '/shopping/checkout', { items });
    const body = await res.json();
    // Checks that a message exists but not its wording, so the text can change freely. Comparing
    // one array shows status and code together when a case fails.
    expect([res.status, body.code, typeof body.message]).toEqual([status, code, 'string']);
  });
});

describe('the stand-in payment gateway', () => {
  it('takes an eSewa payment only through its own page, and verification reads the server’s record', async () => {
    const { as, app } = await testStandIn();
    const aarav = await as('u1');
    const order = await checkout(aarav, [{ productId: 'sp-kajal', quantity: 2 }]);
    const start = await aarav.json('POST', '/shopping/payments/initiate', { orderId: order.id, provider: 'esewa', returnUrl: WEB_RETURN(order.id) });
    // The reference is encoded because it becomes a path segment of the gateway page.
    expect(start.redirect.url).toBe(`http://localhost/pay/esewa/${encodeURIComponent(start.providerTxnRef)}`);
    // The amount for both units travels to the gateway as a decimal string, not in minor units.
    // The reference doubles as the transaction id.
    expect(start.redirect.fields).toMatchObject({ total_amount: '598.00', transaction_uuid: start.providerTxnRef, success_url: WEB_RETURN(order.id) });
    // Sends the provider and the reference but no outcome, so whatever status comes back must be
    // the server's own. It is called again after each step.
    const verify = () => aarav.json('POST', '/shopping/payments/verify', { provider: 'esewa', providerTxnRef: start.providerTxnRef });
    // Starting a payment alone proves nothing, so verification still says pending.
    expect(await verify()).toEqual({ status: 'pending', orderId: order.id });

    // The browser opens the page with the fields as its query and no bearer token.
    const page = await app.request(`${start.redirect.url}?${new URLSearchParams(start.redirect.fields)}`);
    const html = await page.text();
    expect(html).toContain('eSewa');
    expect(html).toContain('Rs. 598');
    expect(html).toContain(order.id);
    // The pathname is taken alone to append `/pay` cleanly; the fields were needed only to open
    // the page.
    const paid = await app.request(`${new URL(start.redirect.url).pathname}/pay`, { method: 'POST' });
    // A 303 makes the browser follow with a GET, so the return page is not requested with the
    // form's POST.
    expect([paid.status, paid.headers.get('Location')]).toEqual([303, WEB_RETURN(order.id)]);

    expect(await verify()).toEqual({ status: 'paid', orderId: order.id });
    // Payment moves both fields together: the order becomes paid and its money is held until
    // receipt is confirmed.
    expect(await aarav.json('GET', `/shopping/orders/${order.id}`)).toMatchObject({ status: 'paid', escrowState: 'held' });
    // Pressing "Pay" again changes nothing.
    await app.request(`${new URL(start.redirect.url).pathname}/pay`, { method: 'POST' });
    expect((await verify()).status).toBe('paid');
  });

  it('leaves the order awaiting payment when the buyer cancels on the page, and a new initiation pays the same order', async () => {
    const { as, app } = await testStandIn();
    const aarav = await as('u1');
    const order = await checkout(aarav, [{ productId: 'sp-kajal', quantity: 1 }]);
    // Here the return address uses the app's own scheme, which is accepted alongside local web
    // addresses.
    const first = await aarav.json('POST', '/shopping/payments/initiate', { orderId: order.id, provider: 'khalti', returnUrl: `zarvi://shopping/orders/${order.id}` });
    // This provider's page gets the reference alone, unlike the other wallet, whose fields also
    // carry the amount and return address. `toEqual` would fail on an extra field.
    expect(first.redirect.fields).toEqual({ pidx: first.providerTxnRef });
    const cancelled = await app.request(`/pay/khalti/${encodeURIComponent(first.providerTxnRef)}/cancel`, { method: 'POST' });
    expect(cancelled.headers.get('Location')).toBe(`zarvi://shopping/orders/${order.id}`);
    // Cancelling ends this payment attempt, not the order. The next check shows the order still
    // `created`, which is what keeps it payable.
    expect((await aarav.json('POST', '/shopping/payments/verify', { provider: 'khalti', providerTxnRef: first.providerTxnRef })).status).toBe('cancelled');
    expect((await aarav.json('GET', `/shopping/orders/${order.id}`)).status).toBe('created');
    const second = await aarav.json('POST', '/shopping/payments/initiate', { orderId: order.id, provider: 'khalti', returnUrl: `zarvi://shopping/orders/${order.id}` });
    // Each attempt needs its own reference, or the second payment would run into the cancelled
    // record of the first.
    expect(second.providerTxnRef).not.toBe(first.providerTxnRef);
    await app.request(`/pay/khalti/${encodeURIComponent(second.providerTxnRef)}/pay`, { method: 'POST' });
    expect((await aarav.json('GET', `/shopping/orders/${order.id}`)).status).toBe('paid');
    // A paid order takes no further payment.
    const third = await aarav('POST', '/shopping/payments/initiate', { orderId: order.id, provider: 'khalti', returnUrl: `zarvi://shopping/orders/${order.id}` });
    expect([third.status, (await third.json()).code]).toEqual([409, 'ORDER_NOT_PAYABLE']);
  });

  // The host must be an accepted one, a user part is refused even when the host is local, and
  // leaving the address out is refused as well.
  it.each([
    ['another site', 'https://evil.example.com/shopping/orders/x'],
    ['a page on this machine with a user part', 'http://me@localhost:8081/shopping/orders/x'],
    ['no return address', undefined],
  ])('refuses a wallet payment that would return to %s', async (_name, returnUrl) => {
    const { as } = await testStandIn();
    const aarav = await as('u1');
    const order = await checkout(aarav, [{ productId: 'sp-kajal', quantity: 1 }]);
    // The order and provider are valid in each case, so the return address alone causes the 400.
    const res = await aarav('POST', '/shopping/payments/initiate', { orderId: order.id, provider: 'esewa', returnUrl });
    expect([res.status, (await res.json()).code]).toEqual([400, 'INVALID_RETURN_URL']);
  });

  it('hands out a bank transfer reference without a page, paid only when the back office confirms it', async () => {
    const { as, anon } = await testStandIn();
    const aarav = await as('u1');
    const order = await checkout(aarav, [{ productId: 'sp-kajal', quantity: 1 }]);
    const start = await aarav.json('POST', '/shopping/payments/initiate', { orderId: order.id, provider: 'bank_transfer', returnUrl: `zarvi://shopping/orders/${order.id}` });
    // A bank transfer has no page to open, so the client must cope with an answer that lacks
    // `redirect`.
    expect(start).not.toHaveProperty('redirect');
    expect(start.providerTxnRef).toMatch(/^ZBT-/);
    // Handing out the reference leaves the order unpaid.
    expect((await aarav.json('GET', `/shopping/orders/${order.id}`)).status).toBe('created');
    // No page can complete this payment, so the test route plays the back office. The order must
    // then end in the same state as after a wallet payment.
    await anon('POST', `/__test/shopping/payments/${start.providerTxnRef}/complete`, { outcome: 'paid' });
    expect(await aarav.json('GET', `/shopping/orders/${order.id}`)).toMatchObject({ status: 'paid', escrowState: 'held' });
  });

  it('keeps payments to their buyer and the offered methods', async () => {
    const { as, anon } = await testStandIn();
    const aarav = await as('u1');
    const bikash = await as('u3');
    const order = await checkout(aarav, [{ productId: 'sp-kajal', quantity: 1 }]);
    const start = await aarav.json('POST', '/shopping/payments/initiate', { orderId: order.id, provider: 'esewa', returnUrl: WEB_RETURN(order.id) });
    // Knowing the reference is not enough: another signed-in user is refused both here and when
    // starting a payment for the order.
    expect((await bikash('POST', '/shopping/payments/verify', { provider: 'esewa', providerTxnRef: start.providerTxnRef })).status).toBe(403);
    expect((await bikash('POST', '/shopping/payments/initiate', { orderId: order.id, provider: 'esewa', returnUrl: WEB_RETURN(order.id) })).status).toBe(403);
    // A reference counts only together with its provider, so the right buyer naming the wrong one
    // gets 404.
    expect((await aarav('POST', '/shopping/payments/verify', { provider: 'khalti', providerTxnRef: start.providerTxnRef })).status).toBe(404);
    expect(await aarav.json('GET', '/shopping/payments/methods')).toEqual({ providers: ['bank_transfer', 'esewa', 'khalti'] });
    await anon('PUT', '/__test/shopping/payments/methods', { providers: ['khalti'] });
    expect(await aarav.json('GET', '/shopping/payments/methods')).toEqual({ providers: ['khalti'] });
    // The order is still unpaid, so the refusal comes from the changed method list and not from
    // the order's state.
    const refused = await aarav('POST', '/shopping/payments/initiate', { orderId: order.id, provider: 'esewa', returnUrl: WEB_RETURN(order.id) });
    expect([refused.status, (await refused.json()).code]).toEqual([400, 'UNSUPPORTED_PROVIDER']);
  });
});

describe("the buyer's orders", () => {
  it('shows an order to its buyer only', async () => {
    const { as } = await testStandIn();
    const aarav = await as('u1');
    const mine = await aarav.json<Order[]>('GET', '/shopping/orders?role=buyer');
    // `arrayContaining` ignores order and extra entries, so adding a seeded order does not break
    // this. The separate check below is what proves that the foreign order is absent.
    expect(mine.map((o) => o.id)).toEqual(expect.arrayContaining(['ord-awaiting', 'ord-paid', 'ord-shipped', 'ord-delivered', 'ord-completed', 'ord-cancelled']));
    expect(mine.map((o) => o.id)).not.toContain('ord-bikash');
    const other = await aarav('GET', '/shopping/orders/ord-bikash');
    // A foreign order answers 403 while an unknown id answers 404, because the lookup comes before
    // the ownership check.
    expect([other.status, (await other.json()).code]).toEqual([403, 'NOT_YOUR_ORDER']);
    expect((await aarav('GET', '/shopping/orders/ord-bikash/tracking')).status).toBe(403);
    expect((await aarav('GET', '/shopping/orders/ord-nothing')).status).toBe(404);
  });

  // The two 409 codes differ on purpose: shipped and delivered orders get the shipping one, while
  // an order already cancelled falls through to the general one. A held payment turns to refunded;
  // an unpaid order has nothing to refund.
  it.each([
    ['an unpaid order', 'ord-awaiting', 200, { status: 'cancelled', escrowState: 'none' }],
    ['a paid order still held', 'ord-paid', 200, { status: 'cancelled', escrowState: 'refunded' }],
    ['a shipped order', 'ord-shipped', 409, { code: 'ORDER_ALREADY_SHIPPED' }],
    ['a delivered order', 'ord-delivered', 409, { code: 'ORDER_ALREADY_SHIPPED' }],
    ['a cancelled order', 'ord-cancelled', 409, { code: 'ORDER_NOT_CANCELLABLE' }],
    ["another buyer's order", 'ord-bikash', 403, { code: 'NOT_YOUR_ORDER' }],
  ])('cancelling %s answers %s', async (_name, id, status, expected) => {
    const { as } = await testStandIn();
    // Reason and detail are valid and the same in each case, so the state and owner of the order
    // decide the answer.
    const res = await (await as('u1'))('POST', `/shopping/orders/${id}/cancel`, { reason: 'other', detail: 'wrong size' });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject(expected);
  });

  it('gives back the stock of a cancelled order and closes its open gateway page', async () => {
    const { as, anon, app } = await testStandIn();
    const aarav = await as('u1');
    const order = await checkout(aarav, [{ productId: 'sp-eye-cream', quantity: 2 }]);
    // The order takes both seeded units, so the stock must go from 2 to 0 and back to 2.
    expect((await anon.json('GET', '/shopping/products/sp-eye-cream')).stock).toBe(0);
    const start = await aarav.json('POST', '/shopping/payments/initiate', { orderId: order.id, provider: 'esewa', returnUrl: WEB_RETURN(order.id) });
    expect((await aarav('POST', `/shopping/orders/${order.id}/cancel`, { reason: 'change_of_mind' })).status).toBe(200);
    expect((await anon.json('GET', '/shopping/products/sp-eye-cream')).stock).toBe(2);
    // Presses "Pay" on a page opened before the cancellation. Its payment was marked failed, so
    // the order must stay cancelled.
    await app.request(`/pay/esewa/${encodeURIComponent(start.providerTxnRef)}/pay`, { method: 'POST' });
    expect((await aarav.json('GET', `/shopping/orders/${order.id}`)).status).toBe('cancelled');
    // An unknown reason gives 400 although the order is already cancelled, because the body is
    // checked before the state.
    expect((await aarav('POST', `/shopping/orders/${order.id}/cancel`, { reason: 'because' })).status).toBe(400);
  });

  it('takes one problem report while the payment is held', async () => {
    const { as } = await testStandIn();
    const aarav = await as('u1');
    expect((await aarav('POST', '/shopping/orders/ord-delivered/dispute', { reason: 'The hat is torn' })).status).toBe(201);
    expect((await aarav.json<Order>('GET', '/shopping/orders/ord-delivered')).disputedAt).toEqual(expect.any(String));
    // The first was reported a moment ago; the others are refused because a report exists or no
    // payment is held. The empty body is valid, as a reason is optional, so the 409 comes from the
    // state.
    for (const id of ['ord-delivered', 'ord-disputed', 'ord-awaiting', 'ord-completed']) {
      const res = await aarav('POST', `/shopping/orders/${id}/dispute`, {});
      // The id is part of the compared array, so a failure names the order it came from.
      expect([id, res.status, (await res.json()).code]).toEqual([id, 409, 'DISPUTE_NOT_ALLOWED']);
    }
  });

  it('confirms receipt of a delivered order only, releasing the payment and completing it', async () => {
    const { as, anon } = await testStandIn();
    const aarav = await as('u1');
    // Shipped is too early; the same call succeeds once the delivery below is recorded.
    expect((await aarav('POST', '/shopping/orders/ord-shipped/confirm-receipt')).status).toBe(409);
    await anon('POST', '/__test/shopping/orders/ord-shipped/deliver');
    const tracking = await aarav.json('GET', '/shopping/orders/ord-shipped/tracking');
    expect(tracking.shipment).toMatchObject({ courierCode: 'kvx', status: 'delivered' });
    // Events run from oldest to newest, so the delivery is the last one.
    expect(tracking.events.at(-1).status).toBe('delivered');
    expect(await aarav.json('POST', '/shopping/orders/ord-shipped/confirm-receipt')).toMatchObject({ status: 'completed', escrowState: 'released' });
    // The order is completed by now, so the payment cannot be released a second time.
    expect((await aarav('POST', '/shopping/orders/ord-shipped/confirm-receipt')).status).toBe(409);
  });

  it('tracks the seeded parcels and answers no shipment before one ships', async () => {
    const { as, anon } = await testStandIn();
    const aarav = await as('u1');
    const delivered = await aarav.json('GET', '/shopping/orders/ord-delivered/tracking');
    expect(delivered.shipment).toMatchObject({ courierCode: 'kvx', trackingNumber: expect.stringMatching(/^KVX-/) });
    expect(delivered.events.map((e: { status: string }) => e.status)).toEqual(['pending', 'picked_up', 'in_transit']);
    // An unshipped order answers 200 with no events and no shipment, not an error.
    expect(await aarav.json('GET', '/shopping/orders/ord-paid/tracking')).toEqual({ events: [] });
    await anon('POST', '/__test/shopping/orders/ord-paid/ship', { trackingNumber: 'KVX-1' });
    expect(await aarav.json('GET', '/shopping/orders/ord-paid')).toMatchObject({ status: 'shipped' });
    expect((await aarav.json('GET', '/shopping/orders/ord-paid/tracking')).shipment.trackingNumber).toBe('KVX-1');
  });
});
