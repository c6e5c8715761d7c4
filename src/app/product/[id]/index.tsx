/*
 * Shows one product by its path id alone; unlike the edit route, it takes no item handed over by
 * the previous page.
 */
import { useLocalSearchParams } from 'expo-router';
import { readParam } from '@/core/router/routeParams';
import { ProductDetailScreen } from '@/features/market/screens';

export default function ProductDetailRoute() {
  const p = useLocalSearchParams();
  return <ProductDetailScreen id={readParam(p.id) ?? ''} />;
}
