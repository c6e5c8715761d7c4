export { createTranslationRepository } from './data/TranslationRepository';
export type { TranslationRepository } from './data/TranslationRepository';
export { TranslateButton } from './presentation/TranslateButton';
export { TranslateOffer } from './presentation/TranslateOffer';
