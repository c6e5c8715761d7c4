export { isStoryViewerArgs } from './domain/StoryViewerArgs';
export { StoriesFeedScreen } from './presentation/StoriesFeedScreen';
export { StoryAuthorScreen } from './presentation/StoryAuthorScreen';
export { StoryCreateScreen } from './presentation/StoryCreateScreen';
export { StoryViewerScreen } from './presentation/StoryViewerScreen';
