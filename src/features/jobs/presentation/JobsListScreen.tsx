import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function JobsListScreen() {
  return <PlaceholderScreen name="JobsListScreen" />;
}
