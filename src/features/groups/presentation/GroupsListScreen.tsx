import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function GroupsListScreen() {
  return <PlaceholderScreen name="GroupsListScreen" />;
}
