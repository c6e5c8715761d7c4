import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function InviteAcceptScreen(props: { readonly code: string }) {
  return <PlaceholderScreen name="InviteAcceptScreen" args={props} />;
}
