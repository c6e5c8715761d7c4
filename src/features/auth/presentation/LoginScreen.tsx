import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function LoginScreen(props: { readonly invite?: string }) {
  return <PlaceholderScreen name="LoginScreen" args={props} />;
}
