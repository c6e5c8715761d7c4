/*
 * Lists vendors, optionally by the query's category; with no fallback here, a missing category
 * reaches the screen as undefined.
 */
import { useLocalSearchParams } from 'expo-router';
import { readParam } from '@/core/router/routeParams';
import { VendorsListScreen } from '@/features/vendors/screens';

export default function VendorsListRoute() {
  const p = useLocalSearchParams();
  return <VendorsListScreen category={readParam(p.category)} />;
}
