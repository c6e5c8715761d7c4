import { GroupFormScreen } from '@/features/groups';

export default function GroupFormRoute() {
  return <GroupFormScreen />;
}
