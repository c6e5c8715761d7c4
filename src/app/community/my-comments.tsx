export { MyCommentsScreen as default } from '@/features/community/presentation/MyCommentsScreen';
