export { SplashScreen as default } from '@/features/auth/start';
