import { MyProductsScreen } from '@/features/profile/presentation/MyProductsScreen';

export default function MySellingRoute() {
  return <MyProductsScreen type="selling" />;
}
