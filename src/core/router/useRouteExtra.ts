import { usePathname, type ImperativeRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { useCoreServices } from '@/core/services/CoreServicesContext';
import type { RouteExtras } from './RouteExtras';

/** The object the navigating screen handed over, taken once when the page opens. */
export function useRouteExtra(): unknown {
  const pathname = usePathname();
  const { routeExtras } = useCoreServices();
  const [extra] = useState(() => routeExtras.get(pathname));
  return extra;
}

/**
 * The object the navigating screen handed over, taken out of the hand-offs
 * when the page opens: only this page ever sees it, a later open of the same
 * path finds nothing.
 */
export function useRouteExtraOnce(): unknown {
  const pathname = usePathname();
  const { routeExtras } = useCoreServices();
  // Read while the page is drawn, removed once it is on screen: React may
  // throw a first drawing away and start again when another update comes in
  // meanwhile (a bar that follows the current path), and the second drawing
  // must still find the hand-off.
  const [extra] = useState(() => routeExtras.get(pathname));
  useEffect(() => {
    if (extra !== undefined && routeExtras.get(pathname) === extra) routeExtras.take(pathname);
  }, [routeExtras, pathname, extra]);
  return extra;
}

/** Pushes `path` with an object for its page. A path that could not be built is not opened. */
export function pushWithExtra(router: Pick<ImperativeRouter, 'push'>, extras: RouteExtras, path: string | undefined, extra: unknown): void {
  if (path === undefined) return;
  extras.put(path, extra);
  router.push(path);
}

/** Replaces the current page with `path`, handing `extra` to its page. A path that could not be built is not opened. */
export function replaceWithExtra(router: Pick<ImperativeRouter, 'replace'>, extras: RouteExtras, path: string | undefined, extra: unknown): void {
  if (path === undefined) return;
  extras.put(path, extra);
  router.replace(path);
}
