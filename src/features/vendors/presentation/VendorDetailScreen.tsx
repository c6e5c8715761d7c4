import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function VendorDetailScreen(props: { readonly id: string }) {
  return <PlaceholderScreen name="VendorDetailScreen" args={props} />;
}
