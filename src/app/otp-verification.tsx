import { useRouteExtra } from '@/core/router/useRouteExtra';
import { OtpVerificationScreen } from '@/features/auth/presentation/OtpVerificationScreen';

export default function OtpVerificationRoute() {
  const extra = useRouteExtra();
  return <OtpVerificationScreen phoneNumber={typeof extra === 'string' ? extra : undefined} />;
}
