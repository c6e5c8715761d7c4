export { groupCategories, groupCategoryLabel, isGroupCategory } from './data/groupCategory';
export type { GroupCategory } from './data/groupCategory';
export { GroupListResponse } from './data/GroupListResponse';
export { GroupMemberModel } from './data/GroupMemberModel';
export { GroupModel } from './data/GroupModel';
export { createGroupRepository } from './data/GroupRepository';
export type { GroupRepository } from './data/GroupRepository';
export { GroupsListView } from './presentation/GroupsListView';
export type { GroupsListViewProps } from './presentation/GroupsListView';
export {
  groupDetailProvider,
  groupMembersProvider,
  groupsFeedControllerProvider,
  refreshGroupFeeds,
  useGroupRepository,
} from './presentation/groupQueries';
export { createSelectedGroupCategory } from './presentation/selectedGroupCategory';
export type { SelectedGroupCategory } from './presentation/selectedGroupCategory';
