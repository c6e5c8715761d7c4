import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function StoryAuthorScreen(props: { readonly userId: string }) {
  return <PlaceholderScreen name="StoryAuthorScreen" args={props} />;
}
