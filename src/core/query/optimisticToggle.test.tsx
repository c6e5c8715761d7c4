/*
 * Drives the toggle hook through a query cache against a server held in memory, whose calls stay
 * open until the test answers them. `setUp` joins the two and hands back what a test looks at: the
 * cached record, the calls sent and the outcomes told to each tap. A test taps, checks the cache
 * while the call is open, answers it and, where a refetch may follow, waits for `settled` before
 * the final comparison. The modes differ in what a tap does while its item's call runs: `drop`
 * ignores it, `serial` sends it afterwards.
 */
import { QueryClientProvider, QueryObserver } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { createTestQueryClient } from '@/test/createTestQueryClient';
import { cacheWrite, showInCache, useOptimisticToggle, type OptimisticToggle, type ToggleMode } from './optimisticToggle';

interface Product {
  readonly id: string;
  readonly liked: boolean;
  readonly likes: number;
}

/**
 * Carries the state wanted, not a flip, so sending the same choice twice asks for the same thing.
 */
interface Choice {
  readonly id: string;
  readonly liked: boolean;
}

/** What the server says it holds after a call. */
interface Answer {
  readonly liked: boolean;
  readonly likes: number;
}

/** A server that holds each product's like and answers each call only when the test says so. */
function createServer(likes: Record<string, number> = {}) {
  // A product without an entry is not liked. An entry is written only when a call is answered with
  // success, so until then `holds` still gives the state from before the tap.
  const liked = new Map<string, boolean>();
  const waiting: { id: string; liked: boolean; answer: (ok: boolean, says?: Partial<Answer>) => void }[] = [];
  const sent: string[] = [];
  // Undefined means reads answer at once; an array collects the releases of the reads that wait.
  let heldReads: (() => void)[] | undefined;
  const holds = (id: string): Product => ({ id, liked: liked.get(id) ?? false, likes: likes[id] ?? 0 });
  return {
    holds,
    sent,
    /** Calls that reached the server and wait for their answer, oldest first. */
    waiting,
    setLiked: ({ id, liked: choice }: Choice) =>
      new Promise<Answer>((resolve, reject) => {
        // Noted on arrival, so `sent` gives the order of the calls, refused ones included.
        sent.push(`${id}:${choice}`);
        waiting.push({
          id,
          liked: choice,
          answer: (ok, says) => {
            if (!ok) return reject(new Error('server refused'));
            // The count moves only when the choice differs from what is held: from 4, a like gives
            // 5 and a second like leaves it at 5. It does not go below 0.
            if (liked.get(id) !== choice) likes[id] = Math.max(0, (likes[id] ?? 0) + (choice ? 1 : -1));
            liked.set(id, choice);
            // `says` changes the reply alone; the server's own record keeps the choice and its
            // count.
            resolve({ liked: choice, likes: likes[id] ?? 0, ...says });
          },
        });
      }),
    /** Answers the oldest waiting call of `id` (of any product without one). */
    async answer(ok = true, options: { id?: string; says?: Partial<Answer> } = {}) {
      // No match gives -1, which `splice` would read as the last call, so that case is turned into
      // an error first.
      const at = waiting.findIndex((c) => options.id === undefined || c.id === options.id);
      const [call] = at < 0 ? [] : waiting.splice(at, 1);
      if (!call) throw new Error('no call is waiting');
      await act(async () => call.answer(ok, options.says));
    },
    read: (id: string) => (): Promise<Product> => {
      // Taken before any waiting, so a held read later delivers the old state even if the server
      // has changed since.
      const answer = holds(id);
      if (!heldReads) return Promise.resolve(answer);
      return new Promise((resolve) => heldReads!.push(() => resolve(answer)));
    },
    /** Reads from now on wait, then answer what the server held when they were asked. */
    holdReads() {
      heldReads = [];
    },
    releaseReads() {
      const held = heldReads ?? [];
      heldReads = undefined;
      held.forEach((release) => release());
    },
  };
}

const keyOf = (id: string) => ['product', id] as const;

const cleanups: (() => void)[] = [];
// `splice(0)` empties the list as it hands the cleanups over, so none runs again after the next
// test.
afterEach(() => cleanups.splice(0).forEach((c) => c()));

interface SetUpOptions {
  readonly mode?: ToggleMode;
  /** Whether the server's answer is laid over the choice. */
  readonly answers?: boolean;
  /** Whether the record is fetched again once its last call has settled. */
  readonly refetches?: boolean;
  readonly likes?: Record<string, number>;
}

