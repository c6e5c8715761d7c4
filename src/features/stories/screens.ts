export { StoriesFeedScreen } from './presentation/StoriesFeedScreen';
export { StoryAuthorScreen } from './presentation/StoryAuthorScreen';
export { StoryCreateScreen } from './presentation/create/StoryCreateScreen';
export { StoryViewerScreen } from './presentation/StoryViewerScreen';
