/*
 * Shows the terms through the same legal screen as the privacy route; only `doc` differs.
 */
import { LegalScreen } from '@/features/legal/screens';

export default function LegalTermsRoute() {
  return <LegalScreen doc="terms" />;
}
