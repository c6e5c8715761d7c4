import type { ImperativeRouter } from 'expo-router';
import { AppRoutes } from '@/core/router/AppRoutes';
import { leavePage } from '@/core/router/leavePage';

type Router = Pick<ImperativeRouter, 'back' | 'canGoBack' | 'canDismiss' | 'dismissAll' | 'navigate' | 'replace'>;

/** Back to wherever the item page was opened from; a page reached by a link goes to the item pages' parent. */
export function leaveProductPage(router: Router): void {
  leavePage(router, ANY_PRODUCT_PAGE);
}

/** Every item's page has the same parent, whichever item it shows. */
const ANY_PRODUCT_PAGE = '/product/:id';

/** The home tab, with every page above the tabs closed. */
export function goHome(router: Router): void {
  if (router.canDismiss()) router.dismissAll();
  router.navigate(AppRoutes.home);
}
