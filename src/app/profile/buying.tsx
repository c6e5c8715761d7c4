import { MyProductsScreen } from '@/features/profile';

export default function MyBuyingRoute() {
  return <MyProductsScreen type="buying" />;
}
