/*
 * Shows the shared legal screen with its document fixed to privacy, whatever the address carries.
 */
import { LegalScreen } from '@/features/legal/screens';

export default function LegalPrivacyRoute() {
  return <LegalScreen doc="privacy" />;
}
