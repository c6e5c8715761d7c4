/*
 * Shows the same list screen as the buying route, fixed to selling.
 */
import { MyProductsScreen } from '@/features/profile/screens';

export default function MySellingRoute() {
  return <MyProductsScreen type="selling" />;
}
