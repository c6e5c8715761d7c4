import { useGlobalSearchParams, usePathname, useRouter, useSegments } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { useStore } from 'zustand';
import type { AppContainer } from '@/core/services/AppContainer';
import { funnelInputsOf } from './funnelInputsOf';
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
 * out its redirect. Returns the pending redirect (null when the page may show).
 */
export function useRedirectFunnel(container: AppContainer): string | null {
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const router = useRouter();
  const tick = useStore(container.routerRefresh, (s) => s.tick);
  const queryKey = JSON.stringify(params);
  // A location no route matches shows the error page; the funnel guards routes only.
  const unmatched = (useSegments() as string[]).includes('+not-found');

  const decision = useMemo(() => {
    if (unmatched) return null;
    const query = flattenParams(JSON.parse(queryKey) as Record<string, string | string[]>);
    const inputs = readFunnelInputs(container);
    const result = redirectFunnel(pathname, query, inputs);
    container.log(
      'Router',
      `${pathname} -> ${result ?? '(stay)'} auth=${container.authNotifier.getState().auth.type} signedIn=${inputs.signIn === 'signedIn'} neighbourhood=${inputs.neighbourhoodSet} language=${inputs.languageSet}`,
    );
    return result;
    // `tick` is the refresh trigger: the inputs are read afresh, not watched.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pathname, queryKey, tick, container, unmatched]);

  useEffect(() => {
    if (decision !== null) router.replace(decision);
  }, [decision, router]);

  return decision;
}
