export { ShoppingCartScreen as default } from '@/features/shopping/screens';
