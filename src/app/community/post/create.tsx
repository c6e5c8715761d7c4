export { CommunityCreateScreen as default } from '@/features/community/presentation/CommunityCreateScreen';
