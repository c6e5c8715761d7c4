/*
 * Exercises the shop's REST client from the outside, through the requests it sends and the values
 * it returns or refuses. The two pure builders, for the catalogue query and the cancellation body,
 * are called directly with tables of inputs. The rest goes through a repository taken from a test
 * container whose transport answers from a route table and records the calls it gets. A test
 * therefore lists its canned answers first, calls the repository, then checks the recorded calls
 * along with the result.
 */
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeRoute } from '@/test/fakeTransport';
import { cancelOrderBody, createShoppingRepository, shoppingProductsQuery, type ShoppingProductsArgs } from './ShoppingRepository';

/**
 * Each call builds its own server and container, so recorded calls start from none and an index
 * such as `calls[0]` counts only the requests of that one test.
 */
function repositoryOver(routes: Record<string, FakeRoute>) {
  const server = createFakeTransport(routes);
  const container = createTestContainer({ transport: server });
  return { server, repo: container.repositories.get(createShoppingRepository) };
}

const order = (id: string, status = 'delivered') => ({ id, status, escrowState: 'held' });

describe('the catalogue query', () => {
  // Empty values are not treated alike: an empty category is sent, an empty seller is left out. A
  // bound of 0 is sent too, because the builder compares with undefined; a truthiness check would
  // lose `maxPriceMinor: 0`.
  it.each<[string, ShoppingProductsArgs, Record<string, unknown>]>([
    ['only a limit', { limit: 20 }, { cursor: '', limit: 20 }],
    ['a cursor and a category', { limit: 20, cursor: 'c1', categoryId: 'cat-books' }, { cursor: 'c1', limit: 20, categoryId: 'cat-books' }],
    ['an empty category (every category)', { limit: 20, categoryId: '' }, { cursor: '', limit: 20, categoryId: '' }],
    ['an empty seller', { limit: 30, sellerId: '' }, { cursor: '', limit: 30 }],
    ['a seller', { limit: 30, sellerId: 'u2' }, { cursor: '', limit: 30, sellerId: 'u2' }],
    ['an order and both bounds', { limit: 20, sort: 'popular', minPriceMinor: 150000, maxPriceMinor: 0 }, { cursor: '', limit: 20, sort: 'popular', minPriceMinor: 150000, maxPriceMinor: 0 }],
  ])('with %s', (_, args, query) => {
    // `toEqual` treats a key holding undefined as absent, so this pins the values sent but would
    // not notice such a key.
    expect(shoppingProductsQuery(args)).toEqual(query);
  });
});

describe('the cancellation body', () => {
  // The trim comes before the emptiness check, so three blanks become "" and the `detail` key is
  // dropped rather than sent empty.
  it.each([
    ['no detail', undefined, { reason: 'change_of_mind' }],
    ['blanks only', '   ', { reason: 'change_of_mind' }],
    ['words with blanks around', '  arrived late \n', { reason: 'change_of_mind', detail: 'arrived late' }],
  ])('with %s', (_, detail, body) => {
    expect(cancelOrderBody('changeOfMind', detail)).toEqual(body);
  });
});

