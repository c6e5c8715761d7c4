import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function VendorsListScreen(props: { readonly category?: string }) {
  return <PlaceholderScreen name="VendorsListScreen" args={props} />;
}
