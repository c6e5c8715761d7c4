export { NotificationScreen as default } from '@/features/notification/presentation/NotificationScreen';
