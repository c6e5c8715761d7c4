/*
 * Pins down how the shop shell treats its pages, first by path and then by route name. Each path
 * row checks all four answers together, because one page's tab, back arrow, bottom bar and gate
 * must fit one another. The route rows tie the two ways of naming a page together.
 */
import { shoppingPathOfRoute, shoppingShellRules } from './shoppingShellRules';

describe('the shop shell on each page', () => {
  it.each([
    // path, selected tab, back arrow, bottom bar, behind the gate
    ['/shopping', '/shopping', false, true, true],
    ['/shopping/hot-deals', '/shopping/hot-deals', false, true, true],
    ['/shopping/cart', '/shopping/cart', false, true, true],
    ['/shopping/orders', '/shopping/orders', false, true, false],
    ['/shopping/orders/ord-1', undefined, true, true, false],
    ['/shopping/c/cat-books', undefined, true, true, true],
    ['/shopping/p/sp-1', undefined, true, false, true],
    ['/shopping/p/sp-1/reviews', undefined, true, true, true],
    ['/shopping/checkout', undefined, true, false, true],
    ['/shopping/group-buys', undefined, true, true, true],
    ['/shopping/groupbuy/gb-1', undefined, true, true, true],
    ['/shopping/cart?from=push', '/shopping/cart', false, true, true],
  ])('%s: tab %p, back %p, bar %p, gated %p', (path, tab, back, bar, gated) => {
    // The query is cut off before the comparison, so "/shopping/cart?from=push" still selects the
    // cart tab.
    expect(shoppingShellRules.selectedTab(path)).toBe(tab);
    expect(shoppingShellRules.showsBack(path)).toBe(back);
    expect(shoppingShellRules.showsBottomNav(path)).toBe(bar);
    expect(shoppingShellRules.isGated(path)).toBe(gated);
  });

  // An "index" segment adds nothing to the path, and parameter values are percent-encoded: "ord 1"
  // becomes "ord%201".
  it.each([
    ['index', undefined, '/shopping', true],
    ['orders/index', undefined, '/shopping/orders', false],
    ['orders/[orderId]', { orderId: 'ord 1' }, '/shopping/orders/ord%201', false],
    ['c/[catId]', { catId: 'cat-books' }, '/shopping/c/cat-books', true],
    ['p/[prodId]/reviews', { prodId: 'sp-1' }, '/shopping/p/sp-1/reviews', true],
    ['p/[prodId]/index', { prodId: 'sp-1' }, '/shopping/p/sp-1', true],
  ])('the route %s is the path %s', (name, params, path, gated) => {
    expect(shoppingPathOfRoute(name, params)).toBe(path);
    // The gate by route name has to agree with the gate by path, or one page would get two
    // different answers.
    expect(shoppingShellRules.isGatedRoute(name)).toBe(gated);
  });
});
