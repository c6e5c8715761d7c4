/*
 * Lists the members of the group in the path, taking the id from the address alone, so a direct
 * link works too.
 */
import { useLocalSearchParams } from 'expo-router';
import { readParam } from '@/core/router/routeParams';
import { GroupMembersScreen } from '@/features/groups/screens';

export default function GroupMembersRoute() {
  const p = useLocalSearchParams();
  return <GroupMembersScreen id={readParam(p.id) ?? ''} />;
}
