import { useLocalSearchParams } from 'expo-router';
import { hasInviteCode } from '@/core/router/redirectFunnel';
import { readParam } from '@/core/router/routeParams';
import { InviteAcceptScreen, InviteFriendsScreen } from '@/features/rewards/screens';

export default function InviteRoute() {
  const code = readParam(useLocalSearchParams().code);
  // The acceptance page gets the code as typed; only the blank test trims it.
  return code !== undefined && hasInviteCode({ code }) ? <InviteAcceptScreen code={code} /> : <InviteFriendsScreen />;
}
