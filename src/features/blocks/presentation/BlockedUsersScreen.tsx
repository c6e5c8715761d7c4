import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function BlockedUsersScreen() {
  return <PlaceholderScreen name="BlockedUsersScreen" />;
}
