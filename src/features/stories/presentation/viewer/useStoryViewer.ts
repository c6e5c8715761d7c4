/*
 * Keeps one viewer's stories and current page in a store of its own and returns them with the
 * handlers for paging, liking, sharing, opening the author and the menu. Handlers read the store
 * when they run, not the last render, so an answer that arrives after a swipe or a deletion meets
 * the current list. A like changes the list at once, then is confirmed or rolled back; a deletion
 * changes it only after success.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { useAppContainer } from '@/composition/AppContainerContext';
import { webLink } from '@/core/constants/AppSettings';
import { AppRoutes } from '@/core/router/AppRoutes';
import { useMutationRunning } from '@/core/query/useMutationRunning';
import { useCoreServices } from '@/core/services/CoreServicesContext';
import { useShare } from '@/core/utils/share/useShare';
import { useCurrentUser } from '@/features/auth';
import { showReportModal } from '@/features/reports';
import { useTexts } from '@/l10n/useTexts';
import { storyTexts } from '@/l10n/texts/storyTexts';
import { ZarviHaptics } from '@/shared/widgets/motion/haptics';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import type { StoryModel } from '../../data/StoryModel';
import { STORY_DELETE_KEY, useDeleteStory, useLikeStory, useRecordStoryView, type StoryLikeView } from '../storyQueries';
import { useIsShown } from '@/core/utils/useIsShown';
import { showMoreSheet } from '@/shared/widgets/sheets/MoreSheet';
import { optimisticLike, replaceStory, withoutStory } from './storyViewerList';
import { createStoryViewerStore } from './storyViewerStore';

/** The subject and text a story is shared with. */
export function storyShareContent(story: StoryModel, fallbackTitle: string, link: string): { subject: string; text: string } {
  const subject = `${story.title === '' ? fallbackTitle : story.title} — ${fallbackTitle}`;
  return { subject, text: `${subject}\n${link}` };
}

/**
 * The viewer's list and what its controls do. Likes and their answers are
 * matched by story id, never by page, so a deletion in between cannot move a
 * count or a rollback onto another story.
 */
