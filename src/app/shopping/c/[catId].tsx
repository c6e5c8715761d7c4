/*
 * Shows the shopping category in the path; catId is passed as text, with a fallback when the
 * address gives none.
 */
import { useLocalSearchParams } from 'expo-router';
import { readParam } from '@/core/router/routeParams';
import { ShoppingCategoryScreen } from '@/features/shopping/screens';

export default function ShoppingCategoryRoute() {
  const p = useLocalSearchParams();
  return <ShoppingCategoryScreen catId={readParam(p.catId) ?? ''} />;
}
