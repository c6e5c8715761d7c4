import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function LocationSetupScreen(props: { readonly isExpired: boolean }) {
  return <PlaceholderScreen name="LocationSetupScreen" args={props} />;
}
