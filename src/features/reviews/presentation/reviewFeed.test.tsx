/*
 * Runs the review queries through real hooks, a test container and a fake transport, and checks
 * both what the hooks show and which requests went out. It covers paging, the rating summary that
 * page 1 writes to the cache, the restart after a write, order review states and patches of single
 * entries. Several tests hold an answer back or compare object identity, because the order of
 * events and unchanged references are what they check.
 */
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { userReviewsProvider } from '@/entities/review';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer, type FakeCall } from '@/test/fakeTransport';
import { containerWrapper } from '@/test/renderWithContainer';
import type { ReviewFeedQuery } from '../domain/ReviewFeedQuery';
import { ReviewEntry } from '../domain/ReviewEntry';
import {
  orderReviewStatesProvider,
  patchReviewEntry,
  refreshReviewFeeds,
  reviewFeedControllerProvider,
  useReviewFeedSummary,
  useReviewRepositories,
} from './reviewQueries';

const shopReview = (i: number) => ({ id: `sr${i}`, rating: 5, createdAt: '2025-03-01T10:00:00Z' });
const p2pReview = (i: number) => ({ id: `r${i}`, revieweeId: 'u3', productId: 'p1', rating: 4, createdAt: '2025-03-01T10:00:00Z' });

/** 45 shop reviews, answered the way the shop does: no limit, no totalPages. */
function shopPage(call: FakeCall): FakeAnswer {
  // Page numbers start at 1, so the slices hold 20, 20 and 5 reviews, and a fourth page would be
  // empty.
  const page = Number(call.params?.page);
  const items = Array.from({ length: 45 }, (_, i) => shopReview(i)).slice((page - 1) * 20, page * 20);
  return { status: 200, body: { items, total: 45, page, ratingAvg: 4.2, reviewCount: 45 } };
}

/**
 * Each call builds its own container, so no cached page or recorded request passes from one test
 * to another.
 */
function setUp(answer: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>) {
  const server = createFakeTransport(answer);
  const container = createTestContainer({ transport: server });
  return { server, container, wrapper: containerWrapper(container) };
}

/**
 * Mounts the feed and the summary together, as a list with a header needs them. The summary's
 * target leaves out `sort`, so lists that differ only in order share one summary.
 */
function useFeed(query: ReviewFeedQuery) {
  const repos = useReviewRepositories();
  const queryClient = useQueryClient();
  const feed = useInfiniteQuery(reviewFeedControllerProvider(repos, queryClient, query));
  const summary = useReviewFeedSummary({ kind: query.kind, targetId: query.targetId, byUser: query.byUser });
  return { feed, summary, queryClient };
}

const shopQuery: ReviewFeedQuery = { kind: 'shopping', targetId: 'sp-1', byUser: false, sort: 'latest' };

