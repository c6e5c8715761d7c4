export { AboutScreen as default } from '@/features/profile/screens';
