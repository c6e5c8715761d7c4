import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function MyPostsScreen() {
  return <PlaceholderScreen name="MyPostsScreen" />;
}
