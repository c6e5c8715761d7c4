import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function KeywordAlertScreen() {
  return <PlaceholderScreen name="KeywordAlertScreen" />;
}
