export { NotificationSettingsScreen as default } from '@/features/notification/screens';
