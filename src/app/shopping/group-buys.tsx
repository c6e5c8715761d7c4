export { ShoppingGroupBuyListScreen as default } from '@/features/shopping/presentation/ShoppingGroupBuyListScreen';
