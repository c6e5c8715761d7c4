import { MyProductsScreen } from '@/features/profile';

export default function MyWishlistRoute() {
  return <MyProductsScreen type="wishlist" />;
}