describe('a review list', () => {
  it('loads a shop list of 45 in three pages, asks for no fourth, and keeps the summary of page 1', async () => {
    const { server, wrapper } = setUp(shopPage);
    const { result } = renderHook(() => useFeed(shopQuery), { wrapper });
    await waitFor(() => expect(result.current.feed.data?.pages).toHaveLength(1));
    // The summary has no request of its own; it is there because the feed's page 1 wrote it to the
    // cache.
    expect(result.current.summary).toEqual({ average: 4.2, count: 45 });
    for (const pages of [2, 3]) {
      await waitFor(() => expect(result.current.feed.hasNextPage).toBe(true));
      await act(() => result.current.feed.fetchNextPage());
      await waitFor(() => expect(result.current.feed.data?.pages).toHaveLength(pages));
    }
    await waitFor(() => expect(result.current.feed.hasNextPage).toBe(false));
    expect(result.current.feed.data?.pages.flatMap((p) => p.entries)).toHaveLength(45);
    // The full list of calls proves both that no page was asked for twice and that the summary
    // cost no request.
    expect(server.calls.map((c) => c.params?.page)).toEqual([1, 2, 3]);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a full neighbour page without totalPages goes on', {}, true],
    ['a full neighbour page that is the last of totalPages ends', { totalPages: 1 }, false],
  ])('%s', async (_name, keys, more) => {
    // Both rows answer 20 items, a full page. Without `totalPages` a full page means there may be
    // more; with `totalPages: 1`, page 1 has reached the end.
    const { wrapper } = setUp(() => ({ status: 200, body: { items: Array.from({ length: 20 }, (_, i) => p2pReview(i)), page: 1, ...keys } }));
    const { result } = renderHook(() => useFeed({ kind: 'p2p', targetId: 'u3', byUser: true, sort: 'latest' }), { wrapper });
    await waitFor(() => expect(result.current.feed.isSuccess).toBe(true));
    expect(result.current.feed.hasNextPage).toBe(more);
  });

  it('keeps the summary through a sort change, until the new first page replaces it', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined;
    // Only the `latest` list is answered at once; the other order waits for `release`, which
    // leaves time to look at the state in between.
    const { wrapper } = setUp((call) =>
      call.params?.sort === 'latest' ? shopPage(call) : new Promise<FakeAnswer>((resolve) => (release = resolve)),
    );
    const { result, rerender } = renderHook((query: ReviewFeedQuery) => useFeed(query), { wrapper, initialProps: shopQuery });
    await waitFor(() => expect(result.current.summary).toEqual({ average: 4.2, count: 45 }));
    rerender({ ...shopQuery, sort: 'lowest' });
    await waitFor(() => expect(result.current.feed.isPending).toBe(true));
    // The new order has its own feed key and is pending, but the summary's key has not changed, so
    // the old numbers stay.
    expect(result.current.summary).toEqual({ average: 4.2, count: 45 });
    await act(async () => release({ status: 200, body: { items: [shopReview(1)], total: 44, ratingAvg: 4.1 } }));
    await waitFor(() => expect(result.current.summary).toEqual({ average: 4.1, count: 44 }));
  });

  it('drops a first page that arrives after the list has gone', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined;
    const { container, wrapper } = setUp(() => new Promise<FakeAnswer>((resolve) => (release = resolve)));
    const view = renderHook(() => useFeed(shopQuery), { wrapper });
    // A second watcher keeps the summary query in use after the list unmounts, so a late write
    // would show up here.
    const summaryWatch = renderHook(() => useReviewFeedSummary({ kind: 'shopping', targetId: 'sp-1', byUser: false }), { wrapper });
    view.unmount();
    await act(async () => release(shopPage({ params: { page: 1 } } as unknown as FakeCall)));
    // Lets pending promise callbacks run first; otherwise the checks for absence could pass before
    // the late answer was handled.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(summaryWatch.result.current).toBeUndefined();
    // Only the key is read, so the query function never runs and the repositories can be null.
    expect(container.queryClient.getQueryData(reviewFeedControllerProvider(null as never, container.queryClient, shopQuery).queryKey)).toBeUndefined();
  });

  it('shows the error for a list id that cannot be a path segment, sending nothing', async () => {
    const { server, wrapper } = setUp(shopPage);
    const { result } = renderHook(() => useFeed({ ...shopQuery, targetId: '..' }), { wrapper });
    await waitFor(() => expect(result.current.feed.isError).toBe(true));
    // The id is refused before the transport is reached, so the failure appears as the list's
    // error with no call recorded.
    expect(server.calls).toEqual([]);
  });

  it('starts every list again from page 1 after a write and leaves the seller ratings alone', async () => {
    const { server, container, wrapper } = setUp(shopPage);
    const ratingKey = userReviewsProvider(null as never, 'u3').queryKey;
    // Seeds a cached rating that no hook watches. A wrongful invalidation would send no request,
    // so the test looks at the query's `isInvalidated` flag.
    container.queryClient.setQueryData(ratingKey, { items: [], page: 1, totalPages: 0, hasTotalPages: false, ratingCount: 0, summary: { count: 0 } });
    const { result } = renderHook(() => useFeed(shopQuery), { wrapper });
    for (const pages of [1, 2]) {
      // The first round only waits for page 1; the second loads page 2, so the refresh has more
      // than one page to drop.
      if (pages > 1) await act(() => result.current.feed.fetchNextPage());
      await waitFor(() => expect(result.current.feed.data?.pages).toHaveLength(pages));
    }
    const before = server.calls.length;
    await act(() => refreshReviewFeeds(result.current.queryClient));
    await waitFor(() => expect(result.current.feed.data?.pages).toHaveLength(1));
    // One request for page 1 is expected. A plain invalidation of an infinite query would ask for
    // both loaded pages again.
    expect(server.calls.slice(before).map((c) => [c.path, c.params?.page])).toEqual([['/shopping/products/sp-1/reviews', 1]]);
    expect(container.queryClient.getQueryState(ratingKey)?.isInvalidated).toBe(false);
  });

  it('builds the order review states in order, a later line replacing an earlier one', async () => {
    const { wrapper } = setUp(() => ({ status: 200, body: [{ orderItemId: 1, reviewId: 'r1' }, { orderItemId: 1, reviewId: '' }, { orderItemId: 2, reviewId: 'r2' }] }));
    const { result } = renderHook(() => useQuery(orderReviewStatesProvider(useReviewRepositories().shopping, 'o1')), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect([...(result.current.data ?? new Map()).entries()].map(([k, v]) => [k, v.reviewId])).toEqual([['1', ''], ['2', 'r2']]);
  });

  it('patches nothing before a page has loaded or for an id the list lacks', async () => {
    const { container, wrapper } = setUp(shopPage);
    // With nothing cached the updater returns undefined, which writes nothing, so the list mounted
    // next still loads normally.
    patchReviewEntry(container.queryClient, shopQuery, 'sr1', (e) => ReviewEntry.copyWith(e, 9, true));
    const { result } = renderHook(() => useFeed(shopQuery), { wrapper });
    await waitFor(() => expect(result.current.feed.isSuccess).toBe(true));
    const data = result.current.feed.data;
    patchReviewEntry(container.queryClient, shopQuery, 'nope', (e) => ReviewEntry.copyWith(e, 9, true));
    // `toBe` checks identity: for an unknown id the same data object comes back.
    expect(result.current.feed.data).toBe(data);
    act(() => patchReviewEntry(container.queryClient, shopQuery, 'sr1', (e) => ReviewEntry.copyWith(e, 9, true)));
    await waitFor(() => expect(result.current.feed.data?.pages[0]?.entries[1]).toMatchObject({ id: 'sr1', helpfulCount: 9, isHelpfulByMe: true }));
    // The neighbour `sr0` must stay the same object, since that is what spares its card a redraw
    // when `sr1` changes.
    expect(result.current.feed.data?.pages[0]?.entries[0]).toBe(data?.pages[0]?.entries[0]);
  });
});
