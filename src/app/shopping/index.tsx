export { ShoppingHomeScreen as default } from '@/features/shopping/presentation/ShoppingHomeScreen';
