export { PhoneVerificationScreen as default } from '@/features/auth/screens';
