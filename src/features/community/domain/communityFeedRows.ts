/** One row of the community feed: a post, or a sponsored banner after it. */
export type CommunityFeedRow<P, A> = { readonly kind: 'post'; readonly post: P } | { readonly kind: 'ad'; readonly ad: A };

const EVERY = 6;

/** The posts in order with the next unused campaign after every 6th post, while campaigns remain. */
export function communityFeedRows<P, A>(posts: readonly P[], ads: readonly A[]): CommunityFeedRow<P, A>[] {
  const rows: CommunityFeedRow<P, A>[] = [];
  let next = 0;
  posts.forEach((post, i) => {
    rows.push({ kind: 'post', post });
    if ((i + 1) % EVERY === 0 && next < ads.length) rows.push({ kind: 'ad', ad: ads[next++]! });
  });
  return rows;
}
