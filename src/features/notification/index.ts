export {
  NOTIFICATION_FLAGS,
  NotificationListResponse,
  NotificationModel,
  NotificationSettings,
  NotificationType,
  relativeTime,
} from './data/NotificationModel';
export type { NotificationFlag } from './data/NotificationModel';
export { createNotificationRepository, NOTIFICATION_LIST_TYPES } from './data/NotificationRepository';
export type { NotificationRepository } from './data/NotificationRepository';
export { notificationSettingsProvider, notificationsProvider, unreadCountProvider, useUnreadCount } from './presentation/notificationQueries';
