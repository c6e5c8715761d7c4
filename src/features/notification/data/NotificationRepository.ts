import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { NotificationListResponse, NotificationSettings } from './NotificationModel';

/** Chat notices live in the chat tab, so the list asks for every other kind. */
export const NOTIFICATION_LIST_TYPES = 'like,comment,price_drop,keyword,lost_found_nearby,system';

/** The notification resource; failures reach the caller as the shared client raised them. */
export function createNotificationRepository({ http }: { readonly http: AxiosInstance }) {
  /** Only the first 20 are ever asked for. */
  async function getNotifications({ signal }: { signal?: AbortSignal } = {}): Promise<NotificationListResponse> {
    const res = await http.get<unknown>(ApiEndpoints.notifications, {
      params: { page: 1, limit: 20, types: NOTIFICATION_LIST_TYPES },
      signal,
    });
    return NotificationListResponse.fromJson(res.data);
  }

  async function markAsRead(id: string): Promise<void> {
    await http.put(ApiEndpoints.readNotification(id));
  }

  async function markAllAsRead(): Promise<void> {
    await http.put(ApiEndpoints.notificationsReadAll);
  }

  async function getSettings({ signal }: { signal?: AbortSignal } = {}): Promise<NotificationSettings> {
    const res = await http.get<unknown>(ApiEndpoints.notificationSettings, { signal });
    return NotificationSettings.fromJson(res.data);
  }

  /** Sends all five flags; the settings the server kept come back. */
  async function updateSettings(settings: NotificationSettings): Promise<NotificationSettings> {
    const res = await http.put<unknown>(ApiEndpoints.notificationSettings, NotificationSettings.toJson(settings));
    return NotificationSettings.fromJson(res.data);
  }

  return { getNotifications, markAsRead, markAllAsRead, getSettings, updateSettings };
}

export type NotificationRepository = ReturnType<typeof createNotificationRepository>;
