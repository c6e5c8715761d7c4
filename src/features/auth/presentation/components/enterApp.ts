import type { ImperativeRouter } from 'expo-router';
import { AppRoutes } from '@/core/router/AppRoutes';

/**
 * Leaves the sign-in pages for the app once signed in: the sign-in stack is
 * dropped so "back" cannot return to it; the funnel sends a user without a
 * neighbourhood on to the set-up.
 */
export function enterApp(router: Pick<ImperativeRouter, 'canDismiss' | 'dismissAll' | 'replace'>): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(AppRoutes.home);
}
