/*
 * Runs the browser's bundle loader wrapper on plain objects that stand in for the global scope,
 * with fake loaders in place of script tags. Each test puts a loader in the scope, before or after
 * `loadChunksTogether`, and then calls it through the same key, so the call goes through the
 * wrapper. The first group covers the order of bundles and the global prefix. The second covers
 * failed loads, which are held in the page-code store until a retry.
 */
import { loadChunksTogether, pageCodeLoadsOf } from './loadChunksTogether.web';

type Load = (address: string) => Promise<void>;

/**
 * Records each address in the order asked and leaves its promise open until `arrive` is called for
 * it. `arrive` throws for an address not asked for yet, so a test must let the wrapper reach that
 * bundle first.
 */
function fakeLoader() {
  const asked: string[] = [];
  const pending = new Map<string, () => void>();
  const load: Load = (address) => {
    asked.push(address);
    return new Promise<void>((resolve) => pending.set(address, resolve));
  };
  return { load, asked, arrive: (address: string) => pending.get(address)!() };
}

describe('loadChunksTogether', () => {
  it('runs the page bundle of a two-bundle address only once the shared one is in, and settles after both', async () => {
    const scope: Record<string, unknown> = {};
    const loader = fakeLoader();
    scope.__loadBundleAsync = loader.load;
    loadChunksTogether(scope);
    let settled = false;
    const done = (scope.__loadBundleAsync as Load)('/js/__later-1.js /js/home-2.js').then(() => {
      settled = true;
    });
    // The wrapper chains its parts onto a resolved promise, so the first is asked for one
    // microtask after the call, not during it.
    await Promise.resolve();
    expect(loader.asked).toEqual(['/js/__later-1.js']);
    loader.arrive('/js/__later-1.js');
    // A timer runs after all pending promise steps, which gives the wrapper time to move on to the
    // second bundle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loader.asked).toEqual(['/js/__later-1.js', '/js/home-2.js']);
    expect(settled).toBe(false);
    loader.arrive('/js/home-2.js');
    await done;
    expect(settled).toBe(true);
  });

  it('hands a one-bundle address through unchanged', async () => {
    const scope: Record<string, unknown> = {};
    const loader = fakeLoader();
    scope.__loadBundleAsync = loader.load;
    loadChunksTogether(scope);
    const done = (scope.__loadBundleAsync as Load)('/js/language-3.js');
    // Can arrive without a wait: a single address goes straight to the loader, so it is already
    // pending here.
    loader.arrive('/js/language-3.js');
    await done;
    expect(loader.asked).toEqual(['/js/language-3.js']);
  });

  it('wraps a loader the runtime sets up afterwards, under its global prefix', async () => {
    const scope: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: 'app' };
    loadChunksTogether(scope);
    const loader = fakeLoader();
    // The assignment runs the setter that `loadChunksTogether` defined on this key, so reading the
    // key back gives the wrapped loader.
    scope.app__loadBundleAsync = loader.load;
    void (scope.app__loadBundleAsync as Load)('/js/a.js /js/b.js');
    await Promise.resolve();
    expect(loader.asked).toEqual(['/js/a.js']);
    loader.arrive('/js/a.js');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loader.asked).toEqual(['/js/a.js', '/js/b.js']);
  });

  it('counts the load as failed when either bundle fails', async () => {
    const scope: Record<string, unknown> = {};
    // The shared bundle rejects, so the page bundle after it is not asked for. The whole address
    // is held as one load, which is why `waiting` is 1.
    scope.__loadBundleAsync = (address: string) => (address.includes('later') ? Promise.reject(new Error('offline')) : Promise.resolve());
    loadChunksTogether(scope);
    // Not awaited, because a held load stays pending until a retry succeeds.
    void (scope.__loadBundleAsync as Load)('/js/__later-1.js /js/chat-2.js');
    await new Promise((r) => setTimeout(r, 0));
    expect(pageCodeLoadsOf(scope)!.getState().waiting).toBe(1);
  });
});

describe('page code that cannot be fetched', () => {
  /** A loader that fails while `offline` is set, like a script tag with no connection. */
  function flakyLoader() {
    const state = { offline: true, asked: [] as string[] };
    const load: Load = (address) => {
      state.asked.push(address);
      return state.offline ? Promise.reject(new Error(`Loading module ${address} failed.`)) : Promise.resolve();
    };
    return { state, load };
  }
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('waits instead of failing, and the page gets its code from the retry once online', async () => {
    const scope: Record<string, unknown> = {};
    const loader = flakyLoader();
    scope.__loadBundleAsync = loader.load;
    loadChunksTogether(scope);
    const loads = pageCodeLoadsOf(scope)!;
    let outcome = 'waiting';
    (scope.__loadBundleAsync as Load)('/js/__later-1.js /js/search-2.js').then(
      () => (outcome = 'loaded'),
      () => (outcome = 'failed'),
    );
    await flush();
    expect(outcome).toBe('waiting');
    expect(loads.getState().waiting).toBe(1);

    // A retry while still offline fails again and keeps the page waiting.
    loads.getState().retry();
    // The retry has to finish before the next one: `retry` returns at once while `retrying` is
    // still true.
    await flush();
    expect(outcome).toBe('waiting');
    expect(loads.getState()).toMatchObject({ waiting: 1, retrying: false });

    loader.state.offline = false;
    loads.getState().retry();
    await flush();
    // The promise from the first call is the one that settles; the page does not have to import
    // again.
    expect(outcome).toBe('loaded');
    expect(loads.getState()).toMatchObject({ waiting: 0, retrying: false });
  });

  it('lets a fetch ahead of need fail as usual, so nothing waits on it', async () => {
    const scope: Record<string, unknown> = {};
    scope.__loadBundleAsync = flakyLoader().load;
    loadChunksTogether(scope);
    const loads = pageCodeLoadsOf(scope)!;
    // The loader must be called inside the callback, since the wrapper treats a load as background
    // only while `start` is running.
    const ahead = loads.getState().inBackground(() => (scope.__loadBundleAsync as Load)('/js/chat-3.js'));
    await expect(ahead).rejects.toThrow('Loading module /js/chat-3.js failed.');
    expect(loads.getState().waiting).toBe(0);
  });
});
