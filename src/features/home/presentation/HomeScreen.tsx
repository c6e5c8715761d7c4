import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function HomeScreen() {
  return <PlaceholderScreen name="HomeScreen" />;
}
