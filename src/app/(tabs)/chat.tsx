export { ChatListScreen as default } from '@/features/chat/screens';