/** Two products on screen, p1 and p2, each watched, so an invalidation fetches it again. */
function setUp({ mode = 'drop', answers = false, refetches = true, likes = {} }: SetUpOptions = {}) {
  // Copied because the server writes new counts into this object.
  const server = createServer({ ...likes });
  const queryClient = createTestQueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  for (const id of ['p1', 'p2']) {
    queryClient.setQueryData<Product>(keyOf(id), server.holds(id));
    // The seeded record never goes stale by age, so subscribing fetches nothing; a read comes only
    // from an invalidation or an explicit refetch.
    const watching = new QueryObserver(queryClient, { queryKey: keyOf(id), queryFn: server.read(id), staleTime: Infinity });
    // The subscription makes the query active, and an invalidation refetches only active queries
    // by default.
    cleanups.push(watching.subscribe(() => {}));
  }
  const write = (id: string, change: (p: Product) => Product) => cacheWrite<Product, Choice>(keyOf(id), (p) => change(p));
  const toggle: OptimisticToggle<Choice, Answer> = {
    mutationKey: ['like'],
    itemOf: (choice) => choice.id,
    mode,
    mutationFn: server.setLiked,
    // A record that already holds the choice is returned as it is, so its count does not move
    // twice. Otherwise 4 likes become 5 on a like, and 0 stays 0 on an unlike.
    show: (choice) =>
      showInCache(queryClient, [
        write(choice.id, (p) => (p.liked === choice.liked ? p : { ...p, liked: choice.liked, likes: Math.max(0, p.likes + (choice.liked ? 1 : -1)) })),
      ])(choice),
    ...(answers ? { answer: (a: Answer, choice: Choice) => queryClient.setQueryData<Product>(keyOf(choice.id), (p) => p && { ...p, ...a }) } : null),
    ...(refetches ? { invalidates: (choice: Choice) => [keyOf(choice.id)] } : null),
  };
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
  const rendered = renderHook(() => useOptimisticToggle(toggle), { wrapper });
  const { result } = rendered;
  const shown = (id = 'p1') => queryClient.getQueryData<Product>(keyOf(id))?.liked;
  const count = (id = 'p1') => queryClient.getQueryData<Product>(keyOf(id))?.likes;
  const told: string[] = [];
  const tap = async (liked: boolean, id = 'p1') => {
    // What `mutate` returned: whether the tap was taken up or ignored.
    let went = false;
    await act(async () => {
      went = result.current.mutate(
        { id, liked },
        { onSuccess: (a) => told.push(`${id}:${liked} ok ${a.liked}`), onError: (e) => told.push(`${id}:${liked} ${e.message}`) },
      );
    });
    return went;
  };
  // Counts fetches as well as calls, because the refetch that follows a call can still change the
  // record.
  const settled = () => waitFor(() => expect(queryClient.isMutating() + queryClient.isFetching()).toBe(0));
  return { server, queryClient, result, shown, count, tap, told, settled, unmount: rendered.unmount };
}

