import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function CommunityPostDetailScreen(props: { readonly id: string }) {
  return <PlaceholderScreen name="CommunityPostDetailScreen" args={props} />;
}
