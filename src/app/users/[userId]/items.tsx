/*
 * Lists a seller's items: the user comes from the path, the nickname from the query, and both
 * reach the screen as strings.
 */
import { useLocalSearchParams } from 'expo-router';
import { readParam } from '@/core/router/routeParams';
import { SellerItemsScreen } from '@/features/market/screens';

export default function SellerItemsRoute() {
  const p = useLocalSearchParams();
  return <SellerItemsScreen userId={readParam(p.userId) ?? ''} nickname={readParam(p.nickname) ?? ''} />;
}
