export { ProductCreateScreen as default } from '@/features/home';
