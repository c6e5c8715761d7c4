/*
 * Runs the like toggle through the shared optimistic starter with a query client and an override
 * store, while the requests stay open until a test ends them. `tap` lays the new heart over the
 * item at once, `flush` lets a request go out or its end be handled, and `calls` and `shown` tell
 * what was sent and what a list would draw. Each test builds its own setup, so overrides do not
 * pass from one to the next.
 */
import { isToggleRunning, startOptimisticToggle } from '@/core/query/optimisticToggle';
import { createTestQueryClient } from '@/test/createTestQueryClient';
import { productFixture } from '@/test/productFixture';
import type { ProductModel } from '../../data/ProductModel';
import { createHomeLikeOverrides } from './HomeLikeOverrides';
import { productLikeToggle } from './productLikeToggle';

/** A request the test ends by hand. */
function pendingSend() {
  const calls: { id: string; wasLiked: boolean; resolve: () => void; reject: () => void }[] = [];
  // The promise body runs as soon as `send` is called, so the entry with its `resolve` and
  // `reject` is in `calls` before the request has any result.
  const send = (id: string, wasLiked: boolean) =>
    new Promise<void>((resolve, reject) => calls.push({ id, wasLiked, resolve, reject: () => reject(new Error('500')) }));
  return { send, calls };
}

/**
 * A zero timeout fires after the promise steps already queued, so the mutation has moved on as far
 * as it can before the next check.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  const queryClient = createTestQueryClient();
  const overrides = createHomeLikeOverrides();
  const { send, calls } = pendingSend();
  const toggle = productLikeToggle(overrides, send);
  const onFailure = jest.fn();
  // Gives back a function that stands for leaving the screen, or undefined when the tap was
  // dropped.
  const tap = (item: ProductModel) => startOptimisticToggle(queryClient, toggle, item, { onError: onFailure });
  // Pass the tapped item to compare counts: the override is laid over whatever copy is given, and
  // one that agrees with that copy changes nothing.
  const shown = (id: string, item = productFixture({ id })) => overrides.getState().apply(item);
  const running = (id: string) => isToggleRunning(queryClient, toggle, id);
  return { queryClient, overrides, calls, onFailure, tap, shown, running };
}

describe('productLikeToggle', () => {
  it.each([
    ['liking 0 likes shows 1', false, 0, true, 1],
    ['unliking 5 likes shows 4', true, 5, false, 4],
    ['unliking a lagging 0 shows 0, not -1', true, 0, false, 0],
  ])('%s at once', (_name, isLiked, likeCount, nowLiked, nowCount) => {
    // Nothing is awaited between the tap and the check, so the new state must be laid over
    // synchronously. For the last row the count is max(0 - 1, 0) = 0.
    const { tap, shown } = setup();
    const item = productFixture({ id: 'p1', isLiked, likeCount });
    tap(item);
    const after = shown('p1', item);
    expect([after.isLiked, after.likeCount]).toEqual([nowLiked, nowCount]);
  });

  it('sends the request the shown state calls for', async () => {
    const { tap, calls } = setup();
    tap(productFixture({ id: 'p1', isLiked: true }));
    await flush();
    expect(calls.map((c) => [c.id, c.wasLiked])).toEqual([['p1', true]]);
  });

  it('drops a second tap while the request runs; after it ends a third tap sends the reverse', async () => {
    const { tap, calls, shown, running } = setup();
    const item = productFixture({ id: 'p1', isLiked: false, likeCount: 0 });
    tap(item);
    // The second tap takes the item as shown, already liked, so if it were let through it would
    // send an unlike behind the running like.
    expect(tap(shown('p1', item))).toBeUndefined();
    await flush();
    expect(calls).toHaveLength(1);
    calls[0]?.resolve();
    await flush();
    expect(running('p1')).toBe(false);
    // The server copy still says not liked, but the override from the first tap is in place, so
    // this tap starts from liked and sends `wasLiked` true.
    tap(shown('p1', item));
    await flush();
    expect(calls.map((c) => c.wasLiked)).toEqual([false, true]);
  });

  it('lets two items be toggled at once', async () => {
    const { tap, calls } = setup();
    tap(productFixture({ id: 'p1' }));
    tap(productFixture({ id: 'p2' }));
    await flush();
    expect(calls.map((c) => c.id)).toEqual(['p1', 'p2']);
  });

  it('puts back the shown state of a failed unlike and reports it once', async () => {
    const { tap, calls, shown, onFailure, running } = setup();
    const item = productFixture({ id: 'p1', isLiked: true, likeCount: 5 });
    tap(item);
    expect(shown('p1', item).isLiked).toBe(false);
    await flush();
    calls[0]?.reject();
    await flush();
    // The put-back writes an override of liked with 5, which agrees with the item, so the item
    // comes through as it is.
    expect([shown('p1', item).isLiked, shown('p1', item).likeCount]).toEqual([true, 5]);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(running('p1')).toBe(false);
  });

  it('puts back the shown state without a word once the screen has gone', async () => {
    const { tap, calls, shown, onFailure } = setup();
    const item = productFixture({ id: 'p1', isLiked: false, likeCount: 2 });
    const leave = tap(item);
    // Leaving silences the failure callback but must not stop the put-back, because other lists
    // read the same overrides.
    leave?.();
    await flush();
    calls[0]?.reject();
    await flush();
    expect([shown('p1', item).isLiked, shown('p1', item).likeCount]).toEqual([false, 2]);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('keeps the new state after a success until a server copy agrees', async () => {
    const { tap, calls, overrides, shown } = setup();
    const item = productFixture({ id: 'p1', isLiked: false, likeCount: 2 });
    tap(item);
    await flush();
    calls[0]?.resolve();
    await flush();
    // This copy is still not liked while the override is, so the override has to survive; dropping
    // it here would make the heart flick back.
    overrides.getState().reconcile([item]);
    expect(shown('p1', item).isLiked).toBe(true);
    const refreshed = productFixture({ id: 'p1', isLiked: true, likeCount: 3 });
    overrides.getState().reconcile([refreshed]);
    expect(overrides.getState().hasOverrides()).toBe(false);
  });

  it('tells the lists only what they show: one change for a tap, none when its request ends', async () => {
    const { tap, calls, overrides } = setup();
    const listener = jest.fn();
    overrides.subscribe(listener);
    tap(productFixture({ id: 'p1' }));
    expect(listener).toHaveBeenCalledTimes(1);
    await flush();
    calls[0]?.resolve();
    await flush();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('leaves nothing for the next user when a request of the last one fails after the user changed', async () => {
    const { queryClient, tap, calls, overrides, onFailure, running } = setup();
    tap(productFixture({ id: 'p1' }));
    // What a change of the signed-in user does to both.
    queryClient.clear();
    // Both steps count: the clear forgets the running request and the reset removes the liked
    // override. The late failure must then write nothing, since a put-back through `set` would
    // leave the last user's override for p1 behind.
    overrides.getState().reset();
    expect(running('p1')).toBe(false);
    await flush();
    calls[0]?.reject();
    await flush();
    expect(overrides.getState().hasOverrides()).toBe(false);
    expect(onFailure).not.toHaveBeenCalled();
  });
});
