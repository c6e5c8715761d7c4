import { Redirect, useLocalSearchParams } from 'expo-router';
import { AppRoutes } from '@/core/router/AppRoutes';
import { readParam } from '@/core/router/routeParams';
import { useRouteExtra } from '@/core/router/useRouteExtra';
import { isProductModel, ProductEditScreen } from '@/features/home';

export default function ProductEditRoute() {
  const id = readParam(useLocalSearchParams().id) ?? '';
  const extra = useRouteExtra();
  // Reached by a link or a reload there is no item to edit: show the item instead.
  if (!isProductModel(extra)) return <Redirect href={AppRoutes.productDetailPath(id) ?? AppRoutes.home} />;
  return <ProductEditScreen product={extra} />;
}
