export { GroupDetailScreen } from './presentation/GroupDetailScreen';
export { GroupFormScreen } from './presentation/GroupFormScreen';
export { GroupMembersScreen } from './presentation/GroupMembersScreen';
export { GroupsListScreen } from './presentation/GroupsListScreen';
