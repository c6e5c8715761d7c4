import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function ProfileScreen() {
  return <PlaceholderScreen name="ProfileScreen" inTabs />;
}
