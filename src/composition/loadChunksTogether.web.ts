import { createStore } from 'zustand/vanilla';
import type { PageCodeLoads, PageCodeLoadsState } from './PageCodeLoads';

type LoadBundle = (address: string) => Promise<void>;

const KEY = '__loadBundleAsync';
const LOADS_KEY = '__zarviPageCodeLoads';

/** A fetch of page code that failed, waiting for a retry; the page that asked for it waits with it. */
interface Held {
  readonly attempt: () => Promise<void>;
  readonly resume: () => void;
}

/**
 * Installs the app's own handling of the bundle loader, the global every
 * `import()` of the web build goes through (the runtime sets it up, possibly
 * after this runs, so whatever is put there is wrapped):
 *
 * - One bundle address may name several scripts, separated by spaces: the
 *   web export addresses a page that needs the bundle of later-shared code
 *   as "<shared bundle> <page bundle>" (scripts/metro/deferSharedModules.js).
 *   Both are fetched at once and run in that order, the page's bundle once
 *   the shared one has run.
 * - A load that fails (offline, a dropped connection) does not fail the
 *   `import()`: the router keeps a page whose code failed once as failed for
 *   good, which left a blank page even after the connection returned. The
 *   load waits instead, counted in the page-code store, whose `retry` fetches
 *   it again and lets the page draw once it is in.
 * - A fetch ahead of need (`inBackground`) fails as usual, so nothing waits on it.
 */
export function loadChunksTogether(scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): void {
  const prefix = typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}${KEY}`;
  const held = new Set<Held>();
  let background = 0;
  const store = createStore<PageCodeLoadsState>()((set, get) => ({
    waiting: 0,
    retrying: false,
    retry() {
      if (get().retrying || held.size === 0) return;
      set({ retrying: true });
      const tries = [...held].map((h) =>
        h.attempt().then(
          () => {
            held.delete(h);
            h.resume();
          },
          () => undefined,
        ),
      );
      void Promise.all(tries).then(() => set({ retrying: false, waiting: held.size }));
    },
    inBackground<T>(start: () => T): T {
      // The loader is asked synchronously from within `start`.
      background++;
      try {
        return start();
      } finally {
        background--;
      }
    },
  }));
  scope[`${prefix}${LOADS_KEY}`] = store;

  const wrap = (load: unknown): unknown => {
    if (typeof load !== 'function' || (load as { together?: boolean }).together) return load;
    const together = (address: string) => {
      const parts = String(address).split(' ').filter(Boolean);
      // The parts run in their order, each once the one before it has run:
      // the runtime tries a module synchronously as soon as its bundle has
      // run, and a page module whose shared code had not arrived yet failed
      // for good ("Requiring unknown module"). The later parts are fetched
      // meanwhile all the same, so the order costs no round trip.
      const attempt = () => {
        if (parts.length <= 1) return (load as LoadBundle)(address);
        parts.slice(1).forEach(preloadScript);
        return parts.reduce<Promise<void>>((before, part) => before.then(() => (load as LoadBundle)(part)), Promise.resolve());
      };
      if (background > 0) return attempt();
      return attempt().catch(
        () =>
          new Promise<void>((resume) => {
            held.add({ attempt, resume });
            store.setState({ waiting: held.size });
          }),
      );
    };
    return Object.assign(together, { together: true });
  };
  let current = wrap(scope[key]);
  Object.defineProperty(scope, key, {
    configurable: true,
    enumerable: true,
    get: () => current,
    set: (next: unknown) => {
      current = wrap(next);
    },
  });
}

/** Starts fetching a script without running it, so that its later load finds it fetched. */
function preloadScript(address: string): void {
  if (typeof document === 'undefined' || document.head === null) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = address;
  document.head.appendChild(link);
}

/** The page-code store `loadChunksTogether` installed in `scope`, if it ran. */
export function pageCodeLoadsOf(scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): PageCodeLoads | undefined {
  const prefix = typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  return scope[`${prefix}${LOADS_KEY}`] as PageCodeLoads | undefined;
}
