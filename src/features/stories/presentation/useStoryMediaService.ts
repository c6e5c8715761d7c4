import { useAppContainer } from '@/composition/AppContainerContext';
import type { StoryMediaService } from '../data/services/StoryMediaService';

/** The app's video checks, compression and upload (for stories and whatever else sends a video), made on first use. */
export function useStoryMediaService(): StoryMediaService {
  return useAppContainer().storyMediaService;
}
