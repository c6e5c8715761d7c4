/*
 * Renders a named placeholder that receives all props, here `id`.
 */
import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function ShoppingGroupBuyScreen(props: { readonly id: string }) {
  return <PlaceholderScreen name="ShoppingGroupBuyScreen" args={props} />;
}
