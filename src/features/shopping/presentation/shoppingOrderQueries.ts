import { queryOptions, useQueryClient } from '@tanstack/react-query';
import { QueryKeys } from '@/core/query/QueryKeys';
import { autoDisposed } from '@/core/query/queryLifetimes';
import { useSingleFlightMutation } from '@/core/query/useSingleFlightMutation';
import { useSingleFlightPerItemMutation } from '@/core/query/useSingleFlightPerItemMutation';
import { isApiError } from '@/core/network/ApiError';
import { useCoreServices } from '@/core/services/CoreServicesContext';
import { useTexts } from '@/l10n/useTexts';
import { shopOrderTexts } from '@/l10n/texts/shopOrderTexts';
import { showZarviNoticeToast } from '@/shared/widgets/motion/showZarviNoticeToast';
import { useKitServices } from '@/shared/widgets/KitServicesContext';
import { isJsonObject } from '@/core/utils/json';
import type { PaymentProvider } from '../data/PaymentProvider';
import { PaymentVerifyResult } from '../data/PaymentVerifyResult';
import type { ShoppingOrderModel } from '../data/ShoppingOrderModel';
import type { ShoppingRepository } from '../data/ShoppingRepository';
import { cancelFailure } from '../domain/cancelFailure';
import type { CartLineItem } from './cart/CartLineItem';
import { openGatewayPage } from './checkout/openGatewayPage';
import { usePendingPaymentStore } from './checkout/usePendingPaymentStore';
import { paymentReturnUrl } from './checkout/paymentReturnUrl';
import { runPayment } from './checkout/runPayment';
import type { CancelOrderVariables, DisputeVariables } from './orders/orderFlowDeps';
import { refreshAfterCartChange, refreshOrder, refreshOrderAndOrders, refreshOrders, useShoppingRepository } from './shoppingQueries';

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

/**
 * Sets one cart line's quantity (0 removes it). One per line: a change asked
 * for while one runs is dropped, and a change stays running until the lines
 * and the badge have been read again, so the line's buttons never compute the
 * next quantity from a stale one. A failure keeps the shown quantity and says
 * so.
 */
export function useSetCartLineQuantity(productId: string) {
  const repository = useShoppingRepository();
  const queryClient = useQueryClient();
  const { toasts } = useKitServices();
  const t = useTexts(shopOrderTexts);
  return useSingleFlightMutation({
    mutationKey: ['cartLineQuantity', productId],
    mutationFn: (quantity: number) => (quantity > 0 ? repository.addToCart(productId, quantity) : repository.removeFromCart(productId)),
    onSuccess: () => refreshAfterCartChange(queryClient),
    onError: () => showZarviNoticeToast(toasts, t.cartUpdateFailed, { tone: 'error' }),
  });
}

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

/**
 * "Confirm receipt" of one order, one call at a time: the first call releases
 * the payment, so a second one would be refused and read as a failure of a
 * receipt that was confirmed. Once the POST went through the order and the
 * list are read again, also when the page has closed meanwhile; the thanks
 * are the page's.
 */
export function useConfirmReceipt(orderId: string) {
  const repository = useShoppingRepository();
  const queryClient = useQueryClient();
  return useSingleFlightMutation({
    mutationKey: ['confirmReceipt', orderId],
    mutationFn: () => repository.sendConfirmReceipt(orderId),
    onSuccess: () => void refreshOrderAndOrders(queryClient, orderId),
  });
}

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

/** What one press of the pay button hands the purchase. */
export interface PaymentRequest {
  readonly provider: PaymentProvider;
  /** The order an earlier press placed before a later step failed: paid again instead of placing another. */
  readonly keptOrder: ShoppingOrderModel | undefined;
  readonly placeOrder: () => Promise<ShoppingOrderModel>;
  /** Called as soon as the order exists, so a later failure can keep it. */
  readonly onOrderPlaced: (order: ShoppingOrderModel) => void;
  /** Aborted once the paying screen has gone: the purchase then takes no further step. */
  readonly signal: AbortSignal;
}

