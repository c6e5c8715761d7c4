import { QueryClientProvider, QueryObserver } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { createTestQueryClient } from '@/test/createTestQueryClient';
import { cacheWrite, useOptimisticToggle, type ToggleMode } from './optimisticToggle';

interface Product {
  readonly id: string;
  readonly liked: boolean;
}

/** A server that holds one like and answers each call only when the test says so. */
function createServer() {
  let liked = false;
  const waiting: { liked: boolean; answer: (ok: boolean) => void }[] = [];
  const sent: boolean[] = [];
  let heldReads: (() => void)[] | undefined;
  return {
    get liked() {
      return liked;
    },
    sent,
    /** Calls that reached the server and wait for their answer, oldest first. */
    waiting,
    setLiked: (choice: boolean) =>
      new Promise<void>((resolve, reject) => {
        sent.push(choice);
        waiting.push({
          liked: choice,
          answer: (ok) => {
            if (!ok) return reject(new Error('server refused'));
            liked = choice;
            resolve();
          },
        });
      }),
    /** Answers the oldest waiting call. */
    async answer(ok = true) {
      const call = waiting.shift();
      if (!call) throw new Error('no call is waiting');
      await act(async () => call.answer(ok));
    },
    read: (): Promise<Product> => {
      const answer = { id: 'p1', liked };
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

const productKey = ['product', 'p1'] as const;

const cleanups: (() => void)[] = [];
afterEach(() => cleanups.splice(0).forEach((c) => c()));

function setUp(mode: ToggleMode) {
  const server = createServer();
  const queryClient = createTestQueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  queryClient.setQueryData<Product>(productKey, { id: 'p1', liked: false });
  // A screen watching the record, so invalidation fetches it again.
  const watching = new QueryObserver(queryClient, { queryKey: productKey, queryFn: server.read, staleTime: Infinity });
  const stop = watching.subscribe(() => {});
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
  const { result } = renderHook(
    () =>
      useOptimisticToggle<boolean>({
        mutationKey: ['like', 'p1'],
        mode,
        mutationFn: server.setLiked,
        writes: [cacheWrite<Product, boolean>(productKey, (product, liked) => ({ ...product, liked }))],
      }),
    { wrapper },
  );
  const shown = () => queryClient.getQueryData<Product>(productKey)?.liked;
  const tap = async (choice: boolean) => {
    await act(async () => result.current.mutate(choice));
  };
  const settled = () => waitFor(() => expect(queryClient.isMutating() + queryClient.isFetching()).toBe(0));
  cleanups.push(stop);
  return { server, queryClient, result, shown, tap, settled };
}

describe('useOptimisticToggle', () => {
  it.each<ToggleMode>(['drop', 'serial'])('%s: shows the choice at once and keeps it once the server agrees', async (mode) => {
    const t = setUp(mode);
    await t.tap(true);
    expect(t.shown()).toBe(true);
    await waitFor(() => expect(t.result.current.isPending).toBe(true));
    await t.server.answer();
    await t.settled();
    expect(t.server.liked).toBe(true);
    expect(t.shown()).toBe(true);
  });

  it.each<ToggleMode>(['drop', 'serial'])('%s: puts the record back when the call fails, and reports the failure', async (mode) => {
    const t = setUp(mode);
    await t.tap(true);
    await t.server.answer(false);
    await t.settled();
    expect(t.shown()).toBe(false);
    await waitFor(() => expect(t.result.current.error?.message).toBe('server refused'));
  });

  it('drop: a tap while the call runs is ignored', async () => {
    const t = setUp('drop');
    await t.tap(true);
    await t.tap(false);
    expect(t.shown()).toBe(true);
    expect(t.server.sent).toEqual([true]);
    await t.server.answer();
    await t.settled();
    expect(t.shown()).toBe(true);
    // Once the call is over, the next tap counts again.
    await t.tap(false);
    expect(t.server.sent).toEqual([true, false]);
  });

  it('serial: every tap shows at once and the calls reach the server one after another', async () => {
    const t = setUp('serial');
    await t.tap(true);
    await t.tap(false);
    await t.tap(true);
    expect(t.shown()).toBe(true);
    // Only the first call is out; the others wait for it.
    expect(t.server.sent).toEqual([true]);
    await t.server.answer();
    await waitFor(() => expect(t.server.sent).toEqual([true, false]));
    await t.server.answer();
    await waitFor(() => expect(t.server.sent).toEqual([true, false, true]));
    await t.server.answer();
    await t.settled();
    expect(t.server.liked).toBe(true);
    expect(t.shown()).toBe(true);
  });

  it('serial: an earlier call that fails does not undo a newer choice', async () => {
    const t = setUp('serial');
    await t.tap(true);
    await t.tap(false);
    await t.tap(true);
    await t.server.answer(false);
    expect(t.shown()).toBe(true);
    await waitFor(() => expect(t.server.waiting).toHaveLength(1));
    await t.server.answer();
    await waitFor(() => expect(t.server.waiting).toHaveLength(1));
    await t.server.answer();
    await t.settled();
    expect(t.server.liked).toBe(true);
    expect(t.shown()).toBe(true);
  });

  it('serial: an answer to an earlier call never shows over a newer choice', async () => {
    const t = setUp('serial');
    await t.tap(true);
    await t.tap(false);
    await t.server.answer();
    // The server now holds the first choice, the screen still the second.
    expect(t.server.liked).toBe(true);
    expect(t.shown()).toBe(false);
    await waitFor(() => expect(t.server.waiting).toHaveLength(1));
    await t.server.answer();
    await t.settled();
    expect(t.shown()).toBe(false);
  });

  it('serial: when the last call fails the screen ends in what the server holds', async () => {
    const t = setUp('serial');
    await t.tap(true);
    await t.tap(false);
    await t.server.answer();
    await waitFor(() => expect(t.server.waiting).toHaveLength(1));
    await t.server.answer(false);
    await t.settled();
    expect(t.server.liked).toBe(true);
    expect(t.shown()).toBe(true);
  });

  it('a fetch already on its way when the tap comes cannot undo it', async () => {
    const t = setUp('serial');
    t.server.holdReads();
    const refetch = t.queryClient.refetchQueries({ queryKey: productKey });
    await t.tap(true);
    await act(async () => t.server.releaseReads());
    await refetch;
    expect(t.shown()).toBe(true);
    await t.server.answer();
    await t.settled();
    expect(t.shown()).toBe(true);
  });
});
