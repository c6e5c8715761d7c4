export { NotificationListResponse, NotificationModel, NotificationType } from './data/NotificationModel';
export { createNotificationRepository, NOTIFICATION_LIST_TYPES } from './data/NotificationRepository';
export type { NotificationRepository } from './data/NotificationRepository';
export { notificationsProvider, unreadCountProvider, useUnreadCount } from './presentation/notificationQueries';
export { NotificationScreen } from './presentation/NotificationScreen';
export { NotificationSettingsScreen } from './presentation/NotificationSettingsScreen';
