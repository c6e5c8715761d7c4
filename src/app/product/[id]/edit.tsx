import { useLocalSearchParams } from 'expo-router';
import { readParam } from '@/core/router/routeParams';
import { useRouteExtra } from '@/core/router/useRouteExtra';
import { isProductModel } from '@/features/market';
import { ProductEditScreen } from '@/features/market/screens';

export default function ProductEditRoute() {
  const id = readParam(useLocalSearchParams().id) ?? '';
  const extra = useRouteExtra();
  // Reached by a link or a reload there is no item handed over: the screen loads it by the path's id.
  return <ProductEditScreen id={id} product={isProductModel(extra) ? extra : undefined} />;
}
