import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function InviteFriendsScreen() {
  return <PlaceholderScreen name="InviteFriendsScreen" />;
}
