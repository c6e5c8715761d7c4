export { KeywordAlertScreen } from './presentation/KeywordAlertScreen';
