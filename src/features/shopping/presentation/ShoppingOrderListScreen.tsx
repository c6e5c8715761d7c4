import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function ShoppingOrderListScreen() {
  return <PlaceholderScreen name="ShoppingOrderListScreen" />;
}
