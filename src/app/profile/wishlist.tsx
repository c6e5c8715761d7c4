/*
 * Shows the user's wishlist through the list screen that buying and selling share.
 */
import { MyProductsScreen } from '@/features/profile/screens';

export default function MyWishlistRoute() {
  return <MyProductsScreen type="wishlist" />;
}
