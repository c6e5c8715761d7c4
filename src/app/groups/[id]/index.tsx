/*
 * Shows the group whose id is the path's dynamic segment; `/groups/42` hands the screen "42", a
 * string and not a number.
 */
import { useLocalSearchParams } from 'expo-router';
import { readParam } from '@/core/router/routeParams';
import { GroupDetailScreen } from '@/features/groups/screens';

export default function GroupDetailRoute() {
  const p = useLocalSearchParams();
  return <GroupDetailScreen id={readParam(p.id) ?? ''} />;
}
