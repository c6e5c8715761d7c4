import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { WireRecord } from '@/core/utils/WireRecord';
import { CancelReason } from './CancelReason';
import { PaymentInitiation } from './PaymentInitiation';
import { PaymentProvider } from './PaymentProvider';
import { PaymentVerifyResult } from './PaymentVerifyResult';
import { readList } from './readList';
import { ShipmentTrackingModel } from './ShipmentTrackingModel';
import { ShoppingCategoryModel } from './ShoppingCategoryModel';
import { ShoppingGroupBuyModel } from './ShoppingGroupBuyModel';
import { ShoppingOrderModel } from './ShoppingOrderModel';
import { ShoppingProductListResponse } from './ShoppingProductListResponse';
import { ShoppingProductModel } from './ShoppingProductModel';

type Signal = { readonly signal?: AbortSignal };

/** What a catalogue page asks for; prices in minor units. */
export interface ShoppingProductsArgs {
  readonly limit: number;
  readonly cursor?: string;
  readonly categoryId?: string;
  readonly sellerId?: string;
  readonly sort?: string;
  readonly minPriceMinor?: number;
  readonly maxPriceMinor?: number;
}

/** One line to buy. */
export interface CheckoutLine {
  readonly productId: string;
  readonly quantity: number;
}

/**
 * The query of a catalogue page: the cursor and the limit always, a category
 * even when empty (the server reads "" as every category), a seller only when
 * one is named, and the order and price bounds only when chosen.
 */
export function shoppingProductsQuery(args: ShoppingProductsArgs): Record<string, string | number> {
  const q: Record<string, string | number> = { cursor: args.cursor ?? '', limit: args.limit };
  if (args.categoryId !== undefined) q.categoryId = args.categoryId;
  if (args.sellerId !== undefined && args.sellerId !== '') q.sellerId = args.sellerId;
  if (args.sort !== undefined) q.sort = args.sort;
  if (args.minPriceMinor !== undefined) q.minPriceMinor = args.minPriceMinor;
  if (args.maxPriceMinor !== undefined) q.maxPriceMinor = args.maxPriceMinor;
  return q;
}

/** The body of a cancellation: the detail trimmed, and only when something is left. */
export function cancelOrderBody(reason: CancelReason, detail?: string): Record<string, string> {
  const trimmed = detail?.trim() ?? '';
  return trimmed === '' ? { reason: CancelReason.wire(reason) } : { reason: CancelReason.wire(reason), detail: trimmed };
}

/**
 * The shop's one REST client. It catches nothing: HTTP failures and answers
 * of the wrong shape reach the caller.
 */