describe('ShoppingRepository', () => {
  it('sends the page query and reads the page', async () => {
    // An empty page is still an object with `items`; a bare list would be refused by the page
    // reader.
    const { server, repo } = repositoryOver({ 'GET /shopping/products': { status: 200, body: { items: [], nextCursor: '' } } });
    await expect(repo.getProducts({ limit: 20 })).resolves.toEqual({ items: [], nextCursor: '' });
    expect(server.calls[0]?.params).toEqual({ cursor: '', limit: 20 });
  });

  it('reports a problem with an empty body for an empty reason, then reads the order afresh', async () => {
    // The dispute answer has no order id, so reading it as an order would fail. The result can
    // only come from the GET that follows.
    const { server, repo } = repositoryOver({
      'POST /shopping/orders/ord-1/dispute': { status: 200, body: { ignored: true } },
      'GET /shopping/orders/ord-1': { status: 200, body: { ...order('ord-1'), disputedAt: '2026-12-26T10:00:00Z' } },
    });
    const fresh = await repo.raiseDispute('ord-1', '');
    expect(server.callsTo('POST /shopping/orders/ord-1/dispute')[0]?.body).toEqual({});
    expect(fresh.disputedAt).toBeDefined();
    await repo.raiseDispute('ord-1', 'Broken lid');
    // Both disputes went to the same server, so the second one sits at index 1.
    expect(server.callsTo('POST /shopping/orders/ord-1/dispute')[1]?.body).toEqual({ reason: 'Broken lid' });
  });

  it('fails a confirmed receipt whose follow-up read fails, and reads nothing after a refused one', async () => {
    const { server, repo } = repositoryOver({
      'POST /shopping/orders/ord-1/confirm-receipt': { status: 200, body: {} },
      'GET /shopping/orders/ord-1': { status: 500, body: { message: 'Down', code: 'X' } },
      'POST /shopping/orders/ord-2/confirm-receipt': { status: 409, body: { message: 'Not delivered', code: 'ORDER_NOT_DELIVERED' } },
    });
    // The POST was accepted and only the read after it failed, so a rejection here does not mean
    // that the receipt went unconfirmed.
    await expect(repo.confirmReceipt('ord-1')).rejects.toBeDefined();
    expect(server.callsTo('POST /shopping/orders/ord-1/confirm-receipt')).toHaveLength(1);
    await expect(repo.confirmReceipt('ord-2')).rejects.toMatchObject({ message: 'Not delivered' });
    // The 409 rejects inside `sendConfirmReceipt`, so `getOrder` is never reached.
    expect(server.callsTo('GET /shopping/orders/ord-2')).toHaveLength(0);
  });

  it('returns the order the cancel answer carries, without reading it again', async () => {
    // There is no GET route here: the order has to be read out of the cancel answer itself.
    const { server, repo } = repositoryOver({ 'POST /shopping/orders/ord-1/cancel': { status: 200, body: { id: 'ord-1', status: 'cancelled' } } });
    await expect(repo.cancelOrder('ord-1', 'other', ' x ')).resolves.toMatchObject({ status: 'cancelled' });
    expect(server.calls).toHaveLength(1);
    expect(server.calls[0]?.body).toEqual({ reason: 'other', detail: 'x' });
  });

  // Each body arrives with status 200, so the refusal comes from the reader of the answer and not
  // from an HTTP failure.
  it.each([
    ['hot deals as an object', 'GET /shopping/hot-deals', { items: [] }, (r: Repo) => r.getHotDeals()],
    ['a product as a list', 'GET /shopping/products/sp-1', [], (r: Repo) => r.getProduct('sp-1')],
    ['the cart as an object', 'GET /shopping/cart', { items: [] }, (r: Repo) => r.getCart()],
    ['orders as an object', 'GET /shopping/orders', {}, (r: Repo) => r.getOrders()],
  ])('refuses %s', async (_, route, body, call) => {
    const { repo } = repositoryOver({ [route]: { status: 200, body } });
    await expect(call(repo)).rejects.toBeInstanceOf(TypeError);
  });

  // Only an explicit true opens the shop; a missing flag and a null one both fall back to false.
  it.each([
    [{ available: true }, true],
    [{ available: false }, false],
    [{}, false],
    [{ available: null }, false],
  ])('reads availability %j as %s', async (body, open) => {
    const { repo } = repositoryOver({ 'GET /shopping/availability': { status: 200, body } });
    await expect(repo.isAvailable()).resolves.toBe(open);
  });

  it('reads the payment methods, none when the key is missing', async () => {
    const { repo } = repositoryOver({ 'GET /shopping/payments/methods': { status: 200, body: {} } });
    await expect(repo.getPaymentMethods()).resolves.toEqual([]);
  });

  it('sends providers by their wire names and asks for the buyer’s orders', async () => {
    const { server, repo } = repositoryOver({
      'POST /shopping/payments/initiate': { status: 200, body: { providerTxnRef: 'ZBT-1' } },
      'GET /shopping/orders': { status: 200, body: [order('ord-1')] },
    });
    await repo.initiatePayment('ord-1', 'bankTransfer', 'zarvi://shopping/orders/ord-1');
    // The app's `bankTransfer` travels as `bank_transfer`; the return address goes out unchanged.
    expect(server.calls[0]?.body).toEqual({ orderId: 'ord-1', provider: 'bank_transfer', returnUrl: 'zarvi://shopping/orders/ord-1' });
    await repo.getOrders();
    expect(server.calls[1]?.params).toEqual({ role: 'buyer' });
  });

  // An empty id would leave the path ending at the collection, and "." or ".." are dot segments
  // that URL resolution removes, so the request would land on another path.
  it.each(['', '.', '..'])('refuses the id %p before any request, and percent-encodes others', async (id) => {
    // The slash becomes %2F, which keeps "a/b" a single path segment.
    const { server, repo } = repositoryOver({ 'GET /shopping/products/a%2Fb': { status: 200, body: { id: 'a/b', sellerId: 'u', title: 'T' } } });
    await expect(repo.getProduct(id)).rejects.toBeDefined();
    expect(server.calls).toHaveLength(0);
    await expect(repo.getProduct('a/b')).resolves.toMatchObject({ id: 'a/b' });
  });
});

/**
 * Type aliases are visible throughout the module, so the tables above can use this one before its
 * line.
 */
type Repo = ReturnType<typeof createShoppingRepository>;
