/*
 * Runs the group page's actions on top of three mutations and hands the page plain callbacks.
 * Leave and delete go through `ask` and `confirm` before their mutation starts, while join starts
 * at once. The host's menu only returns a choice, which is then passed to `edit` or `remove`.
 * `busy` joins the three pending states and blocks a new join, leave or delete, and `isShown` is
 * checked again after waits because the page may have closed meanwhile.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { createElement, useCallback, useRef } from 'react';
import { useAppContainer } from '@/composition/AppContainerContext';
import { isApiError } from '@/core/network/ApiError';
import { AppRoutes } from '@/core/router/AppRoutes';
import { useTexts } from '@/l10n/useTexts';
import { groupTexts } from '@/l10n/texts/groupTexts';
import { ZarviHaptics } from '@/shared/widgets/motion/haptics';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import { deleteErrorText, joinErrorText, leaveErrorText } from '../domain/groupErrors';
import { refreshGroup, useDeleteGroup, useJoinGroup, useLeaveGroup } from './groupQueries';
import { GroupOwnerMenu, type GroupOwnerMenuChoice } from './widgets/GroupOwnerMenu';
import { useIsShown } from '@/core/utils/useIsShown';
import { useLeavePage } from '@/core/router/useLeavePage';

/**
 * Errors that are not API errors give undefined, so they match none of the status checks below.
 */
const statusOf = (error: unknown) => (isApiError(error) ? error.status : undefined);

/**
 * What the group page does: join, leave (asked first), the host's menu with
 * edit and delete (asked first), and the refresh. One of them runs at a
 * time; a tap while one runs is ignored. Toasts and navigation happen only
 * while the page is shown.
 */
export function useGroupPageActions(id: string) {
  const { dialogs, sheets } = useAppContainer();
  const t = useTexts(groupTexts);
  const toasts = useToasts();
  const router = useRouter();
  const closePage = useLeavePage();
  const queryClient = useQueryClient();
  const isShown = useIsShown();
  const joining = useJoinGroup(id);
  const leaving = useLeaveGroup(id);
  const deleting = useDeleteGroup(id);
  const busy = joining.isPending || leaving.isPending || deleting.isPending;
  // A second tap while the question is up asks nothing more; the busy state
  // shows only after a redraw, too late for a tap in the same frame.
  const asking = useRef(false);
  // Runs one question at a time. A call made while another is open resolves to false, just as if
  // the user had cancelled. `finally` frees the flag even when the question throws; otherwise
  // leave and delete would stay blocked until the page is opened again.
  const ask = useCallback(async (question: () => Promise<boolean>) => {
    if (asking.current) return false;
    asking.current = true;
    try {
      return await question();
    } finally {
      asking.current = false;
    }
  }, []);

  // Used by the failed join and leave below as well as by the page itself, so they all reload the
  // same data.
  const refresh = useCallback(() => refreshGroup(queryClient, id), [queryClient, id]);

  const join = useCallback(() => {
    if (busy) return;
    joining.mutate(undefined, {
      onSuccess: () => {
        ZarviHaptics.medium();
        toasts.moxi(t.joined, { pose: 'heart' });
      },
      onError: async (error) => {
        // Already in: the page catches up with the server before it says so.
        if (statusOf(error) === 409) await refresh();
        // Checked after the wait for the refresh, during which the user may have left the page.
        if (isShown()) toasts.notice(joinErrorText(t, error), { tone: 'error' });
      },
    });
  }, [busy, joining, toasts, t, refresh, isShown]);

  // True only for the 'ok' action. Cancel, or closing the dialog any other way, compares unequal
  // and counts as no.
  const confirm = useCallback(
    async (title: string, message: string, ok: string, destructive: boolean) =>
      (await dialogs.getState().show({
        title,
        message,
        dismissible: true,
        actions: [
          { label: t.cancel, value: 'cancel', style: 'cancel' },
          { label: ok, value: 'ok', style: destructive ? 'destructive' : 'default', testID: 'group_confirm_ok' },
        ],
      })) === 'ok',
    [dialogs, t],
  );

  const leave = useCallback(async () => {
    if (busy) return;
    // The question comes first and the page check second: the answer can arrive after the page has
    // gone, and then nothing is sent.
    if (!(await ask(() => confirm(t.leaveTitle, t.leaveBody, t.leave, false))) || !isShown()) return;
    leaving.mutate(undefined, {
      onSuccess: () => toasts.notice(t.left),
      onError: async (error) => {
        // A 404 means the server's state differs from what the page shows, so the page is reloaded
        // before the message appears.
        if (statusOf(error) === 404) await refresh();
        if (isShown()) toasts.notice(leaveErrorText(t, error), { tone: 'error' });
      },
    });
  }, [busy, ask, confirm, t, isShown, leaving, toasts, refresh]);

  // Not held back by `busy`, since it only navigates. An id that gives no path does nothing.
  const edit = useCallback(() => {
    const path = AppRoutes.groupEdit(id);
    if (path !== undefined) router.push(path);
  }, [id, router]);

  // Works like `leave`, with the destructive button style. Success closes the page, since its
  // group no longer exists; a failure leaves it open and doesn't reload it.
  const remove = useCallback(async () => {
    if (busy) return;
    if (!(await ask(() => confirm(t.deleteTitle, t.deleteBody, t.deleteGroup, true))) || !isShown()) return;
    deleting.mutate(undefined, {
      onSuccess: () => {
        toasts.notice(t.deleted);
        closePage();
      },
      onError: (error) => toasts.notice(deleteErrorText(t, error), { tone: 'error' }),
    });
  }, [busy, ask, confirm, t, isShown, deleting, toasts, closePage]);

  const openOwnerMenu = useCallback(async () => {
    // The sheet's `close` is given to the menu as `onChoose`, so a tap closes the sheet and
    // becomes the result of this wait.
    const choice = await sheets.getState().show<GroupOwnerMenuChoice>((close) => createElement(GroupOwnerMenu, { onChoose: close }));
    if (!isShown()) return;
    // Any result other than the two choices, such as a dismissed sheet, does nothing. `remove`
    // still asks its own question, so choosing delete here deletes nothing yet.
    if (choice === 'edit') edit();
    else if (choice === 'delete') void remove();
  }, [sheets, isShown, edit, remove]);

  // `joining` and `leaving` are given apart from `busy`, so the page can tell which of them runs;
  // a running delete shows only through `busy`.
  return {
    busy,
    joining: joining.isPending,
    leaving: leaving.isPending,
    join,
    // Wrapped so that a press handler gets a function returning nothing instead of a promise.
    leave: () => void leave(),
    edit,
    openOwnerMenu: () => void openOwnerMenu(),
    refresh,
  };
}
