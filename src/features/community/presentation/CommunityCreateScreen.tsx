import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function CommunityCreateScreen() {
  return <PlaceholderScreen name="CommunityCreateScreen" />;
}
