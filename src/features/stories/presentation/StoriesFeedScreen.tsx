import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function StoriesFeedScreen() {
  return <PlaceholderScreen name="StoriesFeedScreen" />;
}
