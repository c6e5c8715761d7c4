/*
 * Opens code verification with the phone number handed over as the route's extra, not in the
 * address; an extra that is no string counts as none.
 */
import { useRouteExtra } from '@/core/router/useRouteExtra';
import { OtpVerificationScreen } from '@/features/auth/screens';

export default function OtpVerificationRoute() {
  const extra = useRouteExtra();
  return <OtpVerificationScreen phoneNumber={typeof extra === 'string' ? extra : undefined} />;
}
