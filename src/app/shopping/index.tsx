export { ShoppingHomeScreen as default } from '@/features/shopping/screens';
