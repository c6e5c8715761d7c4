import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function JobDetailScreen(props: { readonly id: string }) {
  return <PlaceholderScreen name="JobDetailScreen" args={props} />;
}
