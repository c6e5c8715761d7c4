import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function PhoneVerificationScreen() {
  return <PlaceholderScreen name="PhoneVerificationScreen" />;
}
