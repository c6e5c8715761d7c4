/*
 * Opens the same form as the edit route but with no groupId, leaving it undefined.
 */
import { GroupFormScreen } from '@/features/groups/screens';

export default function GroupFormRoute() {
  return <GroupFormScreen />;
}
