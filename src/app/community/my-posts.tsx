export { MyPostsScreen as default } from '@/features/community/screens';
