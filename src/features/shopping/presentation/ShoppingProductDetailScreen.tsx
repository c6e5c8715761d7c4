/*
 * Renders a named placeholder that receives all its props, here `prodId`.
 */
import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function ShoppingProductDetailScreen(props: { readonly prodId: string }) {
  return <PlaceholderScreen name="ShoppingProductDetailScreen" args={props} />;
}
