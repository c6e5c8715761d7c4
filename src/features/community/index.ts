export { AuthorModel, CommunityPostModel, CommunityPostsResponse, parsePostImageUrls } from './data/CommunityPostModel';
export { CommentModel, CommentsResponse } from './data/CommentModel';
export { MyCommentModel, MyCommentsResponse } from './data/MyCommentModel';
export { communityPostsQuery, createCommunityRepository, newCommunityPostBody } from './data/CommunityRepository';
export type { CommunityPostsArgs, CommunityRepository, NewCommunityPost } from './data/CommunityRepository';
export { COMMUNITY_CATEGORIES, communityCategoryLabel } from './domain/communityCategories';
export type { CommunityCategory } from './domain/communityCategories';
export { timeAgo } from './domain/timeAgo';
export {
  communityPostDetailProvider,
  communityPostsProvider,
  myCommentsProvider,
  myCommunityPostsProvider,
  postCommentsProvider,
  refreshCommunityFeeds,
  useCommunityPosts,
  useCommunityRepository,
  useSelectedCommunityCategory,
} from './presentation/communityQueries';
export { createSelectedCommunityCategory } from './presentation/selectedCommunityCategory';
export type { SelectedCommunityCategory } from './presentation/selectedCommunityCategory';
export { COMMUNITY_TABS, createCommunityTab } from './presentation/communityTab';
export type { CommunityTab, CommunityTabStore } from './presentation/communityTab';
