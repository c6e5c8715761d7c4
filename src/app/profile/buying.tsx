/*
 * Shows the shared product list screen with its type fixed to buying.
 */
import { MyProductsScreen } from '@/features/profile/screens';

export default function MyBuyingRoute() {
  return <MyProductsScreen type="buying" />;
}
