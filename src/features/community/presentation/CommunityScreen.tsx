import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function CommunityScreen() {
  return <PlaceholderScreen name="CommunityScreen" inTabs />;
}
