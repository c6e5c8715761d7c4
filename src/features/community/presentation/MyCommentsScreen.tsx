import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function MyCommentsScreen() {
  return <PlaceholderScreen name="MyCommentsScreen" />;
}
