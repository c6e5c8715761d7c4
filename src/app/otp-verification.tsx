import { useRouteExtra } from '@/core/router/useRouteExtra';
import { OtpVerificationScreen } from '@/features/auth';

export default function OtpVerificationRoute() {
  const extra = useRouteExtra();
  return <OtpVerificationScreen phoneNumber={typeof extra === 'string' ? extra : undefined} />;
}
