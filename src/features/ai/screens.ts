export { AiAssistantScreen } from './presentation/AiAssistantScreen';
