import type { ImperativeRouter } from 'expo-router';
import { AppRoutes } from '@/core/router/AppRoutes';

type Router = Pick<ImperativeRouter, 'back' | 'canGoBack' | 'canDismiss' | 'dismissAll' | 'navigate' | 'replace'>;

/** Back to wherever the item page was opened from; a page reached by a link has nowhere to go back to, so home. */
export function leaveProductPage(router: Router): void {
  if (router.canGoBack()) router.back();
  else router.replace(AppRoutes.home);
}

/** The home tab, with every page above the tabs closed. */
export function goHome(router: Router): void {
  if (router.canDismiss()) router.dismissAll();
  router.navigate(AppRoutes.home);
}
