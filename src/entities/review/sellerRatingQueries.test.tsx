/*
 * Renders `useSellerRating` inside a test container whose transport gives a scripted answer. The
 * hook, its query, the repository and the JSON reading all run for real, so a test sees both the
 * request sent and the rating that comes out. `rate` sets this up and returns the transport with
 * the rendered hook.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer } from '@/test/fakeTransport';
import { containerWrapper } from '@/test/renderWithContainer';
import { useSellerRating } from './sellerRatingQueries';

function rate(userId: string | undefined, answer: () => FakeAnswer | Promise<FakeAnswer>) {
  const server = createFakeTransport(() => answer());
  const container = createTestContainer({ transport: server });
  const hook = renderHook(() => useSellerRating(userId), { wrapper: containerWrapper(container) });
  return { server, hook };
}

describe('useSellerRating', () => {
  it("gives the seller's average and count from the newest review's page", async () => {
    const { server, hook } = rate('u2', () => ({ status: 200, body: { items: [], averageRating: 4.67, ratingCount: 3 } }));
    await waitFor(() => expect(hook.result.current).toEqual({ average: 4.67, count: 3 }));
    expect(server.calls.map((c) => [c.path, c.params])).toEqual([['/users/u2/reviews', { sort: 'latest', page: 1, limit: 1 }]]);
  });

  // The loading row never settles its promise. The last row answers 200, but its review has only
  // an `id`, so `ReviewModel.fromJson` throws and the query fails like any other.
  it.each([
    ['while the reviews load', () => new Promise<FakeAnswer>(() => undefined)],
    ['when they fail', () => ({ status: 500, body: { message: 'No' } })],
    ['when the page cannot be read', () => ({ status: 200, body: { items: [{ id: 'r1' }] } })],
  ])('gives none %s', async (_name, answer) => {
    const { server, hook } = rate('u2', answer);
    // The result is undefined from the first render, so the test waits for the request, then one
    // timer turn for the answer to be handled.
    await waitFor(() => expect(server.calls).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(hook.result.current).toBeUndefined();
  });

  it('asks nothing without a seller', async () => {
    const { server, hook } = rate(undefined, () => ({ status: 200, body: { items: [] } }));
    // Gives a request that should not happen the time to show up before the calls are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(server.calls).toEqual([]);
    expect(hook.result.current).toBeUndefined();
  });
});
