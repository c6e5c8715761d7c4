import { LegalScreen } from '@/features/legal';

export default function LegalPrivacyRoute() {
  return <LegalScreen doc="privacy" />;
}
