import { MyProductsScreen } from '@/features/profile/presentation/MyProductsScreen';

export default function MyWishlistRoute() {
  return <MyProductsScreen type="wishlist" />;
}
