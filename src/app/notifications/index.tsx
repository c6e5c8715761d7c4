export { NotificationScreen as default } from '@/features/notification/screens';
