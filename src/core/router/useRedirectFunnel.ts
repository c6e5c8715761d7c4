import { useGlobalSearchParams, usePathname, useRouter, useSegments } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { useStore } from 'zustand';
import type { AppContainer } from '@/core/services/AppContainer';
import { funnelInputsOf } from './funnelInputsOf';
import { holdForRestore } from './holdForRestore';
import { redirectFunnel } from './redirectFunnel';
import { flattenParams } from './routeParams';

/** Reads the funnel's inputs afresh, as at every navigation. */
export function readFunnelInputs(c: AppContainer) {
  return funnelInputsOf({
    auth: c.authNotifier.getState().auth,
    neighbourhood: c.locationSetupComplete.getState().complete,
    verification: c.locationVerification.getState().verification,
    language: c.localeNotifier.getState().language,
    splashHoldOver: c.splashHold.getState().elapsed,
  });
}

/**
 * Runs the funnel on every navigation and on every refresh tick, and carries
 * out its redirect. Returns whether the pages must be held back meanwhile.
 */
export function useRedirectFunnel(container: AppContainer): boolean {
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const router = useRouter();
  const tick = useStore(container.routerRefresh, (s) => s.tick);
  const queryKey = JSON.stringify(params);
  // A location no route matches shows the error page; the funnel guards routes only.
  const unmatched = (useSegments() as string[]).includes('+not-found');

  const { decision, held } = useMemo(() => {
    if (unmatched) return { decision: null, held: false };
    const query = flattenParams(JSON.parse(queryKey) as Record<string, string | string[]>);
    const inputs = readFunnelInputs(container);
    const result = redirectFunnel(pathname, query, inputs);
    if (holdForRestore(result, inputs, container.routerRefresh.getState().signInSettledOnce)) return { decision: null, held: true };
    container.log(
      'Router',
      `${pathname} -> ${result ?? '(stay)'} auth=${container.authNotifier.getState().auth.type} signedIn=${inputs.signIn === 'signedIn'} neighbourhood=${inputs.neighbourhoodSet} language=${inputs.languageSet}`,
    );
    return { decision: result, held: result !== null };
    // `tick` is the refresh trigger: the inputs are read afresh, not watched.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pathname, queryKey, tick, container, unmatched]);

  useEffect(() => {
    if (decision !== null) router.replace(decision);
  }, [decision, router]);

  return held;
}
