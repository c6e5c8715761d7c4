import type { ImperativeRouter } from 'expo-router';
import { AppRoutes } from '@/core/router/AppRoutes';
import type { RouteResults } from '@/core/router/RouteResults';
import type { ReviewWriteArgs } from './useReviewWrite';

/**
 * The key the editor answers under: its own path, so two lines of one order
 * wait apart. Undefined for ids that name no page (the editor is not opened).
 */
export function reviewEditorKey(args: ReviewWriteArgs): string | undefined {
  return AppRoutes.reviewWritePath(args);
}

/**
 * Opens the review editor and resolves `true` once it created the review,
 * `false` when the user left without sending.
 */
export async function pushReviewEditor(router: Pick<ImperativeRouter, 'push'>, results: RouteResults, args: ReviewWriteArgs): Promise<boolean> {
  const path = reviewEditorKey(args);
  if (path === undefined) return false;
  const answer = results.wait(path);
  router.push(path as never);
  return (await answer) === true;
}
