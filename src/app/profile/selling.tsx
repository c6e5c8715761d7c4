import { MyProductsScreen } from '@/features/profile';

export default function MySellingRoute() {
  return <MyProductsScreen type="selling" />;
}
