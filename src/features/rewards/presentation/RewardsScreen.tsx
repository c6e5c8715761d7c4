import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function RewardsScreen() {
  return <PlaceholderScreen name="RewardsScreen" />;
}
