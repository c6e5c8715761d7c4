import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function ReviewListScreen(props: { readonly userId: string }) {
  return <PlaceholderScreen name="ReviewListScreen" args={props} />;
}
