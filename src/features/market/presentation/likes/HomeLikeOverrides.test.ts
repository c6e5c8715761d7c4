import { productFixture } from '@/test/productFixture';
import { applyLikeOverride, createHomeLikeOverrides, toggleProductLikeOptimistic, type ProductLikeToggleDeps } from './HomeLikeOverrides';

/** A request the test ends by hand. */
function pendingSend() {
  const calls: { id: string; wasLiked: boolean; resolve: () => void; reject: () => void }[] = [];
  const send = (id: string, wasLiked: boolean) =>
    new Promise<void>((resolve, reject) => calls.push({ id, wasLiked, resolve, reject: () => reject(new Error('500')) }));
  return { send, calls };
}

function setup() {
  const overrides = createHomeLikeOverrides();
  const { send, calls } = pendingSend();
  const onFailure = jest.fn();
  const deps: ProductLikeToggleDeps = { overrides, send, onFailure };
  const shown = (id: string, item = productFixture({ id })) => overrides.getState().apply(item);
  return { overrides, calls, onFailure, deps, shown };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('applyLikeOverride', () => {
  const item = productFixture({ isLiked: false, likeCount: 4 });
  it.each([
    ['no override leaves the item', undefined, false, 4],
    ['an override of the other state is laid over', { isLiked: true, likeCount: 5 }, true, 5],
    ['an override of the same state with another count is ignored', { isLiked: false, likeCount: 9 }, false, 4],
  ])('%s', (_name, override, liked, count) => {
    const shown = applyLikeOverride(item, override);
    expect([shown.isLiked, shown.likeCount]).toEqual([liked, count]);
  });
});

describe('toggleProductLikeOptimistic', () => {
  it.each([
    ['liking 0 likes shows 1', false, 0, true, 1],
    ['unliking 5 likes shows 4', true, 5, false, 4],
    ['unliking a lagging 0 shows 0, not -1', true, 0, false, 0],
  ])('%s at once', (_name, isLiked, likeCount, nowLiked, nowCount) => {
    const { deps, shown } = setup();
    const item = productFixture({ id: 'p1', isLiked, likeCount });
    void toggleProductLikeOptimistic(deps, item);
    const after = shown('p1', item);
    expect([after.isLiked, after.likeCount]).toEqual([nowLiked, nowCount]);
  });

  it('sends the request the shown state calls for', () => {
    const { deps, calls } = setup();
    void toggleProductLikeOptimistic(deps, productFixture({ id: 'p1', isLiked: true }));
    expect(calls.map((c) => [c.id, c.wasLiked])).toEqual([['p1', true]]);
  });

  it('drops a second tap while the request runs; after it ends a third tap sends the reverse', async () => {
    const { deps, calls, shown } = setup();
    const item = productFixture({ id: 'p1', isLiked: false, likeCount: 0 });
    void toggleProductLikeOptimistic(deps, item);
    void toggleProductLikeOptimistic(deps, shown('p1', item));
    expect(calls).toHaveLength(1);
    calls[0]?.resolve();
    await flush();
    void toggleProductLikeOptimistic(deps, shown('p1', item));
    expect(calls.map((c) => c.wasLiked)).toEqual([false, true]);
  });

  it('lets two items be toggled at once', () => {
    const { deps, calls } = setup();
    void toggleProductLikeOptimistic(deps, productFixture({ id: 'p1' }));
    void toggleProductLikeOptimistic(deps, productFixture({ id: 'p2' }));
    expect(calls.map((c) => c.id)).toEqual(['p1', 'p2']);
  });

  it('puts back the shown state of a failed unlike and reports it once', async () => {
    const { deps, calls, shown, onFailure, overrides } = setup();
    const item = productFixture({ id: 'p1', isLiked: true, likeCount: 5 });
    const done = toggleProductLikeOptimistic(deps, item);
    expect(shown('p1', item).isLiked).toBe(false);
    calls[0]?.reject();
    await done;
    expect([shown('p1', item).isLiked, shown('p1', item).likeCount]).toEqual([true, 5]);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(overrides.getState().isToggling('p1')).toBe(false);
  });

  it('ends the request mark even when the failure report throws', async () => {
    const { deps, calls, overrides } = setup();
    const done = toggleProductLikeOptimistic({ ...deps, onFailure: () => { throw new Error('no toast host'); } }, productFixture({ id: 'p1' }));
    calls[0]?.reject();
    await expect(done).resolves.toBeUndefined();
    expect(overrides.getState().isToggling('p1')).toBe(false);
  });

  it('keeps the new state after a success until a server copy agrees', async () => {
    const { deps, calls, overrides, shown } = setup();
    const item = productFixture({ id: 'p1', isLiked: false, likeCount: 2 });
    const done = toggleProductLikeOptimistic(deps, item);
    calls[0]?.resolve();
    await done;
    overrides.getState().reconcile([item]);
    expect(shown('p1', item).isLiked).toBe(true);
    const refreshed = productFixture({ id: 'p1', isLiked: true, likeCount: 3 });
    overrides.getState().reconcile([refreshed]);
    expect(overrides.getState().hasOverrides()).toBe(false);
  });

  it('leaves nothing for the next user when a request of the last one fails after a reset', async () => {
    const { deps, calls, overrides, onFailure } = setup();
    const done = toggleProductLikeOptimistic(deps, productFixture({ id: 'p1' }));
    overrides.getState().reset();
    calls[0]?.reject();
    await done;
    expect(overrides.getState().hasOverrides()).toBe(false);
    expect(onFailure).not.toHaveBeenCalled();
  });
});

describe('reconcile', () => {
  const liked = (id: string) => productFixture({ id, isLiked: true });
  const unliked = (id: string) => productFixture({ id, isLiked: false });

  it.each([
    ['drops overrides the page agrees with, keeps the others', [liked('a'), unliked('b')], ['b', 'c']],
    ['leaves overrides of items not listed', [unliked('x')], ['a', 'b', 'c']],
    ['keeps everything when nothing agrees', [unliked('a'), unliked('b'), unliked('c')], ['a', 'b', 'c']],
  ])('%s', (_name, page, left) => {
    const overrides = createHomeLikeOverrides();
    for (const id of ['a', 'b', 'c']) overrides.getState().set(id, { isLiked: true, likeCount: 1 });
    overrides.getState().reconcile(page);
    expect([...overrides.getState().overrides.keys()]).toEqual(left);
  });

  it('makes one change for many removals and none when nothing goes', () => {
    const overrides = createHomeLikeOverrides();
    for (const id of ['a', 'b', 'c']) overrides.getState().set(id, { isLiked: true, likeCount: 1 });
    const listener = jest.fn();
    overrides.subscribe(listener);
    overrides.getState().reconcile([liked('a'), liked('b'), liked('c')]);
    expect(listener).toHaveBeenCalledTimes(1);
    overrides.getState().reconcile([liked('a')]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('notifies nobody when a request starts or ends', () => {
    const overrides = createHomeLikeOverrides();
    const listener = jest.fn();
    overrides.subscribe(listener);
    overrides.getState().beginToggle('a');
    overrides.getState().endToggle('a');
    expect(listener).not.toHaveBeenCalled();
  });
});
