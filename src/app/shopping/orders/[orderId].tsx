import { useLocalSearchParams } from 'expo-router';
import { readParam } from '@/core/router/routeParams';
import { useRouteExtra } from '@/core/router/useRouteExtra';
import { ShoppingOrderDetailScreen, orderDetailFlags } from '@/features/shopping';

export default function ShoppingOrderDetailRoute() {
  const orderId = readParam(useLocalSearchParams().orderId) ?? '';
  const { justPaid, bankTransfer } = orderDetailFlags(useRouteExtra());
  return <ShoppingOrderDetailScreen orderId={orderId} justPaid={justPaid} bankTransfer={bankTransfer} />;
}
