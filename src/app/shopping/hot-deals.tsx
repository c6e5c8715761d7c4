export { ShoppingHotDealsScreen as default } from '@/features/shopping/screens';
