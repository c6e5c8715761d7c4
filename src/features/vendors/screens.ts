export { VendorDetailScreen } from './presentation/VendorDetailScreen';
export { VendorsListScreen } from './presentation/VendorsListScreen';
