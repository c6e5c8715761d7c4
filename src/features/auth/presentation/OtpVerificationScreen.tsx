import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function OtpVerificationScreen(props: { readonly phoneNumber?: string }) {
  return <PlaceholderScreen name="OtpVerificationScreen" args={props} />;
}