describe('useOptimisticToggle', () => {
  it.each<ToggleMode>(['drop', 'serial'])('%s: shows the choice at once and keeps it once the server agrees', async (mode) => {
    const t = setUp({ mode, likes: { p1: 4 } });
    await t.tap(true);
    expect([t.shown(), t.count()]).toEqual([true, 5]);
    expect(t.result.current.isRunningFor('p1')).toBe(true);
    await t.server.answer();
    await t.settled();
    expect(t.server.holds('p1').liked).toBe(true);
    // Still 5 after the refetch: the server made its own step from 4, and the shown step is not
    // added on top.
    expect([t.shown(), t.count()]).toEqual([true, 5]);
    expect(t.result.current.isRunningFor('p1')).toBe(false);
    expect(t.told).toEqual(['p1:true ok true']);
  });

  it.each<ToggleMode>(['drop', 'serial'])('%s: puts the record back when the call fails, and tells the tap once', async (mode) => {
    const t = setUp({ mode, likes: { p1: 4 } });
    await t.tap(true);
    await t.server.answer(false);
    await t.settled();
    // A refused call leaves the server untouched, so the refetch reads the same unliked record
    // with 4 likes.
    expect([t.shown(), t.count()]).toEqual([false, 4]);
    expect(t.told).toEqual(['p1:true server refused']);
  });

  it('drop: a tap while the call runs is ignored', async () => {
    const t = setUp({ mode: 'drop' });
    expect(await t.tap(true)).toBe(true);
    expect(await t.tap(false)).toBe(false);
    expect(t.shown()).toBe(true);
    expect(t.server.sent).toEqual(['p1:true']);
    await t.server.answer();
    await t.settled();
    expect(t.shown()).toBe(true);
    // Once the call is over, the next tap counts again.
    await t.tap(false);
    expect(t.server.sent).toEqual(['p1:true', 'p1:false']);
  });

  it('drop: two taps in the same frame send one call', async () => {
    const t = setUp({ mode: 'drop' });
    // Both taps use the same rendered result with no render between them, so a guard that relied
    // on rendered state would let the second through.
    await act(async () => {
      t.result.current.mutate({ id: 'p1', liked: true });
      t.result.current.mutate({ id: 'p1', liked: false });
    });
    expect(t.server.sent).toEqual(['p1:true']);
    expect(t.shown()).toBe(true);
  });

  it.each<[string, ToggleMode]>([
    ['drop', 'drop'],
    ['serial', 'serial'],
  ])('%s: two products are toggled at once, each told its own outcome', async (_name, mode) => {
    const t = setUp({ mode });
    await t.tap(true, 'p1');
    await t.tap(true, 'p2');
    expect(t.server.sent).toEqual(['p1:true', 'p2:true']);
    expect([t.shown('p1'), t.shown('p2')]).toEqual([true, true]);
    // A tap on p1 while its call runs leaves p2's call alone.
    await t.tap(false, 'p1');
    // p2 is answered before the older p1 call, so each outcome has to find its own tap by item and
    // not by order.
    await t.server.answer(false, { id: 'p2' });
    await t.server.answer(true, { id: 'p1' });
    // In serial mode the second tap on p1 was kept and goes out now; without an answer to it,
    // `settled` would never see zero running calls.
    if (mode === 'serial') {
      await waitFor(() => expect(t.server.waiting).toHaveLength(1));
      await t.server.answer(true, { id: 'p1' });
    }
    await t.settled();
    expect(t.shown('p2')).toBe(false);
    // Drop ignored the second tap, so the like stands; serial sent it, so p1 ends unliked.
    expect(t.shown('p1')).toBe(mode === 'drop');
    expect(t.told).toEqual(
      mode === 'drop'
        ? ['p2:true server refused', 'p1:true ok true']
        : ['p2:true server refused', 'p1:true ok true', 'p1:false ok false'],
    );
  });

  it.each([
    ['the server holds another count', { likes: 9 }, true, 9],
    ['the server says the like did not take', { liked: false, likes: 3 }, false, 3],
  ])('the answer is laid over the choice when %s', async (_name, says, liked, likes) => {
    // Without a refetch, the final values can come only from the answer: the tap shows 4, then the
    // answer makes it 9 or 3.
    const t = setUp({ answers: true, refetches: false, likes: { p1: 3 } });
    await t.tap(true);
    expect([t.shown(), t.count()]).toEqual([true, 4]);
    await t.server.answer(true, { says });
    await waitFor(() => expect(t.result.current.isRunningFor('p1')).toBe(false));
    expect([t.shown(), t.count()]).toEqual([liked, likes]);
  });

  it('a screen that has gone is told nothing, and the record is put back all the same', async () => {
    const t = setUp({ likes: { p1: 2 } });
    await t.tap(true);
    // Only the hook's screen goes; the observers from `setUp` stay, so the record is still
    // watched.
    t.unmount();
    await t.server.answer(false);
    await t.settled();
    expect([t.shown(), t.count()]).toEqual([false, 2]);
    expect(t.told).toEqual([]);
  });

  it('a call of a user who has gone puts nothing back and tells nobody, and the next user can tap at once', async () => {
    const t = setUp();
    await t.tap(true);
    // The cache is emptied when the signed-in user changes; the next user's screen holds their own record.
    act(() => t.queryClient.clear());
    // Another record under the same key, with values that tell it apart from the first user's
    // unliked record with 0 likes.
    t.queryClient.setQueryData<Product>(keyOf('p1'), { id: 'p1', liked: true, likes: 7 });
    expect(await t.tap(false)).toBe(true);
    // Two calls for p1 are waiting and the oldest is answered, so it is the departed user's call
    // that is refused; the new one stays open.
    await t.server.answer(false, { id: 'p1' });
    expect(t.told).toEqual([]);
    // 7 - 1 = 6 comes from the new user's own tap. Putting back the first user's record would give
    // 0 likes.
    expect([t.shown(), t.count()]).toEqual([false, 6]);
  });

  it('a report that throws still ends the call', async () => {
    const t = setUp();
    await act(async () => {
      t.result.current.mutate(
        { id: 'p1', liked: true },
        {
          onError: () => {
            throw new Error('no toast host');
          },
        },
      );
    });
    await t.server.answer(false);
    await waitFor(() => expect(t.result.current.isRunningFor('p1')).toBe(false));
    expect(t.shown()).toBe(false);
    // In drop mode a tap is taken up only when no call runs for the item, so this shows that the
    // failed report left nothing blocked.
    expect(await t.tap(true)).toBe(true);
  });

  it('serial: every tap shows at once and the calls reach the server one after another', async () => {
    const t = setUp({ mode: 'serial' });
    await t.tap(true);
    await t.tap(false);
    await t.tap(true);
    expect(t.shown()).toBe(true);
    // Only the first call is out; the others wait for it.
    expect(t.server.sent).toEqual(['p1:true']);
    await t.server.answer();
    await waitFor(() => expect(t.server.sent).toEqual(['p1:true', 'p1:false']));
    await t.server.answer();
    await waitFor(() => expect(t.server.sent).toEqual(['p1:true', 'p1:false', 'p1:true']));
    await t.server.answer();
    await t.settled();
    expect(t.server.holds('p1').liked).toBe(true);
    expect(t.shown()).toBe(true);
  });

  it('serial: an earlier call that fails does not undo a newer choice', async () => {
    const t = setUp({ mode: 'serial' });
    await t.tap(true);
    await t.tap(false);
    await t.tap(true);
    await t.server.answer(false);
    // Undoing the first call would show false here, although the newest tap asked for true.
    expect(t.shown()).toBe(true);
    // The next call leaves only after the previous one has ended, and `answer` throws when nothing
    // waits, so its arrival is awaited first.
    await waitFor(() => expect(t.server.waiting).toHaveLength(1));
    await t.server.answer();
    await waitFor(() => expect(t.server.waiting).toHaveLength(1));
    await t.server.answer();
    await t.settled();
    expect(t.server.holds('p1').liked).toBe(true);
    expect(t.shown()).toBe(true);
  });

  it.each([
    ['without answers', false],
    ['with answers', true],
  ])('serial: an answer to an earlier call never shows over a newer choice (%s)', async (_name, answers) => {
    // With answers on, the first reply itself carries `liked: true` and could overwrite the newer
    // choice; with them off, only a refetch could bring the older state in.
    const t = setUp({ mode: 'serial', answers });
    await t.tap(true);
    await t.tap(false);
    await t.server.answer();
    // The server now holds the first choice, the screen still the second.
    expect(t.server.holds('p1').liked).toBe(true);
    expect(t.shown()).toBe(false);
    await waitFor(() => expect(t.server.waiting).toHaveLength(1));
    await t.server.answer();
    await t.settled();
    expect(t.shown()).toBe(false);
  });

  it('serial: when the last call fails the screen ends in what the server holds', async () => {
    const t = setUp({ mode: 'serial' });
    await t.tap(true);
    await t.tap(false);
    await t.server.answer();
    await waitFor(() => expect(t.server.waiting).toHaveLength(1));
    await t.server.answer(false);
    await t.settled();
    expect(t.server.holds('p1').liked).toBe(true);
    // The first call succeeded, so the screen must return to liked, and not to the unliked record
    // from before both taps.
    expect(t.shown()).toBe(true);
  });

  it('a fetch already on its way when the tap comes cannot undo it', async () => {
    const t = setUp({ mode: 'serial' });
    t.server.holdReads();
    // Not awaited yet: this read has already taken the unliked state and cannot finish until it is
    // released.
    const refetch = t.queryClient.refetchQueries({ queryKey: keyOf('p1') });
    await t.tap(true);
    await act(async () => t.server.releaseReads());
    // `refetchQueries` does not reject by default, so this resolves even when the fetch was
    // cancelled.
    await refetch;
    expect(t.shown()).toBe(true);
    await t.server.answer();
    await t.settled();
    expect(t.shown()).toBe(true);
  });
});
