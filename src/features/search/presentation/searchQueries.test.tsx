/*
 * Runs the two search hooks together against a test container with a faked transport or faked
 * repositories, and checks both what a result tab would get and what was asked of the server. A
 * test changes the shared SearchState inside act, the hooks render again with new query keys, and
 * waitFor polls until a list or a call count gets there. Recorded params are compared whole, so an
 * unexpected extra field fails a test just as a missing one does. Each test builds its own
 * container, state and transport, so no cached result or recorded call carries over.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createCommunityRepository, type CommunityPostsResponse } from '@/features/community';
import { createProductRepository, ProductListResponse, type ProductListArgs } from '@/features/market';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeLocationPlatform } from '@/test/fakeLocationPlatform';
import { createFakeTransport, type FakeAnswer, type FakeCall } from '@/test/fakeTransport';
import { containerWrapper } from '@/test/renderWithContainer';
import { useSearchPosts, useSearchProducts } from './searchQueries';
import { createSearchState, type SearchState } from './SearchState';

type AppContainer = ReturnType<typeof createTestContainer>;

const HERE = { latitude: 27.7154, longitude: 85.3123, timestamp: Date.now() };

const wireItem = (id: string) => ({ id, title: `Item ${id}`, price: 1500, category: 'other', status: 'for_sale', createdAt: '2025-03-07T06:00:00.000Z' });
const wirePost = (id: string) => ({
  id,
  authorId: 'u2',
  author: { id: 'u2', nickname: 'Sita' },
  title: `Post ${id}`,
  content: 'Text',
  createdAt: '2025-03-07T06:00:00.000Z',
  updatedAt: '2025-03-07T06:00:00.000Z',
});

type Routes = Record<string, (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>>;

/**
 * Overrides are spread last, so a route with the same "METHOD path" key replaces the default one.
 * The default answers carry the search text in the id: q "phone" gives the item "p-phone" and the
 * post "post-phone".
 */
function server(overrides: Routes = {}) {
  const routes: Routes = {
    'GET /products': (call) => ({ status: 200, body: { items: [wireItem(`p-${String(call.params?.q)}`)], total: 1 } }),
    'GET /community/posts': (call) => ({ status: 200, body: { items: [wirePost(`post-${String(call.params?.q)}`)] } }),
    ...overrides,
  };
  // A call without a route gets a 404 and so surfaces as a failed list, not as an exception inside
  // the fake.
  return createFakeTransport((call) => routes[`${call.method} ${call.path}`]?.(call) ?? { status: 404, body: { message: 'no route' } });
}

/**
 * Both hooks read the same state, so one setQuery drives both lists. Results are handed out as a
 * function because view.result.current changes with each render; a value read once would stay at
 * the old one.
 */
function renderSearch(container: AppContainer, state: SearchState = createSearchState()) {
  const view = renderHook(() => ({ products: useSearchProducts(state), posts: useSearchPosts(state) }), {
    wrapper: containerWrapper(container),
  });
  return { state, view, results: () => view.result.current };
}

const paramsOf = (calls: readonly FakeCall[]) => calls.map((c) => c.params);

