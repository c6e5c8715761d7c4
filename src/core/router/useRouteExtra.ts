import { useNavigation, usePathname, useRoute, type ImperativeRouter } from 'expo-router';
import { useState } from 'react';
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
 * The object the navigating screen handed over, for the page that navigation
 * opened only: it belongs to the route's key, so the page finds it through
 * every render and remount, while a later open of the same path finds nothing.
 * A page further down the stack keeps what it claimed and claims nothing
 * new: the path is the one on screen, which may be its own again.
 */
export function useRouteExtraOnce(): unknown {
  const pathname = usePathname();
  const { key } = useRoute();
  const focused = useNavigation().isFocused();
  const { routeExtras } = useCoreServices();
  return focused ? routeExtras.claim(pathname, key) : routeExtras.claimedBy(key);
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
