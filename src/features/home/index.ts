export { isProductModel, ProductCategory, ProductCondition, ProductGeoPayload, ProductListResponse, ProductModel, ProfileStats, productCategories, productConditionFromValue, productConditionLabel, productConditions, productTimeAgo } from './data/ProductModel';
export type { ProductStatus, RegisteredNeighbourhood } from './data/ProductModel';
export { createProductRepository, productListQuery } from './data/ProductRepository';
export type { NewProductValues, ProductChanges, ProductListArgs, ProductRepository, ProductStatusValue } from './data/ProductRepository';
export { myProductListTypes } from './domain/MyProductListType';
export type { MyProductListType } from './domain/MyProductListType';
export { buildHomeFeedQuery, homeCategoryForChip, needsViewerPosition } from './domain/ProductFeedQuery';
export { reorderImages } from './domain/reorderImages';
export type { HomeFilterValues, ProductFeedQuery } from './domain/ProductFeedQuery';
export { buildFeedRows } from './presentation/buildFeedRows';
export type { FeedRow } from './presentation/buildFeedRows';
export type { HomeFilters, HomeFiltersState } from './presentation/homeFilters';
export { applyLikeOverride, toggleProductLikeOptimistic } from './presentation/HomeLikeOverrides';
export type { HomeLikeOverrides, HomeLikeOverridesState, ProductLikeOverride, ProductLikeToggleDeps } from './presentation/HomeLikeOverrides';
export { HomeNeighborhoodNewsSection } from './presentation/HomeNeighborhoodNewsSection';
export { HomeScreen } from './presentation/HomeScreen';
export { HomeStoriesSection } from './presentation/HomeStoriesSection';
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
export { isProhibitedContentResponse, showProhibitedContentDialog } from './presentation/prohibitedContentDialog';
export { useHomeFeedQuery } from './presentation/useHomeFeedQuery';
export { useProductLikeToggle } from './presentation/useProductLikeToggle';
export { useReconcileLikeOverrides } from './presentation/useReconcileLikeOverrides';
// Kept for the features that take it from here; new code imports it from core.
export { useRequireViewerLocation, useViewerLocationDeps } from './presentation/useViewerLocation';
export { ProductCreateScreen } from './presentation/ProductCreateScreen';
export { ProductDetailScreen } from './presentation/ProductDetailScreen';
export { ProductEditScreen } from './presentation/ProductEditScreen';
export type { ProductEditScreenProps } from './presentation/ProductEditScreen';
export { SellerItemsScreen } from './presentation/SellerItemsScreen';