/**
 * The purchase behind a pay button, for the goods `goodsKey` names: one at a
 * time, so a double tap places one order. Once it is through, the orders are
 * read again (the order too, unless it waits for a bank transfer), also when
 * the paying screen has closed meanwhile; where to go next is the screen's.
 */
export function usePayment(goodsKey: string) {
  const repository = useShoppingRepository();
  const queryClient = useQueryClient();
  const { settings } = useCoreServices();
  return useSingleFlightMutation({
    mutationKey: ['shoppingPayment', goodsKey],
    mutationFn: (request: PaymentRequest) =>
      runPayment({
        ...request,
        initiate: repository.initiatePayment,
        verify: repository.verifyPayment,
        openPage: openGatewayPage,
        returnUrl: paymentReturnUrl,
        allowed: { hosts: settings.paymentGatewayHosts, apiBaseUrl: settings.apiBaseUrl },
      }),
    onSuccess: (outcome) => {
      if (outcome.kind === 'left') return;
      void (outcome.bankTransfer ? refreshOrders(queryClient) : refreshOrderAndOrders(queryClient, outcome.order.id));
    },
  });
}

const orderOf = (variables: { readonly orderId: string }) => variables.orderId;

/**
 * Cancels an order, one cancel per order at a time. The order and the list
 * are read again once it went through, and after a refusal that says the
 * order moved on meanwhile, also when the page has closed; what to tell the
 * buyer is the page's.
 */
export function useCancelOrder() {
  const repository = useShoppingRepository();
  const queryClient = useQueryClient();
  return useSingleFlightPerItemMutation({
    mutationKey: ['cancelOrder'],
    itemOf: orderOf,
    mutationFn: ({ orderId, reason, detail }: CancelOrderVariables) => repository.cancelOrder(orderId, reason, detail),
    onSuccess: (_, { orderId }) => void refreshOrderAndOrders(queryClient, orderId),
    onError: (error, { orderId }) => {
      if (cancelFailure(error).refresh) void refreshOrderAndOrders(queryClient, orderId);
    },
  });
}

/**
 * Reports a problem with an order, one report per order at a time. The report
 * counts as made once its POST succeeded: the order and the list are then
 * read again; after a failure the order is, so the page shows whether a report
 * already stands. Both also when the page has closed meanwhile.
 */
export function useSendDispute() {
  const repository = useShoppingRepository();
  const queryClient = useQueryClient();
  return useSingleFlightPerItemMutation({
    mutationKey: ['sendDispute'],
    itemOf: orderOf,
    mutationFn: ({ orderId, description }: DisputeVariables) => repository.sendDispute(orderId, description),
    onSuccess: (_, { orderId }) => void refreshOrderAndOrders(queryClient, orderId),
    onError: (_, { orderId }) => void refreshOrder(queryClient, orderId),
  });
}

/** Names the verification of one order's kept wallet payment. */
export const verifyKeptPaymentKey = (orderId: string) => ['verifyKeptPayment', orderId] as const;

/**
 * Verifies again the wallet payment kept for an order, one verification per
 * order at a time; answers whether the server now reports this order paid.
 * Nothing kept, or an answer about another order's payment, is "not paid".
 * A "paid" answer forgets the payment and has the order and the list read
 * again, also when the page has closed meanwhile; a failure (offline,
 * refused) keeps the payment for the next chance.
 */
export function useVerifyKeptPayment(orderId: string) {
  const repository = useShoppingRepository();
  const pending = usePendingPaymentStore();
  const queryClient = useQueryClient();
  return useSingleFlightMutation({
    mutationKey: verifyKeptPaymentKey(orderId),
    mutationFn: async (): Promise<boolean> => {
      const entry = await pending.get(orderId);
      if (entry === undefined) return false;
      const result = await repository.verifyPayment(entry.provider, entry.providerTxnRef);
      if (!PaymentVerifyResult.isPaidFor(result, orderId)) return false;
      await pending.remove(orderId);
      return true;
    },
    onSuccess: (paid) => {
      if (paid) void refreshOrderAndOrders(queryClient, orderId);
    },
  });
}
