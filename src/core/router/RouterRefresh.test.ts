/*
 * Checks which changes of the funnel's inputs raise the refresh tick. The first group tests the
 * verification rule alone, as a function of the previous and next state. The second wires real
 * stores to `createRouterRefresh` and compares the tick before and after each change, so the tests
 * do not depend on how many bumps happened during set-up.
 */
import { createStore } from 'zustand/vanilla';
import { createSignInStore, signInStates } from '@/test/signInStates';
import { createLocaleNotifier } from '@/l10n/LocaleNotifier';
import { AppLanguage } from '@/l10n/AppLanguage';
import { createMemoryKeyValueStore, Preferences } from '@/core/services/Preferences';
import type { NeighbourhoodCheck } from './funnelInputsOf';
import { createRouterRefresh, verificationChangeMatters } from './RouterRefresh';

/**
 * Adds fields the funnel does not read, so that a row can change the state without changing
 * anything that matters.
 */
type Check = NeighbourhoodCheck & { readonly message?: string; readonly verifiedUntil?: Date };

const v = (status: string, isLoaded = true, extra: Partial<Check> = {}): Check => ({
  status,
  isLoaded,
  ...extra,
});

describe('verificationChangeMatters', () => {
  // Each row gives the previous state, the next one and whether the funnel must run again. A
  // change of `isLoaded` is enough by itself; after that only a move between verified and expired
  // counts, in either direction.
  it.each<[string, Check | undefined, Check, boolean]>([
    ['the first state', undefined, v('notVerified', false), true],
    ['finishing the load', v('notVerified', false), v('expired', true), true],
    ['verified to expired', v('verified'), v('expired'), true],
    ['expired to verified', v('expired'), v('verified'), true],
    ['a new message only', v('failed', true, { message: 'a' }), v('failed', true, { message: 'b' }), false],
    ['a new date only', v('verified', true, { verifiedUntil: new Date(1) }), v('verified', true, { verifiedUntil: new Date(2) }), false],
    ['verified to verifying', v('verified'), v('verifying'), false],
  ])('%s: %s', (_name, prev, next, expected) => {
    expect(verificationChangeMatters(prev, next)).toBe(expected);
  });
});

describe('createRouterRefresh', () => {
  // Every source starts in its unfinished state, so the first step forward in a test is a real
  // change. `tick` is a function because the value has to be read anew after each step.
  function setUp() {
    const signIn = createSignInStore(signInStates.loading);
    const localeNotifier = createLocaleNotifier(new Preferences(createMemoryKeyValueStore()));
    const splashHold = createStore<{ elapsed: boolean }>()(() => ({ elapsed: false }));
    const locationVerification = createStore<{ verification: Check }>()(() => ({ verification: v('notVerified', false) }));
    const refresh = createRouterRefresh({ signIn, localeNotifier, splashHold, locationVerification });
    return { signIn, localeNotifier, splashHold, locationVerification, tick: () => refresh.getState().tick };
  }

  it('bumps on a new sign-in state, a language change and the end of the splash hold', async () => {
    const s = setUp();
    await Promise.resolve(); // let the stored language finish loading
    // Read only after the load, so that a language arriving late is not counted among the three
    // bumps below.
    const before = s.tick();
    s.signIn.setState({ auth: signInStates.signedOut });
    await s.localeNotifier.getState().setLanguage(AppLanguage.ne);
    s.splashHold.setState({ elapsed: true });
    // One bump for each of the three sources changed above.
    expect(s.tick()).toBe(before + 3);
  });

  it('does not bump when the same constant state is set again', () => {
    const s = setUp();
    const before = s.tick();
    // The listener compares `auth` by reference, so setting the same object again returns before
    // the bump.
    s.signIn.setState({ auth: signInStates.loading });
    expect(s.tick()).toBe(before);
  });

  it('bumps on a verification change only when it matters', () => {
    const s = setUp();
    const before = s.tick();
    // This one counts because `isLoaded` goes from false to true. The next is a new object as
    // well, but it is loaded and verified like this one and differs only in its date, so the total
    // stays at one.
    s.locationVerification.setState({ verification: v('verified', true, { message: undefined }) });
    s.locationVerification.setState({ verification: v('verified', true, { verifiedUntil: new Date() }) });
    expect(s.tick()).toBe(before + 1);
  });
});
