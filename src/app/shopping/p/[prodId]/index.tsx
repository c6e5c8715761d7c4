/*
 * Shows one shopping product by prodId from the path; the parameter's name must match the folder's
 * `[prodId]` or it is never found.
 */
import { useLocalSearchParams } from 'expo-router';
import { readParam } from '@/core/router/routeParams';
import { ShoppingProductDetailScreen } from '@/features/shopping/screens';

export default function ShoppingProductDetailRoute() {
  const p = useLocalSearchParams();
  return <ShoppingProductDetailScreen prodId={readParam(p.prodId) ?? ''} />;
}
