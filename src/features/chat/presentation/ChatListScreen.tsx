/*
 * Renders the shared placeholder screen with its inTabs flag set.
 */
import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function ChatListScreen() {
  return <PlaceholderScreen name="ChatListScreen" inTabs />;
}
