/*
 * Checks the overlay function and the store's clean-up on plain item fixtures, without a query
 * client or any rendering. The `reconcile` cases first lay down liked overrides for a, b and c,
 * then hand in a page and look at which ids are left or how often subscribers were told.
 */
import { productFixture } from '@/test/productFixture';
import { applyLikeOverride, createHomeLikeOverrides } from './HomeLikeOverrides';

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

describe('reconcile', () => {
  const liked = (id: string) => productFixture({ id, isLiked: true });
  const unliked = (id: string) => productFixture({ id, isLiked: false });

  // In the first row a is liked on both sides and goes, b is still unliked on the page and stays,
  // and c is not listed, so nothing can be said about it.
  it.each([
    ['drops overrides the page agrees with, keeps the others', [liked('a'), unliked('b')], ['b', 'c']],
    ['leaves overrides of items not listed', [unliked('x')], ['a', 'b', 'c']],
    ['keeps everything when nothing agrees', [unliked('a'), unliked('b'), unliked('c')], ['a', 'b', 'c']],
  ])('%s', (_name, page, left) => {
    const overrides = createHomeLikeOverrides();
    for (const id of ['a', 'b', 'c']) overrides.getState().set(id, { isLiked: true, likeCount: 1 });
    overrides.getState().reconcile(page);
    // A Map keeps its insertion order through the copy and the deletes, so the ids left can be
    // compared as an ordered list.
    expect([...overrides.getState().overrides.keys()]).toEqual(left);
  });

  it('makes one change for many removals and none when nothing goes', () => {
    const overrides = createHomeLikeOverrides();
    for (const id of ['a', 'b', 'c']) overrides.getState().set(id, { isLiked: true, likeCount: 1 });
    const listener = jest.fn();
    overrides.subscribe(listener);
    overrides.getState().reconcile([liked('a'), liked('b'), liked('c')]);
    expect(listener).toHaveBeenCalledTimes(1);
    // The override of a is already gone, so no copy is made and `setState` is not called: the
    // count stays at 1.
    overrides.getState().reconcile([liked('a')]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
