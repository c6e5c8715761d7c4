/*
 * Renders a placeholder that takes a full product but hands on only its `id`, as `productId`.
 */
import type { ShoppingProductModel } from '../data/ShoppingProductModel';
import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function ShoppingCheckoutScreen({ product }: { readonly product: ShoppingProductModel }) {
  return <PlaceholderScreen name="ShoppingCheckoutScreen" args={{ productId: product.id }} />;
}
