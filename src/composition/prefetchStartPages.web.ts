import { redirectFunnel } from '@/core/router/redirectFunnel';
import { pageCodeLoadsOf } from './loadChunksTogether.web';
import type { StartPageSources } from './prefetchStartPages';

type PageBundles = Readonly<Record<string, () => Promise<unknown>>>;

/** The splash, and the pages the splash can lead to. */
const START_PAGES: PageBundles = {
  '/': () => import('@/app/index'),
  '/language': () => import('@/app/language'),
  '/login': () => import('@/app/login'),
  '/home': () => import('@/app/(tabs)/home'),
  '/location-setup': () => import('@/app/location-setup'),
};

/**
 * In the browser each page is a bundle of its own, and a page still on its
 * way when it is first drawn costs a blank moment on top of the fetch: React
 * holds a page that arrives after its placeholder back for up to 300 ms. A
 * start on the splash therefore fetches the splash's bundle before the
 * router asks for it, and the bundle of the page the splash will lead to as
 * soon as that is known, while the splash holds. Fetching is all: a page's
 * bundle draws nothing and asks nothing until the page is opened.
 */
export function prefetchStartPages(sources: StartPageSources, startPath: string, pages: PageBundles = START_PAGES): void {
  if (startPath !== '/') return;
  // Fetches ahead of need: one that fails is left for the page's own opening.
  const loads = pageCodeLoadsOf();
  const fetch = (path: string) => {
    const load = pages[path];
    if (load) void (loads ? loads.getState().inBackground(load) : load()).catch(() => {});
  };
  fetch('/');
  let done = false;
  const check = () => {
    // The set-up flag decides between home and the set-up: it must have loaded.
    if (done || sources.locationSetupComplete.getState().complete.status === 'loading') return;
    const target = redirectFunnel('/', {}, { ...sources.readFunnelInputs(), splashHoldOver: true });
    if (target === null) return;
    done = true;
    stops.forEach((stop) => stop());
    fetch(target.split('?')[0]!);
  };
  const stops = [sources.routerRefresh.subscribe(check), sources.locationSetupComplete.subscribe(check)];
  check();
}
