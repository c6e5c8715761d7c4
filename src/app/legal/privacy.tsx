import { LegalScreen } from '@/features/legal/presentation/LegalScreen';

export default function LegalPrivacyRoute() {
  return <LegalScreen doc="privacy" />;
}
