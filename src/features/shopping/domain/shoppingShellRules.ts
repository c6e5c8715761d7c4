import { isWellFormedText } from '@/core/utils/isWellFormedText';

/** The shop's four tabs, left to right after the way back to the market. */
export const SHOPPING_TAB_PATHS = ['/shopping', '/shopping/hot-deals', '/shopping/cart', '/shopping/orders'] as const;

export type ShoppingTabPath = (typeof SHOPPING_TAB_PATHS)[number];

/** A path without its query or fragment, and without a trailing slash. */
function bare(path: string): string {
  const p = path.split(/[?#]/)[0] ?? '';
  return p.length > 1 && p.endsWith('/') ? p.slice(0, -1) : p;
}

export const shoppingShellRules = {
  /** The tab whose path this is exactly; any other shop page selects none. */
  selectedTab(path: string): ShoppingTabPath | undefined {
    const p = bare(path);
    return SHOPPING_TAB_PATHS.find((tab) => tab === p);
  },

  /** Every page off the four tabs offers the way back. */
  showsBack(path: string): boolean {
    return shoppingShellRules.selectedTab(path) === undefined;
  },

  /** Product pages and checkout take the whole height; their reviews page keeps the bar. */
  showsBottomNav(path: string): boolean {
    const p = bare(path);
    if (p === '/shopping/checkout') return false;
    return !(p.startsWith('/shopping/p/') && !p.endsWith('/reviews'));
  },

  /**
   * Whether the page waits for the shop to say it is open. The order pages
   * do not: a buyer whose money is held must reach an order from a
   * notification or the payment return even while the catalogue is closed.
   */
  isGated(path: string): boolean {
    const p = bare(path);
    return p !== '/shopping/orders' && !p.startsWith('/shopping/orders/');
  },

  /** `isGated` for a page of the shop's stack by its route name ("orders/index", "c/[catId]"). */
  isGatedRoute(routeName: string): boolean {
    return routeName !== 'orders' && !routeName.startsWith('orders/');
  },
};

/**
 * The shop path of a page of the shop's stack from its route name and
 * parameters: "c/[catId]" with catId "cat-books" is "/shopping/c/cat-books".
 */
export function shoppingPathOfRoute(routeName: string, params: Readonly<Record<string, unknown>> | undefined): string {
  const segments = routeName
    .split('/')
    .filter((s) => s !== 'index' && s !== '')
    .map((s) => {
      const m = /^\[(.+)\]$/.exec(s);
      if (!m) return s;
      const value = params?.[m[1]!];
      // A parameter with a lone surrogate cannot be encoded: it names no page.
      return typeof value === 'string' && isWellFormedText(value) ? encodeURIComponent(value) : '';
    });
  return ['/shopping', ...segments].join('/');
}
