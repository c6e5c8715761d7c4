export { ProductCreateScreen as default } from '@/features/market/screens';
