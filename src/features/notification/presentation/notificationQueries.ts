import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useSingleFlightMutation } from '@/core/query/useSingleFlightMutation';
import { useCallback } from 'react';
import { autoDisposed } from '@/core/query/queryLifetimes';
import { QueryKeys } from '@/core/query/QueryKeys';
import { useRepository } from '@/core/services/useRepository';
import { NotificationListResponse, type NotificationSettings } from '../data/NotificationModel';
import { createNotificationRepository, type NotificationRepository } from '../data/NotificationRepository';

/** The first page of the user's notifications; invalidate after marking any read. */
export const notificationsProvider = (repository: NotificationRepository) =>
  queryOptions({
    queryKey: QueryKeys.notifications.of(),
    queryFn: ({ signal }) => repository.getNotifications({ signal }),
    ...autoDisposed,
  });

/**
 * How many of the loaded notifications are unread: the same request, counted,
 * so the home's bell and the list follow one another. At most 20.
 */
export const unreadCountProvider = (repository: NotificationRepository) =>
  queryOptions({ ...notificationsProvider(repository), select: NotificationListResponse.unreadCount });

/** The unread count; 0 while the list loads and after it failed, also a failed reload. */
export function useUnreadCount(): number {
  const count = useQuery(unreadCountProvider(useRepository(createNotificationRepository)));
  return count.isError ? 0 : (count.data ?? 0);
}

export function useNotifications() {
  return useQuery(notificationsProvider(useRepository(createNotificationRepository)));
}

/** Fetched each time the settings screen opens. */
export const notificationSettingsProvider = (repository: NotificationRepository) =>
  queryOptions({
    queryKey: QueryKeys.notificationSettings.of(),
    queryFn: ({ signal }) => repository.getSettings({ signal }),
    ...autoDisposed,
  });

export function useNotificationSettings() {
  return useQuery(notificationSettingsProvider(useRepository(createNotificationRepository)));
}

/** Reloads the list (and with it the bell). */
export function useReloadNotifications(): () => Promise<void> {
  const queryClient = useQueryClient();
  const repository = useRepository(createNotificationRepository);
  return useCallback(() => queryClient.invalidateQueries({ queryKey: notificationsProvider(repository).queryKey }), [queryClient, repository]);
}

/**
 * Marks one notice read, then reloads the list. A notice already on its way
 * is not sent again, so a second tap before the reload sends nothing more.
 */
export function useMarkNotificationRead() {
  const queryClient = useQueryClient();
  const repository = useRepository(createNotificationRepository);
  const mutation = useMutation({
    mutationKey: ['markNotificationRead'],
    mutationFn: (id: string) => repository.markAsRead(id),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: notificationsProvider(repository).queryKey }),
  });
  const { mutate } = mutation;
  return useCallback(
    (id: string) => {
      const running = queryClient.isMutating({ mutationKey: ['markNotificationRead'], predicate: (m) => m.state.variables === id });
      if (running > 0) return;
      // A failure shows nothing: the row stays unread and can be tapped again.
      mutate(id);
    },
    [queryClient, mutate],
  );
}

/**
 * Marks every notice read and starts the reload; the caller's own success
 * (the toast) follows at once, not after the reload. A tap while one is on
 * its way is dropped, so the toast belongs to the call that was sent.
 */
export function useMarkAllNotificationsRead() {
  const queryClient = useQueryClient();
  const repository = useRepository(createNotificationRepository);
  return useSingleFlightMutation({
    mutationKey: ['markAllNotificationsRead'],
    mutationFn: () => repository.markAllAsRead(),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: notificationsProvider(repository).queryKey });
    },
  });
}

/**
 * Saves the settings. The settings screen shows its own copy meanwhile and
 * keeps the server's answer, so the loaded settings are left as they were.
 */
export function useUpdateNotificationSettings() {
  const repository = useRepository(createNotificationRepository);
  const queryClient = useQueryClient();
  const mutation = useMutation({ mutationKey: UPDATE_SETTINGS_KEY, mutationFn: (settings: NotificationSettings) => repository.updateSettings(settings) });
  // The cache knows of a running change from the moment it starts, before the screen has redrawn.
  const isRunning = useCallback(() => queryClient.isMutating({ mutationKey: UPDATE_SETTINGS_KEY }) > 0, [queryClient]);
  return { ...mutation, isRunning };
}

const UPDATE_SETTINGS_KEY = ['updateNotificationSettings'] as const;
