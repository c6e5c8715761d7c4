export { StoryCreateScreen as default } from '@/features/stories/screens';
