export { StoriesFeedScreen as default } from '@/features/stories/screens';
