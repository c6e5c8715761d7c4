/*
 * Drives the idle-time prefetch by hand: the path store, the list of bundles and the idle callback
 * are all supplied by the test. Setting a path starts the work, and each `goIdle` then allows one
 * step of it.
 */
import { createCurrentPath } from '@/core/router/CurrentPath';
import { prefetchPagesWhenIdle } from './prefetchPagesWhenIdle.web';

// An empty route table keeps the import from pulling in the app's real pages.
jest.mock('expo-router/_ctx', () => ({ ctx: { keys: () => [] } }));

describe('prefetchPagesWhenIdle in the browser', () => {
  function start() {
    const currentPath = createCurrentPath('/');
    // Idle callbacks are queued here instead of run, so the test chooses when the browser is idle.
    const idle: (() => void)[] = [];
    const fetched: string[] = [];
    const bundle = (name: string, fails = false) => () => {
      fetched.push(name);
      return fails ? Promise.reject(new Error('offline')) : Promise.resolve();
    };
    const done = jest.fn();
    prefetchPagesWhenIdle(
      { currentPath, pageCodeLoads: undefined },
      {
        bundles: () => ({ './chat.tsx': bundle('chat'), './search.tsx': bundle('search', true), './rewards.tsx': bundle('rewards') }),
        idle: (then) => void idle.push(then),
        done,
      },
    );
    /** Lets the browser go idle once, and the fetch it starts settle. */
    const goIdle = async () => {
      idle.shift()?.();
      // Lets the fetch settle, failed or not, so the next idle callback is queued before the test
      // goes on.
      await new Promise((r) => setTimeout(r, 0));
    };
    return { currentPath, idle, fetched, goIdle, done };
  }

  it('fetches nothing while the splash is up', () => {
    const t = start();
    expect(t.idle).toHaveLength(0);
    expect(t.fetched).toEqual([]);
  });

  it('fetches the page bundles one per idle moment once the first page is up, past a failed one', async () => {
    const t = start();
    t.currentPath.getState().set('/home');
    expect(t.fetched).toEqual([]);
    await t.goIdle();
    expect(t.fetched).toEqual(['chat']);
    await t.goIdle();
    await t.goIdle();
    expect(t.fetched).toEqual(['chat', 'search', 'rewards']);
    expect(t.done).not.toHaveBeenCalled();
    // Three moments fetch the three bundles; a fourth finds none left and reports the end.
    await t.goIdle();
    expect(t.done).toHaveBeenCalledTimes(1);
    // Later navigation starts nothing again.
    t.currentPath.getState().set('/chat');
    expect(t.idle).toHaveLength(0);
  });
});
