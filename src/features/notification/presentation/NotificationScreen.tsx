import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function NotificationScreen() {
  return <PlaceholderScreen name="NotificationScreen" />;
}
