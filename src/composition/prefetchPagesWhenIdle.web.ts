import { ctx } from 'expo-router/_ctx';
import type { CurrentPath } from '@/core/router/CurrentPath';
import type { PageCodeLoads } from './PageCodeLoads';

/** Each page's bundle, by route file. */
export type PageBundleSource = Readonly<Record<string, () => unknown>>;

/** Waits for the browser to be idle, then runs `then`. */
export type WhenIdle = (then: () => void) => void;

const whenIdle: WhenIdle = (then) => {
  const scope = globalThis as { requestIdleCallback?: (cb: () => void) => number };
  // No deadline: a bundle's script runs on the main thread, so it waits for a
  // moment the app leaves free rather than competing with it. Without idle
  // callbacks (Safari), a pause long enough to let the page settle.
  if (typeof scope.requestIdleCallback === 'function') scope.requestIdleCallback(then);
  else setTimeout(then, 200);
};

function markFetched(): void {
  if (typeof document !== 'undefined') document.documentElement.dataset.pageCode = 'fetched';
}

function routeBundles(): PageBundleSource {
  return Object.fromEntries(ctx.keys().map((file: string) => [file, () => ctx(file)]));
}

/**
 * In the browser each page is a bundle of its own. Once the first page after
 * the splash is on screen, the remaining page bundles are fetched one by one,
 * each when the browser is idle, so a page opened later draws without a
 * network round trip, and also opens offline. A fetch draws and asks nothing;
 * one that fails is simply left for the page's own first opening. When all
 * are in, the document is marked `data-page-code="fetched"`.
 */
export function prefetchPagesWhenIdle(
  sources: { readonly currentPath: CurrentPath; readonly pageCodeLoads: PageCodeLoads | undefined },
  { bundles = routeBundles, idle = whenIdle, done = markFetched }: { bundles?: () => PageBundleSource; idle?: WhenIdle; done?: () => void } = {},
): void {
  let started = false;
  const start = () => {
    if (started || sources.currentPath.getState().path === '/') return;
    started = true;
    stop();
    const queue = Object.values(bundles());
    const next = () => {
      const fetch = queue.shift();
      if (!fetch) {
        done();
        return;
      }
      void Promise.resolve()
        .then(() => (sources.pageCodeLoads ? sources.pageCodeLoads.getState().inBackground(fetch) : fetch()))
        .catch(() => undefined)
        .then(() => idle(next));
    };
    idle(next);
  };
  const stop = sources.currentPath.subscribe(start);
  start();
}
