export { AuthorModel, CommunityPostModel, CommunityPostsResponse } from './data/CommunityPostModel';
export { communityPostsQuery, createCommunityRepository } from './data/CommunityRepository';
export type { CommunityPostsArgs, CommunityRepository } from './data/CommunityRepository';
export { communityPostsProvider, useCommunityPosts } from './presentation/communityQueries';
export { CommunityCreateScreen } from './presentation/CommunityCreateScreen';
export { CommunityPostDetailScreen } from './presentation/CommunityPostDetailScreen';
export { CommunityScreen } from './presentation/CommunityScreen';
export { MyCommentsScreen } from './presentation/MyCommentsScreen';
export { MyPostsScreen } from './presentation/MyPostsScreen';
