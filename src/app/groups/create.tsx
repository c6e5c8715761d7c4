import { GroupFormScreen } from '@/features/groups/presentation/GroupFormScreen';

export default function GroupFormRoute() {
  return <GroupFormScreen />;
}
