export { ChatListScreen } from './presentation/ChatListScreen';
export { ChatRoomScreen } from './presentation/ChatRoomScreen';
