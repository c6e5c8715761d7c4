import { useGlobalSearchParams, usePathname, useRouter, useSegments } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { useStore } from 'zustand';
import type { DebugLog } from '@/core/services/DebugLog';
import type { SignInSource } from '@/core/services/SignInSource';
import { funnelDecision } from './funnelDecision';
import type { FunnelInputs } from './redirectFunnel';
import type { RouterRefresh } from './RouterRefresh';
import { flattenParams } from './routeParams';

/** What the funnel runs on: its refresh trigger, the sign-in (for the log) and its inputs, read afresh. */
export interface FunnelRuntime {
  readonly routerRefresh: RouterRefresh;
  readonly signIn: SignInSource;
  /** Reads the funnel's inputs afresh, as at every navigation. */
  readonly readInputs: () => FunnelInputs;
  readonly log: DebugLog;
}

/**
 * Runs the funnel on every navigation and on every refresh tick, and carries
 * out its redirect. Returns whether the pages must be held back meanwhile.
 */
export function useRedirectFunnel(runtime: FunnelRuntime): boolean {
  const pathname = usePathname();
  // The address the app was opened on; the first render reads it from the URL.
  const [startPath] = useState(pathname);
  const params = useGlobalSearchParams();
  const router = useRouter();
  const tick = useStore(runtime.routerRefresh, (s) => s.tick);
  const queryKey = JSON.stringify(params);
  // A location no route matches shows the error page; the funnel guards routes only.
  const unmatched = (useSegments() as string[]).includes('+not-found');

  const { decision, held } = useMemo(() => {
    if (unmatched) return { decision: null, held: false };
    const query = flattenParams(JSON.parse(queryKey) as Record<string, string | string[]>);
    const inputs = runtime.readInputs();
    const { redirect, held } = funnelDecision(pathname, startPath, query, inputs, runtime.routerRefresh.getState().signInSettledOnce);
    if (held && redirect === null) return { decision: null, held };
    runtime.log(
      'Router',
      `${pathname} -> ${redirect ?? '(stay)'} auth=${runtime.signIn.getState().auth.type} signedIn=${inputs.signIn === 'signedIn'} neighbourhood=${inputs.neighbourhoodSet} language=${inputs.languageSet}`,
    );
    return { decision: redirect, held };
    // `tick` is the refresh trigger: the inputs are read afresh, not watched.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pathname, startPath, queryKey, tick, runtime, unmatched]);

  useEffect(() => {
    if (decision !== null) router.replace(decision);
  }, [decision, router]);

  return held;
}
