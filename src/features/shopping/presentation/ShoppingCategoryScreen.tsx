/*
 * Renders a named placeholder that receives the whole props object, `catId` included.
 */
import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function ShoppingCategoryScreen(props: { readonly catId: string }) {
  return <PlaceholderScreen name="ShoppingCategoryScreen" args={props} />;
}
