export { MyCommentsScreen as default } from '@/features/community/screens';
