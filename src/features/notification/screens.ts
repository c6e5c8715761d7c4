export { NotificationScreen } from './presentation/NotificationScreen';
export { NotificationSettingsScreen } from './presentation/NotificationSettingsScreen';
