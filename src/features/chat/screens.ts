export { ChatListScreen } from './presentation/list/ChatListScreen';
export { ChatRoomScreen } from './presentation/room/ChatRoomScreen';
