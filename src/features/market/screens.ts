export { HomeNeighborhoodNewsSection } from './presentation/home/HomeNeighborhoodNewsSection';
export { HomeScreen } from './presentation/home/HomeScreen';
export { HomeStoriesSection } from './presentation/home/HomeStoriesSection';
export { ProductCreateScreen } from './presentation/sell/ProductCreateScreen';
export { ProductDetailScreen } from './presentation/productDetail/ProductDetailScreen';
export { ProductEditScreen } from './presentation/sell/ProductEditScreen';
export type { ProductEditScreenProps } from './presentation/sell/ProductEditScreen';
export { SellerItemsScreen } from './presentation/seller/SellerItemsScreen';
