export { CommunityCreateScreen as default } from '@/features/community/screens';
