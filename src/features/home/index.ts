export { isProductModel, ProductModel } from './data/ProductModel';
export { HomeScreen } from './presentation/HomeScreen';
export { ProductCreateScreen } from './presentation/ProductCreateScreen';
export { ProductDetailScreen } from './presentation/ProductDetailScreen';
export { ProductEditScreen } from './presentation/ProductEditScreen';
export { SellerItemsScreen } from './presentation/SellerItemsScreen';
