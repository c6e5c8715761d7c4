export { ProductReviewsScreen } from './presentation/ProductReviewsScreen';
export { ReviewListScreen } from './presentation/ReviewListScreen';
export { ReviewWriteScreen } from './presentation/write/ReviewWriteScreen';
