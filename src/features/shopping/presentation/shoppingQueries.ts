import { infiniteQueryOptions, queryOptions, useQuery, type InfiniteData, type QueryClient } from '@tanstack/react-query';
import { QueryKeys } from '@/core/query/QueryKeys';
import { autoDisposed, restartFromFirstPage } from '@/core/query/queryLifetimes';
import { useRepository } from '@/core/services/useRepository';
import type { ShoppingProductListResponse } from '../data/ShoppingProductListResponse';
import { createShoppingRepository, type ShoppingRepository } from '../data/ShoppingRepository';
import { ShoppingFeedQuery } from '../domain/ShoppingFeedQuery';

/** Products the item page's related rail asks for. */
const RELATED_LIMIT = 10;

export function useShoppingRepository(): ShoppingRepository {
  return useRepository(createShoppingRepository);
}

/** Any failure gives `fallback`: these lists are extras a page shows only when they load. */
async function orEmpty<T>(load: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await load();
  } catch {
    return fallback;
  }
}

export type ShoppingFeedData = InfiniteData<ShoppingProductListResponse, string>;

/**
 * One catalogue feed, 20 products a page from the empty cursor. A page with
 * no `nextCursor`, or an empty one, is the last. A failed page is not retried
 * behind the user's back: the grid offers "Retry", which asks for that page
 * again. Once no screen watches the feed its requests are aborted and late
 * answers change nothing.
 */
export const shoppingFeedControllerProvider = (repository: ShoppingRepository, query: ShoppingFeedQuery) =>
  infiniteQueryOptions({
    queryKey: QueryKeys.shoppingFeed.of(query),
    queryFn: ({ pageParam, signal }) => repository.getProducts(ShoppingFeedQuery.pageArgs(query, pageParam), { signal }),
    initialPageParam: '',
    getNextPageParam: (last) => (last.nextCursor === undefined || last.nextCursor === '' ? undefined : last.nextCursor),
    retry: false,
    ...autoDisposed,
  });

export const shoppingProductProvider = (repository: ShoppingRepository, productId: string) =>
  queryOptions({
    queryKey: QueryKeys.shoppingProduct.of(productId),
    queryFn: ({ signal }) => repository.getProduct(productId, { signal }),
    ...autoDisposed,
  });

/** The server's cart lines as sent; the bottom bar counts them. */
export const shoppingCartProvider = (repository: ShoppingRepository) =>
  queryOptions({
    queryKey: QueryKeys.shoppingCart.of(),
    queryFn: ({ signal }) => repository.getCart({ signal }),
    ...autoDisposed,
  });

/** The hot deals; a failure shows none rather than an error. */
export const shoppingHotDealsProvider = (repository: ShoppingRepository) =>
  queryOptions({
    queryKey: QueryKeys.shoppingHotDeals.of(),
    queryFn: ({ signal }) => orEmpty(() => repository.getHotDeals({ signal }), []),
    ...autoDisposed,
  });

export const shoppingCategoriesProvider = (repository: ShoppingRepository) =>
  queryOptions({
    queryKey: QueryKeys.shoppingCategories.of(),
    queryFn: ({ signal }) => repository.getCategories({ signal }),
    ...autoDisposed,
  });

/** The open group buys; a failure shows none. */
export const shoppingGroupBuysProvider = (repository: ShoppingRepository) =>
  queryOptions({
    queryKey: QueryKeys.shoppingGroupBuys.of(),
    queryFn: ({ signal }) => orEmpty(() => repository.getGroupBuys({ signal }), []),
    ...autoDisposed,
  });

export const shoppingGroupBuyProvider = (repository: ShoppingRepository, groupBuyId: string) =>
  queryOptions({
    queryKey: QueryKeys.shoppingGroupBuy.of(groupBuyId),
    queryFn: ({ signal }) => repository.getGroupBuy(groupBuyId, { signal }),
    ...autoDisposed,
  });

/** Products picked from what the user liked in the market; a failure shows none. */
export const shoppingHandoffSeedProvider = (repository: ShoppingRepository) =>
  queryOptions({
    queryKey: QueryKeys.shoppingHandoffSeed.of(),
    queryFn: ({ signal }) => orEmpty(() => repository.getHandoffSeed({ signal }), []),
    ...autoDisposed,
  });

