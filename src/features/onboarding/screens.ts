export { LanguageSelectScreen } from './presentation/LanguageSelectScreen';
