/*
 * Renders a shared placeholder labelled with the screen's own name.
 */
import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function StoryCreateScreen() {
  return <PlaceholderScreen name="StoryCreateScreen" />;
}