describe('search results', () => {
  // The title prints the query as JSON, so blanks and the line break stay visible. "  p  " trims
  // to one character, one short of the two a search needs.
  it.each(['', 'p', '  p  ', ' \n'])('%j is no search: neither list is asked for', async (query) => {
    const transport = server();
    const { state, results } = renderSearch(createTestContainer({ transport }));
    act(() => state.getState().setQuery(query));
    // Gives pending promises a chance to run, so a request started by mistake would be recorded
    // before the calls are counted.
    await act(async () => {});
    expect(results().products).toEqual({ kind: 'noSearch' });
    expect(results().posts).toEqual({ kind: 'noSearch' });
    expect(transport.calls).toHaveLength(0);
  });

  it('searches both lists for the word without its blanks, one page of 20 each', async () => {
    const transport = server();
    const { state, results } = renderSearch(createTestContainer({ transport }));
    act(() => state.getState().setQuery('  phone  '));
    await waitFor(() => expect(results().products.kind).toBe('done'));
    await waitFor(() => expect(results().posts.kind).toBe('done'));
    expect(paramsOf(transport.callsTo('GET /products'))).toEqual([{ page: 1, limit: 20, q: 'phone' }]);
    // The posts provider passes only q and limit; page 1 is added further down, on the way to the
    // transport.
    expect(paramsOf(transport.callsTo('GET /community/posts'))).toEqual([{ page: 1, limit: 20, q: 'phone' }]);
  });

  it('filters apply to items only, and an unchanged choice asks for nothing again', async () => {
    const transport = server();
    const { state, results } = renderSearch(createTestContainer({ transport }));
    act(() => state.getState().setQuery('phone'));
    // Products and posts settle separately; waiting for the posts here means their single request
    // has been made before the filters change.
    await waitFor(() => expect(results().posts.kind).toBe('done'));
    act(() => state.getState().changeFilters({ availableOnly: true, priceRange: { min: 1000 } }));
    await waitFor(() => expect(transport.callsTo('GET /products')).toHaveLength(2));
    // Changes are merged into the current filters, so availableOnly: true gives an equal value,
    // the state is not set and the query key stays. The minimum price of 1000 is kept, and the
    // list of calls below must still hold just two.
    act(() => state.getState().changeFilters({ availableOnly: true }));
    await waitFor(() => expect(results().products.kind).toBe('done'));
    expect(paramsOf(transport.callsTo('GET /products'))).toEqual([
      { page: 1, limit: 20, q: 'phone' },
      { page: 1, limit: 20, q: 'phone', minPrice: 1000, status: 'for_sale' },
    ]);
    expect(transport.callsTo('GET /community/posts')).toHaveLength(1);
  });

  it('looks for the viewer only for a distance or the nearest order, and sends the position then', async () => {
    const platform = createFakeLocationPlatform({ permission: { status: 'granted', canAskAgain: true }, lastKnown: HERE });
    const transport = server();
    const { state, results } = renderSearch(createTestContainer({ transport, locationPlatform: platform }));
    act(() => state.getState().setQuery('phone'));
    await waitFor(() => expect(results().products.kind).toBe('done'));
    // With the default filters no position is needed, so the location platform must not have been
    // touched at all.
    expect(platform.calls).toEqual([]);

    act(() => state.getState().changeFilters({ distanceKm: 3 }));
    await waitFor(() => expect(transport.callsTo('GET /products')).toHaveLength(2));
    // The distance has to be cleared explicitly, since changes are merged and the 3 km would
    // otherwise stay. The last call therefore has no radiusKm, while "nearest" travels as
    // "distance" and still needs the position.
    act(() => state.getState().changeFilters({ sort: 'nearest', clearDistance: true }));
    await waitFor(() => expect(transport.callsTo('GET /products')).toHaveLength(3));
    // The first call is left out: it was made before any filter was chosen and carries no
    // position.
    expect(paramsOf(transport.callsTo('GET /products')).slice(1)).toEqual([
      { page: 1, limit: 20, q: 'phone', lat: HERE.latitude, lng: HERE.longitude, radiusKm: 3 },
      { page: 1, limit: 20, q: 'phone', sort: 'distance', lat: HERE.latitude, lng: HERE.longitude },
    ]);
  });

  it('a failed position lookup searches without a position rather than failing', async () => {
    const transport = server();
    const container = createTestContainer({ transport });
    // The cast gives a type through which the probe can be assigned. It is replaced before the
    // hooks render, so the first lookup already rejects.
    (container as { viewerGpsProbe: AppContainer['viewerGpsProbe'] }).viewerGpsProbe = () => Promise.reject(new Error('GPS gone'));
    const { state, results } = renderSearch(container);
    // Query and filters change in one act, so the hooks see them together and a single request
    // goes out.
    act(() => {
      state.getState().setQuery('phone');
      state.getState().changeFilters({ sort: 'nearest', distanceKm: 5 });
    });
    await waitFor(() => expect(results().products.kind).toBe('done'));
    // Without a position the nearest order and the 5 km radius mean nothing to the server, so both
    // are dropped, not just lat and lng.
    expect(paramsOf(transport.callsTo('GET /products'))).toEqual([{ page: 1, limit: 20, q: 'phone' }]);
  });

  it('a new query aborts both searches before it and shows loading, never the previous results', async () => {
    const asked: { args: ProductListArgs; signal?: AbortSignal; answer: (ids: string[]) => Promise<void> }[] = [];
    const postSignals: (AbortSignal | undefined)[] = [];
    const container = createTestContainer({
      repositories: (deps) => [
        [
          createCommunityRepository,
          {
            ...createCommunityRepository(deps),
            // Never settles: only the signal of each posts request matters here.
            getPosts: (_args = {}, { signal }: { signal?: AbortSignal } = {}) => {
              postSignals.push(signal);
              return new Promise<CommunityPostsResponse>(() => {});
            },
          },
        ],
        [
          createProductRepository,
          {
            ...createProductRepository(deps),
            // Holds each request open and records it, so the test decides which one is answered
            // and when, even after it was aborted.
            getProducts: (args: ProductListArgs, { signal }: { signal?: AbortSignal } = {}) =>
              new Promise<ProductListResponse>((resolve) => {
                asked.push({
                  args,
                  signal,
                  // Resolving inside act lets the updates that follow the answer reach the hooks
                  // before the next check.
                  answer: (ids) => act(async () => resolve(ProductListResponse.fromJson({ items: ids.map(wireItem) }))),
                });
              }),
          },
        ],
      ],
      transport: server(),
    });
    const { state, results } = renderSearch(container);
    act(() => state.getState().setQuery('phone'));
    await waitFor(() => expect(asked).toHaveLength(1));
    act(() => state.getState().setQuery('phones'));
    await waitFor(() => expect(asked).toHaveLength(2));
    // The first key lost its only reader when the query changed, which aborts its request; the
    // second is still being read.
    expect(asked[0]!.signal?.aborted).toBe(true);
    expect(asked[1]!.signal?.aborted).toBe(false);
    await waitFor(() => expect(postSignals).toHaveLength(2));
    expect(postSignals.map((signal) => signal?.aborted)).toEqual([true, false]);
    // An answer that arrives after the abort must not appear under the new query.
    await asked[0]!.answer(['late']);
    expect(results().products).toEqual({ kind: 'loading' });

    await asked[1]!.answer(['p-1']);
    await waitFor(() => expect(results().products.kind).toBe('done'));
    act(() => state.getState().setQuery('sofa'));
    // Checked without waiting: "sofa" is a new key with no data, so the very first render must
    // already show loading instead of the item found for "phones".
    expect(results().products).toEqual({ kind: 'loading' });
    await waitFor(() => expect(asked.map((a) => a.args.q)).toEqual(['phone', 'phones', 'sofa']));
  });

  it('a failed list fails alone, and its retry asks again with the same query and filters', async () => {
    // The flag makes the first request fail and the retry hang. answerRetry does nothing until
    // that second request arrives and puts its own resolver there.
    let fail = true;
    let answerRetry = () => {};
    const transport = server({
      'GET /products': () =>
        fail
          ? { status: 503, body: { message: 'Resting', code: 'X' } }
          : new Promise<FakeAnswer>((resolve) => (answerRetry = () => resolve({ status: 200, body: { items: [wireItem('p-1')] } }))),
    });
    const { state, results } = renderSearch(createTestContainer({ transport }));
    act(() => {
      state.getState().setQuery('phone');
      state.getState().changeFilters({ sort: 'priceAsc' });
    });
    // One 503 is enough, because the provider turns automatic retries off.
    await waitFor(() => expect(results().products.kind).toBe('failure'));
    expect(results().posts.kind).toBe('done');
    const failed = results().products;
    // Narrows the union, so error and retry can be read below.
    if (failed.kind !== 'failure') throw new Error('not failed');
    expect((failed.error as Error).message).toBe('Resting');

    fail = false;
    act(() => failed.retry());
    // A failure is reported only while nothing is being fetched, so the running retry shows as
    // loading.
    await waitFor(() => expect(results().products.kind).toBe('loading'));
    act(() => answerRetry());
    await waitFor(() => expect(results().products.kind).toBe('done'));
    expect(paramsOf(transport.callsTo('GET /products'))).toEqual([
      { page: 1, limit: 20, q: 'phone', sort: 'price_asc' },
      { page: 1, limit: 20, q: 'phone', sort: 'price_asc' },
    ]);
    expect(transport.callsTo('GET /community/posts')).toHaveLength(1);
  });

  it('posts come through the community repository with the search text and 20 as the limit', async () => {
    const asked: unknown[] = [];
    const container = createTestContainer({
      repositories: (deps) => [
        [
          createCommunityRepository,
          {
            ...createCommunityRepository(deps),
            // The other repository methods stay real; this one records the arguments exactly as
            // the provider gave them.
            getPosts: async (args = {}) => {
              asked.push(args);
              return { items: [] };
            },
          },
        ],
      ],
      transport: server(),
    });
    const { state, results } = renderSearch(container);
    act(() => state.getState().setQuery(' bus '));
    // An empty answer is "done" with no items, which is distinct from "noSearch".
    await waitFor(() => expect(results().posts).toEqual({ kind: 'done', value: { items: [] } }));
    expect(asked).toEqual([{ q: 'bus', limit: 20 }]);
  });
});
