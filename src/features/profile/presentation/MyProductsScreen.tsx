import type { MyProductListType } from '@/features/home';
import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function MyProductsScreen({ type }: { readonly type: MyProductListType }) {
  return <PlaceholderScreen name="MyProductsScreen" args={{ type }} />;
}
