/*
 * Checks that the cache is emptied when the signed-in user goes and kept through the states in
 * between. Each case starts with one user, caches a value, pushes users through a store one change
 * at a time and looks at what is left. The second suite drives the listener underneath with a mock
 * to count its runs. The store tells its listeners synchronously, so nothing here waits.
 */
import { createStore } from 'zustand/vanilla';
import { createTestQueryClient } from '@/test/createTestQueryClient';
import { onSignedInUserChange, scopeCacheToUser, type SignedInUser } from './scopeCacheToUser';

function setUp(first: SignedInUser) {
  const queryClient = createTestQueryClient();
  const store = createStore<{ user: SignedInUser }>()(() => ({ user: first }));
  scopeCacheToUser(queryClient, store, (s) => s.user);
  const cache = (value: string) => queryClient.setQueryData(['myBlocks'], value);
  const cached = () => queryClient.getQueryData<string>(['myBlocks']);
  // One `setState` per user, because the listener compares each state with the owner it remembers.
  // The new object makes zustand notify even when the user is the same, so the "same user" cases
  // do reach that comparison.
  const become = (...users: SignedInUser[]) => users.forEach((user) => store.setState({ user }));
  return { cache, cached, become, queryClient };
}

describe('scopeCacheToUser', () => {
  // For `[null, undefined, 'sita']`, `null` clears and leaves no owner, `undefined` is skipped,
  // and 'sita' becomes owner without a second clear. For `[undefined, 'aarav']` the owner stays
  // 'aarav' throughout, so the value survives.
  it.each<[string, SignedInUser, SignedInUser[], string | undefined]>([
    ['a sign-out clears it', 'aarav', [undefined, null], undefined],
    ['another user signing in clears it', 'aarav', ['sita'], undefined],
    ['another user after a sign-out finds it cleared', 'aarav', [null, undefined, 'sita'], undefined],
    ['the same user read again keeps it', 'aarav', ['aarav'], "aarav's"],
    ['the way through a sign-in step keeps it', 'aarav', [undefined, 'aarav'], "aarav's"],
    ['the first sign-in keeps what was cached before (the app config)', null, [undefined, 'aarav'], "aarav's"],
    ['a start without a session keeps it', undefined, [null], "aarav's"],
  ])('%s', (_name, first, then, expected) => {
    const t = setUp(first);
    t.cache("aarav's");
    t.become(...then);
    expect(t.cached()).toBe(expected);
  });

  it('clears inside the change, before anyone told of it reads the cache', () => {
    const queryClient = createTestQueryClient();
    const store = createStore<{ user: SignedInUser }>()(() => ({ user: 'aarav' }));
    scopeCacheToUser(queryClient, store, (s) => s.user);
    queryClient.setQueryData(['myBlocks'], "aarav's");
    const seenByLaterListener: unknown[] = [];
    // Subscribed after the scoping listener, and zustand calls listeners in the order they were
    // added, so this one reads the cache once the clear has run.
    store.subscribe(() => seenByLaterListener.push(queryClient.getQueryData(['myBlocks'])));
    store.setState({ user: 'sita' });
    expect(seenByLaterListener).toEqual([undefined]);
  });
});

describe('onSignedInUserChange', () => {
  // In the last case 'sita' replaces 'aarav' (one run) and becomes the owner, then 'pema' replaces
  // her (the second).
  it.each<[string, SignedInUser, SignedInUser[], number]>([
    ['a sign-out', 'aarav', [undefined, null], 1],
    ['another user', 'aarav', ['sita'], 1],
    ['a sign-out and then another user: once, at the sign-out', 'aarav', [null, undefined, 'sita'], 1],
    ['the same user again', 'aarav', ['aarav', undefined, 'aarav'], 0],
    ['the first sign-in', null, [undefined, 'aarav'], 0],
    ['two users after each other', 'aarav', ['sita', 'pema'], 2],
  ])('%s runs it %s time(s)', (_name, first, then, runs) => {
    const store = createStore<{ user: SignedInUser }>()(() => ({ user: first }));
    const onChange = jest.fn();
    onSignedInUserChange(store, (s) => s.user, onChange);
    then.forEach((user) => store.setState({ user }));
    expect(onChange).toHaveBeenCalledTimes(runs);
  });
});
