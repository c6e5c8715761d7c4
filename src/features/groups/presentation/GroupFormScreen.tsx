import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function GroupFormScreen(props: { readonly groupId?: string }) {
  return <PlaceholderScreen name="GroupFormScreen" args={props} />;
}
