export { ShoppingGroupBuyListScreen as default } from '@/features/shopping/screens';
