import { useLocalSearchParams } from 'expo-router';
import { readParam } from '@/core/router/routeParams';
import { useRouteExtraOnce } from '@/core/router/useRouteExtra';
import { orderDetailFlags } from '@/features/shopping';
import { ShoppingOrderDetailScreen } from '@/features/shopping/screens';

export default function ShoppingOrderDetailRoute() {
  const orderId = readParam(useLocalSearchParams().orderId) ?? '';
  // The payment section's flags are read once, by the page they were written
  // for; the address's own query is never read.
  const { justPaid, bankTransfer } = orderDetailFlags(useRouteExtraOnce());
  return <ShoppingOrderDetailScreen orderId={orderId} justPaid={justPaid} bankTransfer={bankTransfer} />;
}
