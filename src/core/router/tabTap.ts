export const TAB_ROUTES = ['home', 'map', 'chat', 'community', 'profile'] as const;
export type TabRoute = (typeof TAB_ROUTES)[number];

/**
 * What a tap on the bottom bar does: tapping Home while on Home also scrolls
 * the feed to the top; tapping the current tab returns it to its first page.
 */
export function tabTapEffects(tapped: number, current: number): { scrollHomeToTop: boolean; resetBranch: boolean } {
  return { scrollHomeToTop: tapped === 0 && current === 0, resetBranch: tapped === current };
}
