export { LegalScreen } from './presentation/LegalScreen';
