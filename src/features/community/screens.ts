export { CommunityCreateScreen } from './presentation/CommunityCreateScreen';
export { CommunityPostDetailScreen } from './presentation/CommunityPostDetailScreen';
export { CommunityScreen } from './presentation/CommunityScreen';
export { MyCommentsScreen } from './presentation/MyCommentsScreen';
export { MyPostsScreen } from './presentation/MyPostsScreen';
