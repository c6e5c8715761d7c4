export { HomeScreen as default } from '@/features/market/screens';
