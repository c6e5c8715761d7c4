/*
 * Checks the mutation that runs one call per item, using one hook and one mutation key for all
 * items, so only the call's variables tell items apart. The fake server holds its answers until
 * `answerAll`, which keeps the first calls running while further taps are made.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { createTestQueryClient } from '@/test/createTestQueryClient';
import { useSingleFlightPerItemMutation } from './useSingleFlightPerItemMutation';

/**
 * Kept outside the hook's render so its identity is stable; the hook's memoised callbacks depend
 * on it.
 */
const itemOf = (vote: { readonly id: string; readonly tap: number }) => vote.id;

function setUp() {
  const queryClient = createTestQueryClient();
  const answers: (() => void)[] = [];
  const sent: string[] = [];
  const send = (vote: { readonly id: string; readonly tap: number }) =>
    new Promise<string>((resolve) => {
      // The tap number shows which tap for an item went out, not just that one did.
      sent.push(`${vote.id}#${vote.tap}`);
      answers.push(() => resolve(vote.id));
    });
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
  const { result } = renderHook(() => useSingleFlightPerItemMutation({ mutationKey: ['vote'], itemOf, mutationFn: send }), { wrapper });
  const answerAll = () => act(async () => answers.splice(0).forEach((answer) => answer()));
  return { result, sent, answerAll };
}

describe('useSingleFlightPerItemMutation', () => {
  it("drops a second call for an item whose call runs, keeps the first call's callbacks, and lets other items' calls go out beside it", async () => {
    const t = setUp();
    const told: string[] = [];
    await act(async () => {
      // The second tap finds item 'a' among the running calls' variables and is dropped; 'b'
      // matches none and goes out. Starting 'b' must not cost 'a#1' its callback, although both
      // use the same observer.
      t.result.current.mutate({ id: 'a', tap: 1 }, { onSuccess: () => told.push('a#1') });
      t.result.current.mutate({ id: 'a', tap: 2 }, { onSuccess: () => told.push('a#2') });
      t.result.current.mutate({ id: 'b', tap: 1 }, { onSuccess: () => told.push('b#1') });
    });
    expect(t.sent).toEqual(['a#1', 'b#1']);
    expect(t.result.current.isRunningFor('a')).toBe(true);
    await t.answerAll();
    // Sorted because the order of the two callbacks is not part of what is checked.
    await waitFor(() => expect(told.sort()).toEqual(['a#1', 'b#1']));
    expect(t.result.current.isRunningFor('a')).toBe(false);
    await act(async () => t.result.current.mutate({ id: 'a', tap: 3 }));
    expect(t.sent).toEqual(['a#1', 'b#1', 'a#3']);
    await t.answerAll();
  });
});
