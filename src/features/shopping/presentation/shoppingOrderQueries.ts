import { queryOptions } from '@tanstack/react-query';
import { QueryKeys } from '@/core/query/QueryKeys';
import { autoDisposed } from '@/core/query/queryLifetimes';
import { isJsonObject } from '@/core/utils/json';
import type { ShoppingRepository } from '../data/ShoppingRepository';
import type { CartLineItem } from './CartLineItem';

/**
 * The cart's lines with their products, in cart order. The products are
 * fetched one after another, never at once; a line whose product cannot be
 * read (gone, or refused) is left out without a word, while the badge, which
 * counts the raw cart, may still count it. Only a failed cart fails this.
 */
export async function loadCartLineItems(repository: ShoppingRepository, signal?: AbortSignal): Promise<CartLineItem[]> {
  const lines = await repository.getCart({ signal });
  const out: CartLineItem[] = [];
  for (const line of lines) {
    const productId = isJsonObject(line) && typeof line.productId === 'string' ? line.productId : undefined;
    if (productId === undefined) continue;
    const quantity = typeof line.quantity === 'number' && Number.isFinite(line.quantity) ? Math.trunc(line.quantity) : 1;
    try {
      out.push({ product: await repository.getProduct(productId, { signal }), quantity });
    } catch {
      if (signal?.aborted) throw signal.reason;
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
    queryKey: ['shoppingPaymentMethods'] as const,
    queryFn: ({ signal }) => repository.getPaymentMethods({ signal }),
    ...autoDisposed,
  });
