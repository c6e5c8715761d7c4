export { CancelReason } from './data/CancelReason';
export { EscrowState } from './data/EscrowState';
export { isShoppingProductModel } from './data/isShoppingProductModel';
export { createPendingPaymentStore } from './data/pendingPaymentStore';
export type { PendingPayment, PendingPaymentInput, PendingPaymentStore } from './data/pendingPaymentStore';
export { PaymentInitiation } from './data/PaymentInitiation';
export { PaymentProvider } from './data/PaymentProvider';
export { PaymentVerifyResult } from './data/PaymentVerifyResult';
export { rupees } from './data/rupees';
export { ShipmentEventModel } from './data/ShipmentEventModel';
export { ShipmentStatus } from './data/ShipmentStatus';
export { ShipmentTrackingModel } from './data/ShipmentTrackingModel';
export { ShoppingCategoryModel } from './data/ShoppingCategoryModel';
export { ShoppingGroupBuyModel } from './data/ShoppingGroupBuyModel';
export { ShoppingOrderItemModel } from './data/ShoppingOrderItemModel';
export { ShoppingOrderModel } from './data/ShoppingOrderModel';
export { ShoppingOrderStatus } from './data/ShoppingOrderStatus';
export { ShoppingProductListResponse } from './data/ShoppingProductListResponse';
export { ShoppingProductModel } from './data/ShoppingProductModel';
export { createShoppingRepository } from './data/ShoppingRepository';
export type { CheckoutLine, ShoppingProductsArgs, ShoppingRepository } from './data/ShoppingRepository';
export { ShoppingFeedQuery, SHOPPING_FEED_PAGE_SIZE } from './domain/ShoppingFeedQuery';
export { ShoppingFilter } from './domain/ShoppingFilter';
export { formatMinor, priceBeforeDiscount, shoppingPriceLabel } from './domain/shoppingPrices';
export { shoppingShellRules, SHOPPING_TAB_PATHS } from './domain/shoppingShellRules';
export type { CartLineItem } from './presentation/cart/CartLineItem';
export { ShoppingBottomNav } from './presentation/ShoppingBottomNav';
export { RelatedNewProductsEntry, ShoppingEntryBanner } from './presentation/ShoppingEntries';
export { shoppingFilterProvider, useShoppingFilter, useShoppingFilterStore } from './presentation/shoppingFilterProvider';
export type { ShoppingFilterStore } from './presentation/shoppingFilterProvider';
export { ShoppingGate, ShoppingShell, shoppingScreenLayout } from './presentation/ShoppingShell';
export { orderDetailFlags } from './presentation/orders/orderDetailFlags';
export { usePendingPaymentStore } from './presentation/checkout/usePendingPaymentStore';
export {
  loadCartLineItems,
  shoppingCartLineItemsProvider,
  shoppingOrderProvider,
  shoppingOrdersProvider,
  shoppingPaymentMethodsProvider,
  shoppingTrackingProvider,
} from './presentation/shoppingOrderQueries';
export {
  refreshAfterCartChange,
  refreshAfterOrderReview,
  refreshAfterShopReviewDeleted,
  refreshAfterShopReviewWritten,
  refreshCartLines,
  refreshOrder,
  refreshOrderAndOrders,
  refreshOrderPage,
  refreshOrders,
  refreshShopHome,
  shoppingAvailableProvider,
  shoppingCartProvider,
  shoppingCategoriesProvider,
  shoppingFeedControllerProvider,
  shoppingGroupBuyProvider,
  shoppingGroupBuysProvider,
  shoppingHandoffSeedProvider,
  shoppingHotDealsProvider,
  shoppingProductProvider,
  shoppingRelatedProvider,
  useShoppingAvailability,
  useShoppingAvailable,
  useShoppingCartCount,
  useShoppingRepository,
} from './presentation/shoppingQueries';
export type { ShoppingFeedData } from './presentation/shoppingQueries';
export { ShoppingFeedError } from './presentation/widgets/ShoppingFeedError';
export { ShoppingFilterBar } from './presentation/widgets/ShoppingFilterBar';
export { ShoppingGridSkeleton } from './presentation/widgets/ShoppingGridSkeleton';
export { ShoppingImageFallback } from './presentation/widgets/ShoppingImageFallback';
export { ShoppingProductGrid } from './presentation/widgets/ShoppingProductGrid';
export type { ShoppingProductGridProps } from './presentation/widgets/ShoppingProductGrid';
export { ShoppingProductGridCard } from './presentation/widgets/ShoppingProductGridCard';
export type { ShoppingProductGridCardProps } from './presentation/widgets/ShoppingProductGridCard';
export { ShoppingShareButton } from './presentation/widgets/ShoppingShareButton';
export type { ShoppingShareButtonProps } from './presentation/widgets/ShoppingShareButton';
export { shoppingGridAspectRatio, shoppingGridDelegateOf } from './presentation/widgets/shoppingGridDelegateOf';
export type { ShoppingGridDelegate } from './presentation/widgets/shoppingGridDelegateOf';
export { sizedImageUrl } from './presentation/widgets/sizedImageUrl';
export { shoppingGalleryItems, galleryPhotoStartIndex, type ShoppingGalleryItem } from './domain/shoppingGalleryItems';
export { relatedRailProducts, shoppingMetaRow, addToCartQuantity, isSoldOut } from './domain/shoppingProductPageRules';
export { ShoppingSectionHeader } from './presentation/home/ShoppingSectionHeader';
export { ShoppingProductGallery } from './presentation/widgets/ShoppingProductGallery';
