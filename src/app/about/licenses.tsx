export { OpenSourceLicensesScreen as default } from '@/features/profile/screens';