export function useStoryViewer(initial: readonly StoryModel[], initialIndex: number, onCloseViewer: () => void) {
  // Created once per mounted viewer; later values of the initial list and index are ignored.
  const [store] = useState(() => createStoryViewerStore(initial, initialIndex));
  const state = useStore(store);
  const { dialogs, sheets } = useAppContainer();
  const { settings } = useCoreServices();
  const router = useRouter();
  const toasts = useToasts();
  const share = useShare();
  const isShown = useIsShown();
  const viewerId = useCurrentUser()?.id;
  const t = useTexts(storyTexts);
  // Lives as long as the viewer, so swiping back to a story does not count it again.
  const viewed = useRef(new Set<string>());
  const likeView = useMemo<StoryLikeView>(
    () => ({
      // Flips the heart and returns the undo, or undefined when the story is gone. The undo puts
      // back the whole story as it was before the tap, and does nothing if that story has been
      // deleted meanwhile.
      show: (id) => {
        const before = store.getState().stories.find((s) => s.id === id);
        if (before === undefined) return undefined;
        store.setState((s) => ({ stories: replaceStory(s.stories, id, optimisticLike) }));
        return () => store.setState((s) => ({ stories: replaceStory(s.stories, id, () => before) }));
      },
      // Merged over the story as it is now, so fields the answer does not carry keep their present
      // values.
      answer: (answer, id) => store.setState((s) => ({ stories: replaceStory(s.stories, id, (now) => ({ ...now, ...answer })) })),
    }),
    [store],
  );
  const liking = useLikeStory(likeView);
  const deletion = useDeleteStory();
  const deleting = useMutationRunning(STORY_DELETE_KEY);
  const { mutate: countView } = useRecordStoryView();

  const recordView = useCallback(
    (index: number) => {
      // An empty list or a bad index yields undefined and counts nothing. The id is noted before
      // the request goes out, so a repeated call cannot send it twice.
      const story = store.getState().stories[index];
      if (story === undefined || viewed.current.has(story.id)) return;
      viewed.current.add(story.id);
      countView(story.id);
    },
    [countView, store],
  );

  // The first page's view goes out once it has been drawn.
  useEffect(() => {
    // The index is read inside the frame, and leaving before that frame cancels the count.
    const frame = requestAnimationFrame(() => recordView(store.getState().index));
    return () => cancelAnimationFrame(frame);
  }, [recordView, store]);

  const settle = useCallback(
    (index: number) => {
      // Drops repeats and positions outside the list: with three stories, -1 and 3 change nothing.
      if (index === store.getState().index || index < 0 || index >= store.getState().stories.length) return;
      store.setState({ index });
      recordView(index);
    },
    [recordView, store],
  );

  const { mutate: sendLike } = liking;
  const like = useCallback(
    (id: string) => {
      if (!store.getState().stories.some((s) => s.id === id)) return;
      // The haptic plays only when the call returns a truthy value.
      if (sendLike(id, { onError: () => toasts.notice(t.likeFailed, { tone: 'error' }) })) ZarviHaptics.light();
    },
    [sendLike, toasts, t, store],
  );

  const onShare = useCallback(
    (story: StoryModel) => {
      const path = AppRoutes.storyDetailPath(story.id);
      if (path === undefined) return;
      const { subject, text } = storyShareContent(story, t.untitled, webLink(settings, path));
      void share.shareLink(subject, text);
    },
    [settings, share, t],
  );

  const onAuthor = useCallback(
    (story: StoryModel) => {
      const path = AppRoutes.userProfilePath(story.authorId);
      if (path !== undefined) router.push(path as never);
    },
    [router],
  );

  const { mutate: deleteStory } = deletion;
  const confirmDelete = useCallback(
    async (story: StoryModel) => {
      // While a deletion is running, no second dialog opens.
      if (deleting.current) return;
      const answer = await dialogs.getState().show({
        title: t.deleteTitle,
        message: t.deleteBody,
        dismissible: true,
        actions: [
          { label: t.cancel, style: 'cancel' },
          { label: t.delete, style: 'destructive', value: 'delete' },
        ],
      });
      // The screen may have been left while the dialog was open, so this is asked again after the
      // wait.
      if (answer !== 'delete' || !isShown()) return;
      deleteStory(story.id, {
        onSuccess: () => {
          toasts.moxi(t.deleted);
          // Closes without emptying the store, so the viewer is not drawn with no stories.
          if (store.getState().stories.length < 2) {
            onCloseViewer();
            return;
          }
          // List and index are replaced in one update, so the page cannot point past the end. The
          // view is recorded afterwards because it looks up the story in the new list.
          const next = withoutStory(store.getState().stories, story.id, store.getState().index);
          store.setState(next);
          recordView(next.index);
        },
        onError: () => toasts.notice(t.deleteFailed, { tone: 'error' }),
      });
    },
    [deleting, dialogs, t, isShown, deleteStory, toasts, onCloseViewer, recordView, store],
  );

  const onMore = useCallback(
    async (story: StoryModel) => {
      // Without the undefined check, a signed-out viewer would match a story that has no author id
      // and be offered its deletion.
      const mine = viewerId !== undefined && viewerId === story.authorId;
      const choice = await showMoreSheet(sheets, [
        mine
          ? { key: 'delete', label: t.deleteStory, icon: 'delete-outline', danger: true, testID: 'story_viewer_delete' }
          : { key: 'report', label: t.reportStory, icon: 'outlined-flag', testID: 'story_viewer_report' },
      ]);
      // Undefined means that nothing was chosen.
      if (choice === undefined || !isShown()) return;
      if (choice === 'delete') void confirmDelete(story);
      else void showReportModal(sheets, { targetType: 'story', targetId: story.id, ...(story.authorId && story.authorId !== viewerId ? { blockUserId: story.authorId } : {}) });
    },
    [viewerId, sheets, isShown, confirmDelete, t],
  );

  return { stories: state.stories, index: state.index, settle, like, onShare, onAuthor, onMore };
}
