export { LanguageSelectScreen as default } from '@/features/onboarding/screens';
