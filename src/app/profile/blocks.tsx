export { BlockedUsersScreen as default } from '@/features/blocks/screens';
