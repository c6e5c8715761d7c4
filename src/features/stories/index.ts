// The public profile is shared with other features; kept here for those that take it from stories.
export { DEFAULT_MANNER_TEMPERATURE, PublicProfileModel, publicProfileProvider, usePublicProfile } from '@/entities/publicProfile';
export { StoryLikeResult, StoryListResponse, StoryMediaType, StoryModel, parseImageUrls } from './data/StoryModel';
export type { StoryAuthor } from './data/StoryModel';
export { createStoryRepository, newStoryBody, storyListQuery } from './data/StoryRepository';
export type { NewStory, StoryListArgs, StoryRepository } from './data/StoryRepository';
export { STORY_CATEGORIES, storyCategoryLabel } from './domain/storyCategories';
export type { StoryCategory } from './domain/storyCategories';
export { isStoryViewerArgs } from './domain/StoryViewerArgs';
export type { StoryViewerArgs } from './domain/StoryViewerArgs';
export { StoriesFeedView } from './presentation/feed/StoriesFeedView';
export type { StoriesFeedViewProps } from './presentation/feed/StoriesFeedView';
export {
  StoriesFeedQuery,
  refreshStoryFeedsFromWidget,
  shopSellerProductsProvider,
  storiesFeedControllerProvider,
  storyDetailProvider,
} from './presentation/storyQueries';
export { PreparedVideo, PresignedVideoUpload, StoryMediaService } from './data/services/StoryMediaService';
export type { StoryVideoUploadResult, UploadArgs } from './data/services/StoryMediaService';
export { StoryMediaValidation, MAX_VIDEO_BYTES, MAX_VIDEO_MS } from './data/services/StoryMediaValidation';
export { StoryVideoPrepareException, isStoryVideoPrepareException } from './data/services/StoryVideoPrepareError';
export type { StoryVideoPrepareError } from './data/services/StoryVideoPrepareError';
export type { StoryMediaMode } from './data/services/StoryMediaMode';
export type { PickedVideo, VideoPlatform, DefaultVideoCompressor } from './data/services/VideoPlatform';
export { reorderPhotos, uploadPercent, videoLengthLabel } from './domain/storyCreateRules';
export { useMediaDraft } from './presentation/create/useMediaDraft';
export { useStoryMediaService } from './presentation/useStoryMediaService';
export type { MediaDraftOptions, MediaDraftTexts } from './presentation/create/useMediaDraft';
