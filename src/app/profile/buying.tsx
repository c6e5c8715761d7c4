import { MyProductsScreen } from '@/features/profile/presentation/MyProductsScreen';

export default function MyBuyingRoute() {
  return <MyProductsScreen type="buying" />;
}
