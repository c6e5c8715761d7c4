import { Platform } from 'react-native';
import { AppRoutes } from '@/core/router/AppRoutes';

/**
 * Where the gateway sends the buyer back: the order page, through the app's
 * own scheme on a phone and as a page of this web app in the browser (which
 * cannot return into a scheme). Nothing in it is read when it comes back.
 */
export function paymentReturnUrl(orderId: string, webOrigin: string | undefined = webOriginNow()): string {
  const path = AppRoutes.shoppingOrderDetailPath(orderId);
  if (path === undefined) throw new Error('The order id cannot be part of a link');
  return webOrigin === undefined ? `zarvi:/${path}` : `${webOrigin}${path}`;
}

function webOriginNow(): string | undefined {
  return Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : undefined;
}
