import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function AiAssistantScreen() {
  return <PlaceholderScreen name="AiAssistantScreen" />;
}
