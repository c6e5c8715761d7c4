/*
 * Opens the group form with a groupId from the path; unlike the create route, the prop is always
 * passed here.
 */
import { useLocalSearchParams } from 'expo-router';
import { readParam } from '@/core/router/routeParams';
import { GroupFormScreen } from '@/features/groups/screens';

export default function GroupFormRoute() {
  const p = useLocalSearchParams();
  return <GroupFormScreen groupId={readParam(p.id) ?? ''} />;
}
