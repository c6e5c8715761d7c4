import { useCallback, useEffect, useRef } from 'react';
import { useAppContainer } from '@/composition/AppContainerContext';
import { useIsShown } from '@/core/utils/useIsShown';
import { showReportModal } from '@/features/reports';
import { useTexts } from '@/l10n/useTexts';
import { reviewTexts } from '@/l10n/texts/reviewTexts';
import { confirmDestructive } from '@/shared/widgets/feedback/confirmDestructive';
import { useMediaViewers } from '@/shared/widgets/media/viewers/openMediaViewers';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import { ReviewEntry } from '../domain/ReviewEntry';
import type { ReviewFeedQuery } from '../domain/ReviewFeedQuery';
import { mapReviewDeleteError } from '../domain/reviewErrors';
import { useDeleteReview, useHelpfulVote, type ReviewRepositories } from './reviewQueries';
import { showMoreSheet } from '@/shared/widgets/sheets/MoreSheet';

/** Whether the signed-in user wrote the review. */
export function isOwnReview(entry: ReviewEntry, viewerId: string | undefined): boolean {
  return entry.isMine || (viewerId !== undefined && viewerId !== '' && entry.reviewerId === viewerId);
}

/** Only shop reviews can be deleted, and only by their author. */
export function canDeleteReview(entry: ReviewEntry, viewerId: string | undefined): boolean {
  return entry.kind === 'shopping' && isOwnReview(entry, viewerId);
}

/**
 * What a review list's cards do: the helpful vote (at once, one request per
 * review at a time, corrected by the answer or rolled back on failure), the
 * menu with its delete or report, and the media viewers. `query` is the
 * list's current query; a change of sort stops patches of votes that were
 * sent for the list before it.
 */
export function useReviewListActions(query: ReviewFeedQuery, repos: ReviewRepositories, viewerId: string | undefined) {
  const t = useTexts(reviewTexts);
  const { dialogs, sheets } = useAppContainer();
  const toasts = useToasts();
  const viewers = useMediaViewers();
  const isShown = useIsShown();
  const helpful = useHelpfulVote(repos);
  const deletion = useDeleteReview(repos, query);
  // Each sort change starts a new list; a vote only patches the list it was cast in.
  const generation = useRef({ query, count: 0 });
  useEffect(() => {
    generation.current = { query, count: generation.current.count + 1 };
  }, [query]);

  const { mutate: vote } = helpful;
  const onHelpful = useCallback(
    (entry: ReviewEntry) => {
      const cast = generation.current;
      vote(
        { entry, query: cast.query, isCurrent: () => generation.current.count === cast.count },
        { onError: () => toasts.notice(t.helpfulFailed, { tone: 'error' }) },
      );
    },
    [vote, toasts, t],
  );

  const { mutate: deleteReview } = deletion;
  const remove = useCallback(
    async (entry: ReviewEntry) => {
      const confirmed = await confirmDestructive(dialogs, { title: t.deleteTitle, message: t.deleteBody, cancel: t.cancel, confirm: t.delete });
      if (!confirmed || !isShown()) return;
      deleteReview(entry.id, {
        onSuccess: () => toasts.notice(t.deleted),
        onError: (error) => toasts.notice(mapReviewDeleteError(error) === 'hiddenCannotDelete' ? t.deleteHidden : t.deleteFailed, { tone: 'error' }),
      });
    },
    [dialogs, t, isShown, deleteReview, toasts],
  );

  const report = useCallback(
    (entry: ReviewEntry) => {
      // Nobody is offered to block themselves.
      const blockUserId = isOwnReview(entry, viewerId) || entry.reviewerId === '' ? undefined : entry.reviewerId;
      void showReportModal(sheets, { targetType: entry.kind === 'shopping' ? 'shoppingReview' : 'review', targetId: entry.id, blockUserId });
    },
    [sheets, viewerId],
  );

  const onMore = useCallback(
    async (entry: ReviewEntry) => {
      const choice = await showMoreSheet(
        sheets,
        [
          canDeleteReview(entry, viewerId)
            ? { key: 'delete', label: t.deleteReview, icon: 'delete-outline', danger: true }
            : { key: 'report', label: t.report, icon: 'outlined-flag' },
        ],
        { testID: 'review-more-options' },
      );
      if (choice === undefined || !isShown()) return;
      if (choice === 'delete') void remove(entry);
      else report(entry);
    },
    [sheets, viewerId, isShown, remove, report, t],
  );

  // The viewers' functions are made anew on each render; the cards keep one pair.
  const viewersRef = useRef(viewers);
  useEffect(() => {
    viewersRef.current = viewers;
  });
  const onOpenVideo = useCallback((entry: ReviewEntry) => {
    if (entry.videoUrl !== undefined) void viewersRef.current.openFullscreenVideo(entry.videoUrl, entry.videoThumbnailUrl);
  }, []);
  const onOpenPhoto = useCallback(
    (entry: ReviewEntry, index: number) => void viewersRef.current.openFullscreenGallery(entry.imageUrls, { initialIndex: index }),
    [],
  );

  return { onHelpful, onMore, onOpenVideo, onOpenPhoto };
}
