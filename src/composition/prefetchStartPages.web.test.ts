/*
 * Checks which page bundles a browser start fetches ahead, and when, with recording loaders in
 * place of the real imports. A helper runs the prefetch over two small stores and a changeable set
 * of funnel inputs, and the tests then move those sources and compare the list of fetched paths.
 * The list keeps order and duplicates, so it also shows that the splash comes first and that its
 * target is fetched once.
 */
import { createStore } from 'zustand/vanilla';
import type { FunnelInputs } from '@/core/router/redirectFunnel';
import type { RouterRefreshState } from '@/core/router/RouterRefresh';
import { AsyncValue } from '@/core/utils/AsyncValue';
import type { LocationSetupCompleteState } from '@/features/locations/presentation/LocationSetupComplete';
import { prefetchStartPages } from './prefetchStartPages.web';

const firstStart: FunnelInputs = {
  signIn: 'unsettled',
  neighbourhoodSet: false,
  verificationLapsed: false,
  languageLoaded: true,
  languageSet: false,
  splashHoldOver: false,
};
const returning: FunnelInputs = { ...firstStart, languageSet: true };

/** The funnel's sources as a start sees them, and what got fetched. */
function start(startPath: string, inputs: FunnelInputs, setUpFlag: AsyncValue<boolean> = AsyncValue.data(false)) {
  // Read through a closure, so each check of the funnel sees the latest inputs.
  let current = inputs;
  const routerRefresh = createStore<RouterRefreshState>()(() => ({ tick: 0, signInSettledOnce: false }));
  const locationSetupComplete = createStore<LocationSetupCompleteState>()(() => ({ complete: setUpFlag, reload: async () => {} }));
  const fetched: string[] = [];
  // An async function runs its body at once up to its first await, so a path is recorded during
  // the call and the tests can compare without waiting.
  const page = (path: string) => async () => void fetched.push(path);
  prefetchStartPages({ readFunnelInputs: () => current, routerRefresh, locationSetupComplete }, startPath, {
    '/': page('/'),
    '/language': page('/language'),
    '/login': page('/login'),
    '/home': page('/home'),
    '/location-setup': page('/location-setup'),
  });
  return {
    fetched,
    /** The inputs change and the funnel is told. */
    become(next: Partial<FunnelInputs>) {
      // The inputs must change before the tick: the store calls its subscribers inside setState,
      // and they read the inputs there.
      current = { ...current, ...next };
      routerRefresh.setState({ tick: routerRefresh.getState().tick + 1 });
    },
    setUpFlagLoaded(value: boolean) {
      locationSetupComplete.setState({ complete: AsyncValue.data(value) });
    },
  };
}

describe('prefetchStartPages in the browser', () => {
  it('fetches the splash and the language choice on a first start', () => {
    expect(start('/', firstStart).fetched).toEqual(['/', '/language']);
  });

  it.each<[string, Partial<FunnelInputs>, string]>([
    ['a signed-in user with a neighbourhood goes home', { signIn: 'signedIn', neighbourhoodSet: true }, '/home'],
    ['a signed-in user without one goes to the set-up', { signIn: 'signedIn' }, '/location-setup'],
    ['a signed-out user goes to the login', { signIn: 'signedOut' }, '/login'],
  ])('waits for the sign-in, then fetches where it leads: %s', (_name, settled, page) => {
    const t = start('/', returning, AsyncValue.data(settled.neighbourhoodSet === true));
    expect(t.fetched).toEqual(['/']);
    t.become(settled);
    // A second change after the target is known must add nothing, or the page would be listed
    // twice.
    t.become({ splashHoldOver: true });
    expect(t.fetched).toEqual(['/', page]);
  });

  it('waits for the set-up flag before choosing between home and the set-up', () => {
    const t = start('/', { ...returning, signIn: 'signedIn', neighbourhoodSet: true }, AsyncValue.loading());
    expect(t.fetched).toEqual(['/']);
    // No tick here: the flag's own store has to wake the check.
    t.setUpFlagLoaded(true);
    expect(t.fetched).toEqual(['/', '/home']);
  });

  it('fetches nothing for a start on another page, whose bundle the router is fetching already', () => {
    // Any path but "/" returns before subscribing, so the later change reaches no listener.
    const t = start('/home', { ...returning, signIn: 'signedIn', neighbourhoodSet: true });
    t.become({ splashHoldOver: true });
    expect(t.fetched).toEqual([]);
  });
});
