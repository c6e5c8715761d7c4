export { KeywordAlertScreen as default } from '@/features/keywords/screens';
