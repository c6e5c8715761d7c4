/*
 * Opens the chat room named in the path; roomId reaches the screen as a string even when the
 * address yields none.
 */
import { useLocalSearchParams } from 'expo-router';
import { readParam } from '@/core/router/routeParams';
import { ChatRoomScreen } from '@/features/chat/screens';

export default function ChatRoomRoute() {
  const p = useLocalSearchParams();
  return <ChatRoomScreen roomId={readParam(p.roomId) ?? ''} />;
}
