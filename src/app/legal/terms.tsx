import { LegalScreen } from '@/features/legal/presentation/LegalScreen';

export default function LegalTermsRoute() {
  return <LegalScreen doc="terms" />;
}
