import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function AboutScreen() {
  return <PlaceholderScreen name="AboutScreen" />;
}
