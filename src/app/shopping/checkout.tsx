import { Redirect } from 'expo-router';
import { AppRoutes } from '@/core/router/AppRoutes';
import { useRouteExtra } from '@/core/router/useRouteExtra';
import { isShoppingProductModel } from '@/features/shopping';
import { ShoppingCheckoutScreen } from '@/features/shopping/screens';

export default function ShoppingCheckoutRoute() {
  const extra = useRouteExtra();
  // Checkout needs the product the user chose; without it, back to the shop.
  if (!isShoppingProductModel(extra)) return <Redirect href={AppRoutes.shopping} />;
  return <ShoppingCheckoutScreen product={extra} />;
}
