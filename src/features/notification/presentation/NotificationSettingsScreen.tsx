import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function NotificationSettingsScreen() {
  return <PlaceholderScreen name="NotificationSettingsScreen" />;
}
