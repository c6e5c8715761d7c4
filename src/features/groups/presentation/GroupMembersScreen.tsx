import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function GroupMembersScreen(props: { readonly id: string }) {
  return <PlaceholderScreen name="GroupMembersScreen" args={props} />;
}