/** Up to ten products of one category, for the product page's rail. */
export const shoppingRelatedProvider = (repository: ShoppingRepository, categoryId: string) =>
  queryOptions({
    queryKey: QueryKeys.shoppingRelated.of(categoryId),
    queryFn: async ({ signal }) => (await repository.getProducts({ limit: RELATED_LIMIT, categoryId }, { signal })).items,
    ...autoDisposed,
  });

/** Whether to show any way into the shop; a failure keeps it hidden. */
export const shoppingAvailableProvider = (repository: ShoppingRepository) =>
  queryOptions({
    queryKey: QueryKeys.shoppingAvailable.of(),
    queryFn: ({ signal }) => orEmpty(() => repository.isAvailable({ signal }), false),
    ...autoDisposed,
  });

/** The availability query itself, for the shop's gate (loading, open, closed). */
export function useShoppingAvailability() {
  return useQuery(shoppingAvailableProvider(useShoppingRepository()));
}

/** True only once the shop has said it is open; nothing while it is still asking. */
export function useShoppingAvailable(): boolean {
  return useShoppingAvailability().data === true;
}

/** How many lines the cart holds; 0 while it loads or when it failed. */
export function useShoppingCartCount(): number {
  return useQuery({ ...shoppingCartProvider(useShoppingRepository()), select: (lines) => lines.length }).data ?? 0;
}

// What each write refreshes. Other features (the review editor and lists)
// call these rather than naming the shop's keys.

/** A cart line added, changed or removed. */
export function refreshAfterCartChange(queryClient: QueryClient): Promise<void> {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: QueryKeys.shoppingCartLineItems.of() }),
    queryClient.invalidateQueries({ queryKey: QueryKeys.shoppingCart.of() }),
  ]).then(() => undefined);
}

/** Pull to refresh on the empty cart. */
export function refreshCartLines(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: QueryKeys.shoppingCartLineItems.of() });
}

/** The buyer's order list after a bank-transfer payment or a pull to refresh. */
export function refreshOrders(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: QueryKeys.shoppingOrders.of() });
}

/** One order changed (paid by a wallet, cancelled, disputed, received): the order and the list. */
export function refreshOrderAndOrders(queryClient: QueryClient, orderId: string): Promise<void> {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: QueryKeys.shoppingOrder.of(orderId) }),
    queryClient.invalidateQueries({ queryKey: QueryKeys.shoppingOrders.of() }),
  ]).then(() => undefined);
}

/** A problem report that failed: only the order is read again. */
export function refreshOrder(queryClient: QueryClient, orderId: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: QueryKeys.shoppingOrder.of(orderId) });
}

/** A review written from the order page: the order and its lines' review states. */
export function refreshAfterOrderReview(queryClient: QueryClient, orderId: string): Promise<void> {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: QueryKeys.shoppingOrder.of(orderId) }),
    queryClient.invalidateQueries({ queryKey: QueryKeys.orderReviewStates.of(orderId) }),
  ]).then(() => undefined);
}

/** Pull to refresh on the order page: the order and its tracking. */
export function refreshOrderPage(queryClient: QueryClient, orderId: string): Promise<void> {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: QueryKeys.shoppingOrder.of(orderId) }),
    queryClient.invalidateQueries({ queryKey: QueryKeys.shoppingTracking.of(orderId) }),
  ]).then(() => undefined);
}

/** A shop review written in the review editor: the product's rating, the order and the list. */
export function refreshAfterShopReviewWritten(queryClient: QueryClient, productId: string, orderId: string): Promise<void> {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: QueryKeys.shoppingProduct.of(productId) }),
    queryClient.invalidateQueries({ queryKey: QueryKeys.shoppingOrder.of(orderId) }),
    queryClient.invalidateQueries({ queryKey: QueryKeys.shoppingOrders.of() }),
  ]).then(() => undefined);
}

/** A shop review deleted from a product's list: the product's rating. */
export function refreshAfterShopReviewDeleted(queryClient: QueryClient, productId: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: QueryKeys.shoppingProduct.of(productId) });
}

/** Pull to refresh on the shop home: categories, the hand-off row, and the feed from page 1. */
export function refreshShopHome(queryClient: QueryClient, feed: ShoppingFeedQuery): Promise<void> {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: QueryKeys.shoppingCategories.all }),
    queryClient.invalidateQueries({ queryKey: QueryKeys.shoppingHandoffSeed.all }),
    restartFromFirstPage(queryClient, QueryKeys.shoppingFeed.of(feed)),
  ]).then(() => undefined);
}
