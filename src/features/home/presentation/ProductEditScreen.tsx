/*
 * Takes a whole product but passes only its id and title on to PlaceholderScreen as args.
 */
import type { ProductModel } from '../data/ProductModel';
import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function ProductEditScreen({ product }: { readonly product: ProductModel }) {
  return <PlaceholderScreen name="ProductEditScreen" args={{ id: product.id, title: product.title }} />;
}
