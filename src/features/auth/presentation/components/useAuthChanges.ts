import { NavigationContext } from '@/core/router/routerInternals';
import { useCallback, useContext, useEffect, useEffectEvent } from 'react';
import { useAppContainer } from '@/composition/AppContainerContext';
import type { AuthState } from '../../domain/AuthState';

/** Asks, at the moment of the call, whether the caller's page is the one on top. */
export function useIsTopPage(): () => boolean {
  const navigation = useContext(NavigationContext);
  return useCallback(() => navigation?.isFocused() ?? true, [navigation]);
}

/**
 * Calls `onChange` with each new sign-in state while the caller's page is on
 * top. The login stays mounted under the pages it opens, and a state change
 * belongs only to the page the user is looking at.
 */
export function useAuthChanges(onChange: (state: AuthState) => void): void {
  const { authNotifier } = useAppContainer();
  const isTopPage = useIsTopPage();
  const handle = useEffectEvent(onChange);
  useEffect(
    () =>
      authNotifier.subscribe((s, prev) => {
        if (s.auth !== prev.auth && isTopPage()) handle(s.auth);
      }),
    [authNotifier, isTopPage],
  );
}
