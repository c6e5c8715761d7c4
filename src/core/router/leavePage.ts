import type { ImperativeRouter } from 'expo-router';
import { AppRoutes } from './AppRoutes';
import { parentPageOf } from './parentPageOf';

export type LeaveRouter = Pick<ImperativeRouter, 'canGoBack' | 'back' | 'replace'>;

/**
 * Closes the page at `path`: back to the page under it, or, with nothing
 * under it (opened by its address, a link or a push), over to its parent.
 * A bare `back()` there is refused by the router and leaves the user stuck.
 */
export function leavePage(router: LeaveRouter, path: string): void {
  if (router.canGoBack()) router.back();
  else router.replace((parentPageOf(path) ?? AppRoutes.home) as never);
}
