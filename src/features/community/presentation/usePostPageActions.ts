/*
 * Provides the post page's actions: the like, the two menus and the retry. A menu opens a sheet,
 * waits for the choice and passes it on to sharing, the report modal or a deletion; a deletion
 * first asks in a dialog and then runs its mutation. The page may be left during either wait, so
 * isShown is asked again after each one.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useAppContainer } from '@/composition/AppContainerContext';
import { webLink } from '@/core/constants/AppSettings';
import { QueryKeys } from '@/core/query/QueryKeys';
import { AppRoutes } from '@/core/router/AppRoutes';
import { useShare } from '@/core/utils/share/useShare';
import { useIsShown } from '@/core/utils/useIsShown';
import { showReportModal } from '@/features/reports';
import { useTexts } from '@/l10n/useTexts';
import { communityTexts } from '@/l10n/texts/communityTexts';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import type { CommentModel } from '../data/CommentModel';
import type { CommunityPostModel } from '../data/CommunityPostModel';
import { postShareRequest } from '../domain/postShare';
import { useDeleteComment, useDeletePost } from './communityQueries';
import { useGuardedLike } from './useGuardedLike';
import { showMoreSheet, type MoreSheetEntry } from '@/shared/widgets/sheets/MoreSheet';
import { useLeavePage } from '@/core/router/useLeavePage';

/** The toasts of the page's failures sit above its comment bar. */
export const POST_PAGE_TOAST_OFFSET = 84;

type PostMenuKey = 'share' | 'report' | 'delete';
type CommentMenuKey = 'delete' | 'report';

/**
 * What the post page does besides showing: the like, the post's menu (share,
 * report, delete) and each comment's menu (delete one's own, report
 * another's). Messages and navigation happen only while the page is shown.
 */
export function usePostPageActions(postId: string, viewerId: string | undefined) {
  const t = useTexts(communityTexts);
  const { sheets, dialogs, settings } = useAppContainer();
  const toasts = useToasts();
  const leave = useLeavePage();
  const share = useShare();
  const isShown = useIsShown();
  const queryClient = useQueryClient();
  const deletePost = useDeletePost(postId);
  const deleteComment = useDeleteComment(postId);

  const like = useGuardedLike('detail', () => toasts.notice(t.likeFailed, { tone: 'error' }));

  // True only for the delete button. Cancel gives 'cancel' and a dismissed dialog gives some other
  // value, so both count as no.
  const confirm = useCallback(
    async (title: string, message: string) =>
      (await dialogs.getState().show({
        title,
        message,
        dismissible: true,
        actions: [
          { label: t.cancel, value: 'cancel', style: 'cancel' },
          { label: t.delete, value: 'ok', style: 'destructive', testID: 'community_confirm_delete' },
        ],
      })) === 'ok',
    [dialogs, t],
  );

  const removePost = useCallback(async () => {
    // The order matters: isShown runs after the answer has come, so a page left while the dialog
    // was open deletes nothing.
    if (!(await confirm(t.deletePost, t.deletePostBody)) || !isShown()) return;
    deletePost.mutate(undefined, {
      onSuccess: () => {
        toasts.moxi(t.postDeleted);
        leave();
      },
      onError: () => toasts.notice(t.postDeleteFailed, { tone: 'error', bottomOffset: POST_PAGE_TOAST_OFFSET }),
    });
  }, [confirm, t, isShown, deletePost, toasts, leave]);

  /** The post as loaded when the menu opens (none while it loads or after a failure). */
  const openPostMenu = useCallback(
    async (post: CommunityPostModel | undefined) => {
      // An unknown viewer or a post not yet loaded counts as not one's own, so the menu then
      // offers the report and never the deletion.
      const own = post !== undefined && viewerId !== undefined && post.authorId === viewerId;
      const entries: MoreSheetEntry<PostMenuKey>[] = [
        { key: 'share', label: t.share, icon: 'share', testID: 'community_menu_share' },
        own
          ? { key: 'delete', label: t.deletePost, icon: 'delete-outline', danger: true, testID: 'community_menu_delete' }
          : { key: 'report', label: t.report, icon: 'flag', testID: 'community_menu_report' },
      ];
      const choice = await showMoreSheet(sheets, entries, { testID: 'community_menu' });
      // The post is the one passed in when the menu opened. If it was undefined then, any choice
      // just closes the menu, even if the post has loaded in the meantime.
      if (choice === undefined || post === undefined || !isShown()) return;
      if (choice === 'share') {
        const path = AppRoutes.communityPostPath(post.id);
        // The path can be undefined for an id, and then no link is built and nothing is shared.
        if (path !== undefined) void share.showShareOptions(postShareRequest(post, webLink(settings, path)));
      } else if (choice === 'report') {
        void showReportModal(sheets, { targetType: 'community', targetId: post.id });
      } else {
        // Only 'delete' is left here, and it was offered only for one's own post.
        void removePost();
      }
    },
    [viewerId, t, sheets, isShown, share, settings, removePost],
  );

  const removeComment = useCallback(
    async (comment: CommentModel) => {
      if (!(await confirm(t.deleteComment, t.deleteCommentBody)) || !isShown()) return;
      // The id goes in with each call, so one mutation serves all comments of the post. Unlike a
      // deleted post, a deleted comment leaves the reader on the page.
      deleteComment.mutate(comment.id, {
        onSuccess: () => toasts.moxi(t.commentDeleted),
        onError: () => toasts.notice(t.commentDeleteFailed, { tone: 'error', bottomOffset: POST_PAGE_TOAST_OFFSET }),
      });
    },
    [confirm, t, isShown, deleteComment, toasts],
  );

  const openCommentMenu = useCallback(
    async (comment: CommentModel) => {
      // Without the viewerId check, a signed-out viewer would be compared by an undefined id.
      const own = viewerId !== undefined && comment.authorId === viewerId;
      const entries: MoreSheetEntry<CommentMenuKey>[] = [
        own
          ? { key: 'delete', label: t.deleteComment, icon: 'delete-outline', danger: true, testID: 'community_menu_delete' }
          : { key: 'report', label: t.report, icon: 'flag', testID: 'community_menu_report' },
      ];
      const choice = await showMoreSheet(sheets, entries, { testID: 'community_menu' });
      if (choice === undefined || !isShown()) return;
      if (choice === 'delete') void removeComment(comment);
      else void showReportModal(sheets, { targetType: 'comment', targetId: comment.id, blockUserId: comment.authorId });
    },
    [viewerId, t, sheets, isShown, removeComment],
  );

  // Invalidating marks the queries whose keys start with this post's detail key as stale and
  // refetches those in use, so a page showing a failure loads again.
  const retry = useCallback(() => void queryClient.invalidateQueries({ queryKey: QueryKeys.communityPostDetail.of(postId) }), [queryClient, postId]);

  return { like, openPostMenu, openCommentMenu, retry };
}
