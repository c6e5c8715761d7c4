/*
 * Runs the item queries and the create mutation through their hooks against a fake server, and
 * checks both the results and the requests sent. `setup` gives each test its own server, container
 * and repository, and the wrapper puts the hooks on that same container, so a test can read or
 * refresh its query client from outside. Answers are functions of the call, which lets one server
 * reply differently by cursor, limit or path.
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { ApiError } from '@/core/network/ApiError';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer, type FakeCall } from '@/test/fakeTransport';
import { containerWrapper } from '@/test/renderWithContainer';
import { createProductRepository } from '../data/ProductRepository';
import {
  homeFeedTotalProvider,
  productFeedControllerProvider,
  refreshHomeFeed,
  sellerProductsProvider,
  shoppingHandoffSeedProvider,
  useCreateProduct,
} from './productQueries';
import { QueryKeys } from '@/core/query/QueryKeys';

const wireItem = (id: string) => ({ id, title: id, price: 100, category: 'other', status: 'for_sale', createdAt: '2025-06-01T04:15:00Z' });

function setup(answer: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>) {
  const server = createFakeTransport(answer);
  const container = createTestContainer({ transport: server });
  const repository = container.repositories.get(createProductRepository);
  return { server, container, repository, wrapper: containerWrapper(container) };
}

/**
 * The feed and the total ask the same path; limit 20 picks out the feed, as the total uses limit
 * 1. The result is the list of cursors in request order, with '' for a first page.
 */
const feedCalls = (server: ReturnType<typeof createFakeTransport>) =>
  server.calls.filter((c) => c.path === '/products' && c.params?.limit === 20).map((c) => c.params?.cursor);

describe('the feed pages', () => {
  // Each of the three forms is falsy, which `getNextPageParam` turns into undefined, the query
  // library's sign that no page follows.
  it.each<[string, unknown]>([
    ['an empty cursor', ''],
    ['no cursor', undefined],
    ['a null cursor', null],
  ])('ends at a page with %s', async (_name, nextCursor) => {
    const { server, repository, wrapper } = setup(() => ({ status: 200, body: { items: [wireItem('a')], nextCursor } }));
    const { result } = renderHook(() => useInfiniteQuery(productFeedControllerProvider(repository, {})), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(false);
    expect(feedCalls(server)).toEqual(['']);
  });

  it('asks for the next page with the cursor of the last one', async () => {
    const { server, repository, wrapper } = setup((call) => ({
      status: 200,
      body: call.params?.cursor === '' ? { items: [wireItem('a')], nextCursor: 'c2' } : { items: [wireItem('b')], nextCursor: '' },
    }));
    const { result } = renderHook(() => useInfiniteQuery(productFeedControllerProvider(repository, { category: 'sports' })), { wrapper });
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages.flatMap((p) => p.items.map((i) => i.id))).toEqual(['a', 'b']));
    // The category must go out with both requests, or the second page would come from another feed
    // than the first.
    expect(server.calls.map((c) => c.params)).toEqual([
      { cursor: '', limit: 20, category: 'sports' },
      { cursor: 'c2', limit: 20, category: 'sports' },
    ]);
  });

  it('leaves no items and no error behind when the feed goes while its first page loads', async () => {
    // Replaced by the promise's `resolve` once the request arrives, so the test decides when the
    // server replies.
    let answer: (a: FakeAnswer) => void = () => undefined;
    const { container, repository, wrapper } = setup(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    const options = productFeedControllerProvider(repository, {});
    const { unmount } = renderHook(() => useInfiniteQuery(options), { wrapper });
    // The fetch must be running before the unmount, or there would be nothing to call off.
    await waitFor(() => expect(container.queryClient.isFetching()).toBe(1));
    unmount();
    // The request was called off with the feed, not left to finish.
    await waitFor(() => expect(container.queryClient.isFetching()).toBe(0));
    // The reply comes after the feed has gone; its item 'late' must not reach the cache.
    answer({ status: 200, body: { items: [wireItem('late')] } });
    await act(async () => {});
    // Read from the cache, as the hook is unmounted. The entry may be gone altogether, hence the
    // optional access and the null fallback below.
    const left = container.queryClient.getQueryState(options.queryKey);
    expect(left?.data).toBeUndefined();
    expect(left?.error ?? null).toBeNull();
  });
});

