import { queryOptions, useQuery } from '@tanstack/react-query';
import { useRepository } from '@/core/services/useRepository';
import { NotificationListResponse } from '../data/NotificationModel';
import { createNotificationRepository, type NotificationRepository } from '../data/NotificationRepository';
import { QueryKeys } from '@/core/query/QueryKeys';

/** The first page of the user's notifications; invalidate after marking any read. */
export const notificationsProvider = (repository: NotificationRepository) =>
  queryOptions({
    queryKey: QueryKeys.notifications.of(),
    queryFn: ({ signal }) => repository.getNotifications({ signal }),
    gcTime: 0,
  });

/** How many of the loaded notifications are unread: the same request, counted. */
export const unreadCountProvider = (repository: NotificationRepository) =>
  queryOptions({ ...notificationsProvider(repository), select: NotificationListResponse.unreadCount });

/** 0 while the list loads and after it failed. */
export function useUnreadCount(): number {
  return useQuery(unreadCountProvider(useRepository(createNotificationRepository))).data ?? 0;
}
