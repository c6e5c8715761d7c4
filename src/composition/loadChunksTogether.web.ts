type LoadBundle = (address: string) => Promise<void>;

const KEY = '__loadBundleAsync';

/**
 * Lets one bundle address name several scripts, separated by spaces: the web
 * export addresses a page that needs the bundle of later-shared code as
 * "<shared bundle> <page bundle>" (scripts/metro/deferSharedModules.js). Both
 * are fetched at once; they only define modules, so the order they arrive in
 * does not matter, and the page's module runs once both are in.
 *
 * The bundle loader is a global the runtime sets up, possibly after this
 * runs, so whatever is put there is wrapped.
 */
export function loadChunksTogether(scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): void {
  const prefix = typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}${KEY}`;
  const wrap = (load: unknown): unknown => {
    if (typeof load !== 'function' || (load as { together?: boolean }).together) return load;
    const together = (address: string) => {
      const parts = String(address).split(' ').filter(Boolean);
      if (parts.length <= 1) return (load as LoadBundle)(address);
      return Promise.all(parts.map((part) => (load as LoadBundle)(part))).then(() => undefined);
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
