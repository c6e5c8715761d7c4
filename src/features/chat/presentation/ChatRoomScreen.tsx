/*
 * Renders the shared placeholder screen, handing its props on as args.
 */
import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function ChatRoomScreen(props: { readonly roomId: string }) {
  return <PlaceholderScreen name="ChatRoomScreen" args={props} />;
}
