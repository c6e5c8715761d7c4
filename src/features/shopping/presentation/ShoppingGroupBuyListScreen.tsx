/*
 * Renders a named placeholder and takes no route arguments.
 */
import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function ShoppingGroupBuyListScreen() {
  return <PlaceholderScreen name="ShoppingGroupBuyListScreen" />;
}
