import type { QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * Options of a query that lives only while a screen watches it: the entry is
 * dropped as soon as the last watcher goes, and a screen opened anew always
 * fetches. Nothing stale is carried into the next visit, whatever the
 * client's default stale time. While a watcher stays (a page below the new
 * one), the answer is shared, as one request serves both.
 */
export const autoDisposed = { gcTime: 0 } as const;

/**
 * "Start again from page 1" for paged lists: every infinite query under
 * `queryKey` drops its pages and the watched ones fetch their first page only
 * (an invalidation would fetch every page loaded so far again).
 */
export function restartFromFirstPage(queryClient: QueryClient, queryKey: QueryKey): Promise<void> {
  return queryClient.resetQueries({ queryKey });
}
