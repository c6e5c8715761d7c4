/*
 * Exercises the one-call-per-key mutation against a fake server that answers only when told, so a
 * call stays running for as long as a test needs. Two hooks with different keys share one query
 * client, and with it one mutation cache, which is where a running call is looked up. Taps that
 * should collide are made inside a single `act`, so no re-render can come between them.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { createTestQueryClient } from '@/test/createTestQueryClient';
import { useSingleFlightMutation, whenMutationIdle } from './useSingleFlightMutation';

function setUp() {
  const queryClient = createTestQueryClient();
  const answers: (() => void)[] = [];
  const sent: string[] = [];
  const send = (what: string) =>
    new Promise<string>((resolve) => {
      sent.push(what);
      // The call stays pending until its stored resolver is run; `sent` shows which calls reached
      // the server, and in what order.
      answers.push(() => resolve(what));
    });
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
  const hook = (key: string) => () => useSingleFlightMutation({ mutationKey: ['send', key], mutationFn: send });
  const a = renderHook(hook('a'), { wrapper });
  const b = renderHook(hook('b'), { wrapper });
  // `splice(0)` empties the list as it takes the resolvers, so a later round answers only calls
  // sent since. The async `act` lets the callbacks and re-renders that follow finish.
  const answerAll = () => act(async () => answers.splice(0).forEach((answer) => answer()));
  return { queryClient, a: a.result, b: b.result, sent, answerAll };
}

describe('useSingleFlightMutation', () => {
  it('drops a second call made in the same frame while the first runs, and takes the next one once it is over', async () => {
    const t = setUp();
    // Both taps use the same rendered `mutate`, so the hook's pending state cannot stop the second
    // one; only the mutation cache already knows about the first.
    await act(async () => {
      t.a.current.mutate('first');
      t.a.current.mutate('second');
    });
    expect(t.sent).toEqual(['first']);
    await t.answerAll();
    await waitFor(() => expect(t.a.current.isSuccess).toBe(true));
    await act(async () => t.a.current.mutate('third'));
    expect(t.sent).toEqual(['first', 'third']);
    await t.answerAll();
  });

  it("keeps the first call's own callbacks through a double tap: its success is told once, the dropped tap tells nothing", async () => {
    const t = setUp();
    const told: string[] = [];
    await act(async () => {
      // A mutation observer keeps only the latest `mutate` call's callbacks. Had the second tap
      // reached it, the first tap's would be lost, so the drop has to come before that.
      t.a.current.mutate('first', { onSuccess: (answer) => told.push(`first: ${answer}`), onSettled: () => told.push('first settled') });
      t.a.current.mutate('second', { onSuccess: (answer) => told.push(`second: ${answer}`), onError: () => told.push('second failed') });
    });
    await t.answerAll();
    await waitFor(() => expect(told).toEqual(['first: first', 'first settled']));
    expect(t.sent).toEqual(['first']);
  });

  it('lets calls of another key run beside it', async () => {
    const t = setUp();
    await act(async () => {
      t.a.current.mutate('one');
      t.b.current.mutate('other');
    });
    expect(t.sent).toEqual(['one', 'other']);
    await t.answerAll();
  });

  it('lets a caller wait for the call on its way: idle at once when none runs, settled with the running one otherwise', async () => {
    const t = setUp();
    const waited: string[] = [];
    await whenMutationIdle(t.queryClient, ['send', 'a']).then(() => waited.push('idle before'));
    await act(async () => t.a.current.mutate('first'));
    const waiting = whenMutationIdle(t.queryClient, ['send', 'a']).then(() => waited.push('after first'));
    // Starting the other key's call also notifies the mutation cache's subscribers, so the waiter
    // wakes, finds its own key still running and must go on waiting.
    await act(async () => t.b.current.mutate('other'));
    // An extra turn, so a promise that resolved too early would have pushed its entry before the
    // check below.
    await act(async () => undefined);
    expect(waited).toEqual(['idle before']);
    await t.answerAll();
    await waiting;
    expect(waited).toEqual(['idle before', 'after first']);
  });
});
