import { queryOptions } from '@tanstack/react-query';
import { QueryKeys } from '@/core/query/QueryKeys';
import { autoDisposed } from '@/core/query/queryLifetimes';
import { isApiError } from '@/core/network/ApiError';
import { isJsonObject } from '@/core/utils/json';
import type { ShoppingRepository } from '../data/ShoppingRepository';
import type { CartLineItem } from './cart/CartLineItem';

/**
 * The cart's lines with their products, in cart order. The products are
 * fetched one after another, never at once. A product the server no longer
 * has (404) stays as an unavailable line the buyer can remove; any other
 * failure of a product fails the whole list, so no total silently leaves out
 * a line the server still holds.
 */
export async function loadCartLineItems(repository: ShoppingRepository, signal?: AbortSignal): Promise<CartLineItem[]> {
  const lines = await repository.getCart({ signal });
  const out: CartLineItem[] = [];
  for (const line of lines) {
    const productId = isJsonObject(line) && typeof line.productId === 'string' ? line.productId : undefined;
    if (productId === undefined) continue;
    const quantity = typeof line.quantity === 'number' && Number.isFinite(line.quantity) ? Math.trunc(line.quantity) : 1;
    try {
      out.push({ productId, quantity, product: await repository.getProduct(productId, { signal }) });
    } catch (error) {
      if (signal?.aborted) throw signal.reason;
      if (isApiError(error) && error.status === 404) out.push({ productId, quantity });
      else throw error;
    }
  }
  return out;
}

export const shoppingCartLineItemsProvider = (repository: ShoppingRepository) =>
  queryOptions({
    queryKey: QueryKeys.shoppingCartLineItems.of(),
    queryFn: ({ signal }) => loadCartLineItems(repository, signal),
    ...autoDisposed,
  });

export const shoppingOrdersProvider = (repository: ShoppingRepository) =>
  queryOptions({
    queryKey: QueryKeys.shoppingOrders.of(),
    queryFn: ({ signal }) => repository.getOrders({ signal }),
    ...autoDisposed,
  });

export const shoppingOrderProvider = (repository: ShoppingRepository, orderId: string) =>
  queryOptions({
    queryKey: QueryKeys.shoppingOrder.of(orderId),
    queryFn: ({ signal }) => repository.getOrder(orderId, { signal }),
    ...autoDisposed,
  });

export const shoppingTrackingProvider = (repository: ShoppingRepository, orderId: string) =>
  queryOptions({
    queryKey: QueryKeys.shoppingTracking.of(orderId),
    queryFn: ({ signal }) => repository.getTracking(orderId, { signal }),
    ...autoDisposed,
  });

export const shoppingPaymentMethodsProvider = (repository: ShoppingRepository) =>
  queryOptions({
    queryKey: QueryKeys.shoppingPaymentMethods.of(),
    queryFn: ({ signal }) => repository.getPaymentMethods({ signal }),
    ...autoDisposed,
  });
