export { AiAssistantScreen as default } from '@/features/ai/screens';
