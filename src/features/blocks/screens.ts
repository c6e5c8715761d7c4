export { BlockedUsersScreen } from './presentation/BlockedUsersScreen';
