/*
 * Tests how the cart's lines are joined with their products, using a real repository over a fake
 * server. The first test follows the order, number and outcome of the requests; the others check
 * that a failure rejects the whole load.
 */
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer } from '@/test/fakeTransport';
import { createShoppingRepository } from '../data/ShoppingRepository';
import { loadCartLineItems } from './shoppingOrderQueries';

/**
 * A small body the repository can still read; the failing case further down leaves out the seller
 * and title.
 */
const product = (id: string) => ({ status: 200, body: { id, sellerId: 'u2', title: id } });

describe('the cart lines', () => {
  it('reads each product one after another, in cart order, keeping a gone one as unavailable, leaving out a line without product and defaulting the quantity', async () => {
    // `inFlight` counts product requests still open and `most` keeps the highest count seen.
    let inFlight = 0;
    let most = 0;
    const answers: Record<string, FakeAnswer> = { a: product('a'), b: { status: 404, body: { message: 'Gone', code: 'PRODUCT_NOT_FOUND' } }, c: product('c') };
    const server = createFakeTransport(async (call) => {
      if (call.path === '/shopping/cart') {
        return { status: 200, body: [{ productId: 'a', quantity: 2.7 }, { productId: 'b', quantity: 1 }, { quantity: 4 }, { productId: 'c' }] };
      }
      // Raised before the pause and lowered after it, so requests sent side by side would overlap
      // and push `most` above 1.
      inFlight += 1;
      most = Math.max(most, inFlight);
      await new Promise((resolve) => setTimeout(resolve, 5));
      inFlight -= 1;
      return answers[call.path.split('/').pop()!]!;
    });
    const repo = createTestContainer({ transport: server }).repositories.get(createShoppingRepository);
    const lines = await loadCartLineItems(repo);
    // 2.7 is cut to 2, not rounded to 3, and a missing quantity becomes 1. The 404 product keeps
    // its line with no product, while the line without a `productId` disappears.
    expect(lines.map((l) => [l.productId, l.product?.id, l.quantity])).toEqual([
      ['a', 'a', 2],
      ['b', undefined, 1],
      ['c', 'c', 1],
    ]);
    expect(most).toBe(1);
    expect(server.calls.map((c) => c.path)).toEqual(['/shopping/cart', '/shopping/products/a', '/shopping/products/b', '/shopping/products/c']);
  });

  // Only a product that is gone may become an unavailable line. These errors leave its state
  // unknown, and dropping the line would make the total too low.
  it.each([
    ['a server failure', { status: 500, body: { message: 'Down', code: 'X' } }],
    ['a refusal', { status: 403, body: { message: 'No', code: 'FORBIDDEN' } }],
    ['an unreadable product', { status: 200, body: { id: 'b' } }],
  ])('fails as a whole on %s of a product, so no total leaves out a held line', async (_, answer) => {
    const server = createFakeTransport({
      'GET /shopping/cart': { status: 200, body: [{ productId: 'a', quantity: 1 }, { productId: 'b', quantity: 1 }] },
      'GET /shopping/products/a': product('a'),
      'GET /shopping/products/b': answer,
    });
    const repo = createTestContainer({ transport: server }).repositories.get(createShoppingRepository);
    await expect(loadCartLineItems(repo)).rejects.toBeDefined();
  });

  // A failed cart read must reject too, since an empty list would look like an empty cart.
  it('fails when the cart itself fails', async () => {
    const server = createFakeTransport({ 'GET /shopping/cart': { status: 500, body: { message: 'Down', code: 'X' } } });
    const repo = createTestContainer({ transport: server }).repositories.get(createShoppingRepository);
    await expect(loadCartLineItems(repo)).rejects.toBeDefined();
  });
});
