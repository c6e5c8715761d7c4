export { InviteAcceptScreen } from './presentation/InviteAcceptScreen';
export { InviteFriendsScreen } from './presentation/InviteFriendsScreen';
export { RewardsScreen } from './presentation/RewardsScreen';
