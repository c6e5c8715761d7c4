/*
 * Shows one group buy by the id in its path, so a reload or a link needs nothing handed over.
 */
import { useLocalSearchParams } from 'expo-router';
import { readParam } from '@/core/router/routeParams';
import { ShoppingGroupBuyScreen } from '@/features/shopping/screens';

export default function ShoppingGroupBuyRoute() {
  const p = useLocalSearchParams();
  return <ShoppingGroupBuyScreen id={readParam(p.id) ?? ''} />;
}
