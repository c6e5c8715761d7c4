import type { MyProductListType } from '../domain/MyProductListType';
import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function MyProductsScreen({ type }: { readonly type: MyProductListType }) {
  return <PlaceholderScreen name="MyProductsScreen" args={{ type }} />;
}