export function createShoppingRepository({ http }: { readonly http: AxiosInstance }) {
  async function getProducts(args: ShoppingProductsArgs, { signal }: Signal = {}): Promise<ShoppingProductListResponse> {
    const res = await http.get<unknown>(ApiEndpoints.shoppingProducts, { params: shoppingProductsQuery(args), signal });
    return ShoppingProductListResponse.fromJson(res.data);
  }

  async function getProduct(id: string, { signal }: Signal = {}): Promise<ShoppingProductModel> {
    const res = await http.get<unknown>(ApiEndpoints.shoppingProduct(id), { signal });
    return ShoppingProductModel.fromJson(res.data);
  }

  async function getHotDeals({ signal }: Signal = {}): Promise<ShoppingProductModel[]> {
    const res = await http.get<unknown>(ApiEndpoints.shoppingHotDeals, { signal });
    return ShoppingProductModel.listFromJson(res.data, 'hot deals');
  }

  async function getCategories({ signal }: Signal = {}): Promise<ShoppingCategoryModel[]> {
    const res = await http.get<unknown>(ApiEndpoints.shoppingCategories, { signal });
    return ShoppingCategoryModel.listFromJson(res.data);
  }

  async function getGroupBuys({ signal }: Signal = {}): Promise<ShoppingGroupBuyModel[]> {
    const res = await http.get<unknown>(ApiEndpoints.shoppingGroupBuys, { signal });
    return ShoppingGroupBuyModel.listFromJson(res.data);
  }

  async function getGroupBuy(id: string, { signal }: Signal = {}): Promise<ShoppingGroupBuyModel> {
    const res = await http.get<unknown>(ApiEndpoints.shoppingGroupBuy(id), { signal });
    return ShoppingGroupBuyModel.fromJson(res.data);
  }

  async function getHandoffSeed({ signal }: Signal = {}): Promise<ShoppingProductModel[]> {
    const res = await http.get<unknown>(ApiEndpoints.shoppingHandoffSeed, { signal });
    return ShoppingProductModel.listFromJson(res.data, 'hand-off products');
  }

  /** Whether the shop is open here; an answer without the flag says it is not. */
  async function isAvailable({ signal }: Signal = {}): Promise<boolean> {
    const res = await http.get<unknown>(ApiEndpoints.shoppingAvailability, { signal });
    return WireRecord.of(res.data, 'shop availability').optBool('available') ?? false;
  }

  /** The cart's lines as the server sent them; the cart state reads `productId` and `quantity`. */
  async function getCart({ signal }: Signal = {}): Promise<Record<string, unknown>[]> {
    const res = await http.get<unknown>(ApiEndpoints.shoppingCart, { signal });
    return readList(res.data, 'cart').map((line, i) => WireRecord.of(line, `cart[${i}]`).json);
  }

  async function addToCart(productId: string, quantity: number): Promise<void> {
    await http.post(ApiEndpoints.shoppingCart, { productId, quantity });
  }

  async function removeFromCart(productId: string): Promise<void> {
    await http.delete(ApiEndpoints.shoppingCartItem(productId));
  }

  async function checkout(lines: readonly CheckoutLine[]): Promise<ShoppingOrderModel> {
    const items = lines.map((l) => ({ productId: l.productId, quantity: l.quantity }));
    const res = await http.post<unknown>(ApiEndpoints.shoppingCheckout, { items });
    return ShoppingOrderModel.fromJson(res.data);
  }

  async function getPaymentMethods({ signal }: Signal = {}): Promise<PaymentProvider[]> {
    const res = await http.get<unknown>(ApiEndpoints.shoppingPaymentMethods, { signal });
    const providers = WireRecord.of(res.data, 'payment methods').optList('providers') ?? [];
    return PaymentProvider.listFromJson(providers, 'payment methods.providers');
  }

  async function initiatePayment(orderId: string, provider: PaymentProvider, returnUrl: string): Promise<PaymentInitiation> {
    const res = await http.post<unknown>(ApiEndpoints.shoppingPaymentsInitiate, { orderId, provider: PaymentProvider.wire(provider), returnUrl });
    return PaymentInitiation.fromJson(res.data);
  }

  async function verifyPayment(provider: PaymentProvider, providerTxnRef: string): Promise<PaymentVerifyResult> {
    const res = await http.post<unknown>(ApiEndpoints.shoppingPaymentsVerify, { provider: PaymentProvider.wire(provider), providerTxnRef });
    return PaymentVerifyResult.fromJson(res.data);
  }

  async function getOrders({ signal }: Signal = {}): Promise<ShoppingOrderModel[]> {
    const res = await http.get<unknown>(ApiEndpoints.shoppingOrders, { params: { role: 'buyer' }, signal });
    return ShoppingOrderModel.listFromJson(res.data);
  }

  async function getOrder(id: string, { signal }: Signal = {}): Promise<ShoppingOrderModel> {
    const res = await http.get<unknown>(ApiEndpoints.shoppingOrderDetail(id), { signal });
    return ShoppingOrderModel.fromJson(res.data);
  }

  /** The cancelled order as the cancel answer carries it. */
  async function cancelOrder(orderId: string, reason: CancelReason, detail?: string): Promise<ShoppingOrderModel> {
    const res = await http.post<unknown>(ApiEndpoints.shoppingCancelOrder(orderId), cancelOrderBody(reason, detail));
    return ShoppingOrderModel.fromJson(res.data);
  }

  /**
   * Reports a problem, then reads the order afresh. When that read fails the
   * call fails, although the report was recorded.
   */
  async function raiseDispute(orderId: string, reason: string): Promise<ShoppingOrderModel> {
    await sendDispute(orderId, reason);
    return getOrder(orderId);
  }

  /** Reports a problem and nothing more: its success is the report's, whatever a later read of the order gives. */
  async function sendDispute(orderId: string, reason: string): Promise<void> {
    await http.post(ApiEndpoints.shoppingDispute(orderId), reason === '' ? {} : { reason });
  }

  /** Confirms the parcel arrived, then reads the order afresh (a failed read fails the call). */
  async function confirmReceipt(orderId: string): Promise<ShoppingOrderModel> {
    await sendConfirmReceipt(orderId);
    return getOrder(orderId);
  }

  /** Confirms the parcel arrived and nothing more: the payment is released once this succeeds. */
  async function sendConfirmReceipt(orderId: string): Promise<void> {
    await http.post(ApiEndpoints.shoppingConfirmReceipt(orderId));
  }

  async function getTracking(orderId: string, { signal }: Signal = {}): Promise<ShipmentTrackingModel> {
    const res = await http.get<unknown>(ApiEndpoints.shoppingOrderTracking(orderId), { signal });
    return ShipmentTrackingModel.fromJson(res.data);
  }

  return {
    getProducts,
    getProduct,
    getHotDeals,
    getCategories,
    getGroupBuys,
    getGroupBuy,
    getHandoffSeed,
    isAvailable,
    getCart,
    addToCart,
    removeFromCart,
    checkout,
    getPaymentMethods,
    initiatePayment,
    verifyPayment,
    getOrders,
    getOrder,
    cancelOrder,
    raiseDispute,
    sendDispute,
    confirmReceipt,
    sendConfirmReceipt,
    getTracking,
  };
}

export type ShoppingRepository = ReturnType<typeof createShoppingRepository>;
