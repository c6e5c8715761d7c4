import { loadChunksTogether } from './loadChunksTogether.web';

type Load = (address: string) => Promise<void>;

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
  it('fetches both bundles of a two-bundle address at once and settles when both are in', async () => {
    const scope: Record<string, unknown> = {};
    const loader = fakeLoader();
    scope.__loadBundleAsync = loader.load;
    loadChunksTogether(scope);
    let settled = false;
    const done = (scope.__loadBundleAsync as Load)('/js/__later-1.js /js/home-2.js').then(() => {
      settled = true;
    });
    expect(loader.asked).toEqual(['/js/__later-1.js', '/js/home-2.js']);
    loader.arrive('/js/home-2.js');
    await Promise.resolve();
    expect(settled).toBe(false);
    loader.arrive('/js/__later-1.js');
    await done;
    expect(settled).toBe(true);
  });

  it('hands a one-bundle address through unchanged', async () => {
    const scope: Record<string, unknown> = {};
    const loader = fakeLoader();
    scope.__loadBundleAsync = loader.load;
    loadChunksTogether(scope);
    const done = (scope.__loadBundleAsync as Load)('/js/language-3.js');
    loader.arrive('/js/language-3.js');
    await done;
    expect(loader.asked).toEqual(['/js/language-3.js']);
  });

  it('wraps a loader the runtime sets up afterwards, under its global prefix', async () => {
    const scope: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: 'app' };
    loadChunksTogether(scope);
    const loader = fakeLoader();
    scope.app__loadBundleAsync = loader.load;
    void (scope.app__loadBundleAsync as Load)('/js/a.js /js/b.js');
    expect(loader.asked).toEqual(['/js/a.js', '/js/b.js']);
  });

  it('fails the load when either bundle fails', async () => {
    const scope: Record<string, unknown> = {};
    scope.__loadBundleAsync = (address: string) => (address.includes('later') ? Promise.reject(new Error('offline')) : Promise.resolve());
    loadChunksTogether(scope);
    await expect((scope.__loadBundleAsync as Load)('/js/__later-1.js /js/chat-2.js')).rejects.toThrow('offline');
  });
});
