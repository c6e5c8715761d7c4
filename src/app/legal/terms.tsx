import { LegalScreen } from '@/features/legal';

export default function LegalTermsRoute() {
  return <LegalScreen doc="terms" />;
}
