import type { LegalDoc } from './LegalDoc';
import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function LegalScreen({ doc }: { readonly doc: LegalDoc }) {
  return <PlaceholderScreen name={doc === 'terms' ? 'Terms of Service' : 'Privacy Policy'} args={{ doc }} />;
}
