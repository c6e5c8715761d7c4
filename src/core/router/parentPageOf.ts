/**
 * Where each page goes back to when there is no history under it: it was
 * opened by its address, a reload, a shared link or a push message. Each entry
 * is the page the user would normally have come from; `:x` stands for one path
 * segment and is carried over to the parent. Tabs and the start pages have no
 * parent.
 */
const PARENTS: readonly (readonly [pattern: string, parent: string])[] = [
  ['/search', '/home'],
  ['/ai', '/search'],
  ['/notifications', '/home'],
  ['/notifications/settings', '/notifications'],
  ['/product/create', '/home'],
  ['/product/:id', '/home'],
  ['/product/:id/edit', '/product/:id'],
  ['/product/:id/reviews', '/product/:id'],
  ['/review/write', '/home'],
  ['/users/:id', '/home'],
  ['/users/:id/items', '/users/:id'],
  ['/users/:id/reviews', '/users/:id'],
  ['/stories', '/home'],
  ['/stories/create', '/stories'],
  ['/stories/:id', '/stories'],
  ['/groups', '/home'],
  ['/groups/create', '/groups'],
  ['/groups/:id', '/groups'],
  ['/groups/:id/edit', '/groups/:id'],
  ['/groups/:id/members', '/groups/:id'],
  ['/jobs', '/home'],
  ['/jobs/:id', '/jobs'],
  ['/vendors', '/home'],
  ['/vendors/:id', '/vendors'],
  ['/chat/:roomId', '/chat'],
  ['/live-location/:roomId', '/chat/:roomId'],
  ['/community/post/create', '/community'],
  ['/community/post/:id', '/community'],
  ['/community/my-posts', '/profile'],
  ['/community/my-comments', '/profile'],
  ['/profile/edit', '/profile'],
  ['/profile/blocks', '/profile'],
  ['/profile/buying', '/profile'],
  ['/profile/selling', '/profile'],
  ['/profile/wishlist', '/profile'],
  ['/keywords', '/profile'],
  ['/rewards', '/profile'],
  ['/invite', '/profile'],
  ['/about', '/profile'],
  ['/about/licenses', '/about'],
  ['/legal/terms', '/about'],
  ['/legal/privacy', '/about'],
  ['/phone-verification', '/login'],
  ['/otp-verification', '/login'],
  // The shop keeps its own stack: every page in it falls back to the shop's home.
  ['/shopping/cart', '/shopping'],
  ['/shopping/checkout', '/shopping'],
  ['/shopping/hot-deals', '/shopping'],
  ['/shopping/group-buys', '/shopping'],
  ['/shopping/orders', '/shopping'],
  ['/shopping/orders/:id', '/shopping'],
  ['/shopping/c/:id', '/shopping'],
  ['/shopping/p/:id', '/shopping'],
  ['/shopping/p/:id/reviews', '/shopping'],
  ['/shopping/groupbuy/:id', '/shopping'],
];

function segmentsOf(path: string): string[] {
  return path.split('?')[0]!.split('#')[0]!.split('/').filter((s) => s !== '');
}

/** The parent of the page at `path` (a path, with or without its query), or undefined for a page that has none. */
export function parentPageOf(path: string): string | undefined {
  const segments = segmentsOf(path);
  // A literal entry beats a `:x` one ("/groups/create" is not a group's page).
  let best: { parent: string; literals: number; values: Map<string, string> } | undefined;
  for (const [pattern, parent] of PARENTS) {
    const parts = segmentsOf(pattern);
    if (parts.length !== segments.length) continue;
    const values = new Map<string, string>();
    let literals = 0;
    const matches = parts.every((part, i) => {
      const segment = segments[i]!;
      if (part.startsWith(':')) {
        values.set(part, segment);
        return true;
      }
      literals++;
      return part === segment;
    });
    if (matches && (best === undefined || literals > best.literals)) best = { parent, literals, values };
  }
  if (best === undefined) return undefined;
  const { values } = best;
  return `/${segmentsOf(best.parent)
    .map((part) => values.get(part) ?? part)
    .join('/')}`;
}
