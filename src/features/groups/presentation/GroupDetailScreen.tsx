import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function GroupDetailScreen(props: { readonly id: string }) {
  return <PlaceholderScreen name="GroupDetailScreen" args={props} />;
}
