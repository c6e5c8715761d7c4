/*
 * Hands its props, the item id, to PlaceholderScreen as args.
 */
import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function ProductDetailScreen(props: { readonly id: string }) {
  return <PlaceholderScreen name="ProductDetailScreen" args={props} />;
}