describe('refreshHomeFeed', () => {
  it('starts the feed again from its first page only and counts the total anew', async () => {
    // Changed to 41 halfway through, so seeing 41 proves a second count and not the cached 40.
    let total = 40;
    const { server, container, repository, wrapper } = setup((call) =>
      call.params?.limit === 1
        ? { status: 200, body: { items: [], total } }
        : { status: 200, body: call.params?.cursor === '' ? { items: [wireItem('a')], nextCursor: 'c2' } : { items: [wireItem('b')], nextCursor: 'c3' } },
    );
    const { result } = renderHook(
      () => ({ feed: useInfiniteQuery(productFeedControllerProvider(repository, {})), total: useQuery(homeFeedTotalProvider(repository)) }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.total.data).toBe(40));
    await waitFor(() => expect(result.current.feed.hasNextPage).toBe(true));
    // Loads a second page, so the reset has something to drop.
    await act(() => result.current.feed.fetchNextPage());
    total = 41;
    await act(() => refreshHomeFeed(container.queryClient));
    await waitFor(() => expect(result.current.total.data).toBe(41));
    expect(result.current.feed.data?.pages).toHaveLength(1);
    // First page, next page, then the first again. Fetching the loaded pages anew would have added
    // another 'c2'.
    expect(feedCalls(server)).toEqual(['', 'c2', '']);
  });
});

describe('the other item queries', () => {
  it("asks for a seller's first 30 by page number and never more", async () => {
    // The server reports 45 items on two pages, so the single recorded call shows that the second
    // page is left alone.
    const { server, repository, wrapper } = setup(() => ({ status: 200, body: { items: [wireItem('a')], total: 45, page: 1, totalPages: 2 } }));
    const { result } = renderHook(() => useQuery(sellerProductsProvider(repository, 'u2')), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(server.calls.map((c) => c.params)).toEqual([{ page: 1, limit: 30, sellerId: 'u2' }]);
  });

  // The second case succeeds as a request but carries an object where the strip needs a bare list;
  // both must end the same way.
  it.each<[string, FakeAnswer]>([
    ['a failed request', { status: 500, body: { message: 'x' } }],
    ['an answer that is no list', { status: 200, body: { items: [] } }],
  ])('gives an empty hand-off strip for %s', async (_name, answer) => {
    const { repository, wrapper } = setup(() => answer);
    const { result } = renderHook(() => useQuery(shoppingHandoffSeedProvider(repository)), { wrapper });
    // The query itself must succeed: the failure is caught inside it, so the strip never sees an
    // error state.
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual([]);
  });
});

describe('useCreateProduct', () => {
  // Two photos, to match the two addresses the fake upload returns; another number would make the
  // mutation throw before the post. `as const` keeps the category from widening to a plain string.
  const submission = {
    category: 'babyKids' as const,
    geo: { locationId: 'ul-1' },
    images: [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }],
    isPriceNegotiable: false,
    price: 4000,
    title: 'Pram',
  };

  it('uploads the photos, posts the item with their addresses and reloads the feed and the total', async () => {
    const { server, container, wrapper } = setup((call) => {
      if (call.path === '/upload/images') return { status: 201, body: { urls: ['u/a', 'u/b'] } };
      if (call.method === 'POST' && call.path === '/products') return { status: 201, body: wireItem('new') };
      // Answers whatever is neither the upload nor the post, such as a feed request.
      return { status: 200, body: { items: [], total: 1 } };
    });
    // No feed is mounted here, so a reload would send no request; the spy is what makes it
    // visible.
    const reset = jest.spyOn(container.queryClient, 'resetQueries');
    const { result } = renderHook(() => useCreateProduct(), { wrapper });
    const created = await act(() => result.current.mutateAsync(submission));
    expect(created.id).toBe('new');
    // The order matters: the post needs the addresses that the upload returns.
    expect(server.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['POST /upload/images', 'POST /products']);
    // The app's 'babyKids' leaves as 'baby_kids', and the addresses keep the order of the photos.
    expect(server.calls[1]?.body).toMatchObject({ category: 'baby_kids', imageUrls: ['u/a', 'u/b'], locationId: 'ul-1' });
    expect(reset).toHaveBeenCalledWith({ queryKey: QueryKeys.productFeed.all });
  });

  it('never posts the item when the upload fails, and rethrows that failure', async () => {
    // Every request would get this answer, so only the missing call to '/products' shows that the
    // mutation stopped.
    const { server, wrapper } = setup(() => ({ status: 413, body: { message: 'Too big', code: 'FILE_TOO_LARGE' } }));
    const { result } = renderHook(() => useCreateProduct(), { wrapper });
    let failure: unknown;
    await act(async () => {
      // Catching here turns the rejection into a value, so `act` finishes and the error can be
      // examined.
      failure = await result.current.mutateAsync(submission).catch((e: unknown) => e);
    });
    expect(failure).toBeInstanceOf(ApiError);
    expect(server.calls.map((c) => c.path)).toEqual(['/upload/images']);
    // The hook's own state must carry the failure too, since the posting screen reads it from
    // there.
    await waitFor(() => expect(result.current.isError).toBe(true));
  });
});
