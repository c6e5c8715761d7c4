export { ShoppingOrderListScreen as default } from '@/features/shopping/screens';
