export { TranslateButton } from './presentation/TranslateButton';
export { TranslateOffer } from './presentation/TranslateOffer';
