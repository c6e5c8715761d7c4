export { isProductModel, ProductCategory, ProductCondition, ProductGeoPayload, ProductListResponse, ProductModel, ProfileStats, productCategories, productConditionFromValue, productConditionLabel, productConditions, productTimeAgo } from './data/ProductModel';
export type { ProductStatus, RegisteredNeighbourhood } from './data/ProductModel';
export { createProductRepository, productListQuery } from './data/ProductRepository';
export type { NewProductValues, ProductChanges, ProductListArgs, ProductRepository, ProductStatusValue } from './data/ProductRepository';
export { myProductListTypes } from './domain/MyProductListType';
export type { MyProductListType } from './domain/MyProductListType';
export { buildHomeFeedQuery, homeCategoryForChip, needsViewerPosition } from './domain/ProductFeedQuery';
export { reorderImages } from './domain/reorderImages';
export type { HomeFilterValues, ProductFeedQuery } from './domain/ProductFeedQuery';
export { buildFeedRows } from './presentation/home/buildFeedRows';
export type { FeedRow } from './presentation/home/buildFeedRows';
export type { HomeFilters, HomeFiltersState } from './presentation/home/homeFilters';
export { applyLikeOverride } from './presentation/likes/HomeLikeOverrides';
export type { HomeLikeOverrides, HomeLikeOverridesState, ProductLikeOverride } from './presentation/likes/HomeLikeOverrides';
export {
  homeFeedTotalProvider,
  myProductListProvider,
  myProfileStatsProvider,
  productDetailProvider,
  productFeedControllerProvider,
  refreshHomeFeed,
  sellerProductsProvider,
  shoppingHandoffSeedProvider,
  storiesProvider,
  useChangeProductStatus,
  useCreateProduct,
  useDeleteProduct,
  useEditProduct,
  useHomeFeedTotal,
  useMyProductList,
  useMyProfileStats,
  useProductDetail,
  useSellerProducts,
  useShoppingHandoffSeed,
} from './presentation/productQueries';
export type { ListingChanges, ListingEdit, NewProductSubmission } from './presentation/productQueries';
export { isProhibitedContentResponse, showProhibitedContentDialog } from './presentation/sell/prohibitedContentDialog';
export { useHomeFeedQuery } from './presentation/home/useHomeFeedQuery';
export { useProductLikeOverride } from './presentation/likes/useProductLikeOverride';
export { useProductLikeToggle } from './presentation/likes/useProductLikeToggle';
export { useReconcileLikeOverrides } from './presentation/likes/useReconcileLikeOverrides';
// Kept for the features that take it from here; new code imports it from core.
export { useRequireViewerLocation, useViewerLocationDeps } from './presentation/home/useViewerLocation';
