/*
 * Tests the purchase sequence and the cart checkout without a network, by recording each step as
 * text in a log. A table runs the payment with different providers, gateway answers and moments of
 * leaving, and compares the exact order of steps as well as the outcome. The cart tests use small
 * hand-written repositories in the same way.
 */
import { ShoppingOrderModel } from '../../data/ShoppingOrderModel';
import type { PaymentProvider } from '../../data/PaymentProvider';
import { cartCheckout } from '../cart/cartCheckout';
import { GatewayRefusedError, runPayment, type PaymentRun } from './runPayment';

const order = (id: string) => ShoppingOrderModel.fromJson({ id, status: 'created', escrowState: 'none', totalMinor: 3999, items: [] });

/**
 * Builds a run whose callbacks log themselves, and returns it with the log. Each option overrides
 * one answer; left alone, the run has no page to open and a verification that stays pending.
 */
function fakeRun(over: {
  provider: PaymentProvider;
  url?: string;
  fields?: Record<string, string>;
  status?: string;
  /** The order the verification names; the placed order unless told. */
  verifiedOrder?: string;
  kept?: ShoppingOrderModel;
  leaveAfter?: string;
}) {
  const log: string[] = [];
  // Stands for the paying screen: aborting it is what the run sees when the buyer leaves.
  const leaving = new AbortController();
  const step = (name: string) => {
    log.push(name);
    if (over.leaveAfter === name.split(' ')[0]) leaving.abort();
  };
  const run: PaymentRun = {
    provider: over.provider,
    keptOrder: over.kept,
    placeOrder: async () => {
      step('place');
      return order('o1');
    },
    initiate: async (id, provider, returnUrl) => {
      step(`initiate ${id} ${provider} ${returnUrl}`);
      // An empty address means there is no page to open, and the run goes straight to
      // verification.
      return { providerTxnRef: 'ref1', redirectUrl: over.url ?? '', redirectFields: over.fields ?? {} };
    },
    verify: async (provider, ref) => {
      step(`verify ${provider} ${ref}`);
      return { status: over.status ?? 'pending', orderId: over.verifiedOrder ?? 'o1' };
    },
    openPage: async (url) => step(`open ${url}`),
    returnUrl: (id) => `zarvi://shopping/orders/${id}`,
    allowed: { hosts: ['pay.khalti.com'], apiBaseUrl: 'http://127.0.0.1:4010' },
    signal: leaving.signal,
    // Pushes to the log directly, so an entry for keeping the order can never trigger the abort.
    onOrderPlaced: (o) => log.push(`kept ${o.id}`),
  };
  return { run, log };
}

describe('runPayment', () => {
  // Each row holds a title, the overrides, the expected log and the expected outcome. Where the
  // buyer leaves during placing, 'kept o1' is still logged: the order already exists, so it is
  // reported before the abort is checked. The row with fields shows old=1 dropped from the address
  // and pidx and amount put in its place.
  it.each<[string, Parameters<typeof fakeRun>[0], string[], unknown]>([
    [
      'bank transfer never opens a page nor verifies',
      { provider: 'bankTransfer', url: 'https://pay.khalti.com/x' },
      ['place', 'kept o1', 'initiate o1 bankTransfer zarvi://shopping/orders/o1'],
      { kind: 'done', justPaid: false, bankTransfer: true },
    ],
    [
      'an empty page address verifies at once',
      { provider: 'esewa', status: 'paid' },
      ['place', 'kept o1', 'initiate o1 esewa zarvi://shopping/orders/o1', 'verify esewa ref1'],
      { kind: 'done', justPaid: true, bankTransfer: false },
    ],
    [
      "a verification paid for another order is not this order's payment",
      { provider: 'esewa', status: 'paid', verifiedOrder: 'o2' },
      ['place', 'kept o1', 'initiate o1 esewa zarvi://shopping/orders/o1', 'verify esewa ref1'],
      { kind: 'done', justPaid: false, bankTransfer: false },
    ],
    [
      "the page's query is replaced by the fields",
      { provider: 'khalti', url: 'https://pay.khalti.com/go?old=1', fields: { pidx: 'p1', amount: '3999' } },
      ['place', 'kept o1', 'initiate o1 khalti zarvi://shopping/orders/o1', 'open https://pay.khalti.com/go?pidx=p1&amount=3999', 'verify khalti ref1'],
      { kind: 'done', justPaid: false, bankTransfer: false },
    ],
    [
      'a kept order is paid again instead of placing another',
      { provider: 'khalti', kept: order('o9') },
      ['initiate o9 khalti zarvi://shopping/orders/o9', 'verify khalti ref1'],
      { kind: 'done', justPaid: false },
    ],
    ['leaving while the order is placed stops everything', { provider: 'khalti', leaveAfter: 'place' }, ['place', 'kept o1'], { kind: 'left' }],
    [
      'leaving while the page is handed over sends no verification',
      { provider: 'khalti', url: 'https://pay.khalti.com/go', leaveAfter: 'open' },
      ['place', 'kept o1', 'initiate o1 khalti zarvi://shopping/orders/o1', 'open https://pay.khalti.com/go'],
      { kind: 'left' },
    ],
  ])('%s', async (_, over, steps, outcome) => {
    const { run, log } = fakeRun(over);
    const result = await runPayment(run);
    // Exact equality also proves what did not happen: an extra step, such as a second order, would
    // fail here.
    expect(log).toEqual(steps);
    // A partial match, so a row names just the outcome fields it cares about; the order object is
    // not compared.
    expect(result).toMatchObject(outcome as object);
  });

  it('refuses a host off the allow-list without opening it, keeping the placed order', async () => {
    const { run, log } = fakeRun({ provider: 'esewa', url: 'https://evil.example/pay' });
    // The host is missing from the run's allowed hosts, so the address check yields nothing and
    // the run throws.
    await expect(runPayment(run)).rejects.toBeInstanceOf(GatewayRefusedError);
    // The log ends at initiate, with neither 'open' nor 'verify', yet 'kept o1' is there, so a
    // later attempt can pay the same order.
    expect(log).toEqual(['place', 'kept o1', 'initiate o1 esewa zarvi://shopping/orders/o1']);
  });
});

describe('cartCheckout', () => {
  it('removes every line in order after the order, ignoring a failed deletion', async () => {
    const log: string[] = [];
    const repo = {
      checkout: async () => {
        log.push('checkout');
        return order('o1');
      },
      removeFromCart: async (id: string) => {
        log.push(`remove ${id}`);
        // Throws after logging, so the failed attempt on 'b' is visible and 'c' must still follow
        // it.
        if (id === 'b') throw new Error('down');
      },
    };
    const lines = ['a', 'b', 'c'].map((productId) => ({ productId, quantity: 1 }));
    // The order is returned although one deletion failed.
    await expect(cartCheckout(repo, lines)).resolves.toMatchObject({ id: 'o1' });
    expect(log).toEqual(['checkout', 'remove a', 'remove b', 'remove c']);
  });

  it('removes nothing when the checkout fails', async () => {
    const removeFromCart = jest.fn();
    const repo = { checkout: () => Promise.reject(new Error('409')), removeFromCart };
    // The checkout's own error reaches the caller unchanged, which stops the function before its
    // deletion loop.
    await expect(cartCheckout(repo, [{ productId: 'a', quantity: 1 }])).rejects.toThrow('409');
    expect(removeFromCart).not.toHaveBeenCalled();
  });
});
