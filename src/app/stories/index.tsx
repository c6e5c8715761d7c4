export { StoriesFeedScreen as default } from '@/features/stories/presentation/StoriesFeedScreen';
