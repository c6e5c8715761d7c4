export { GroupsListScreen as default } from '@/features/groups/screens';
