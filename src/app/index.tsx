export { SplashScreen as default } from '@/features/auth/presentation/SplashScreen';
