import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function MapScreen() {
  return <PlaceholderScreen name="MapScreen" inTabs />;
}
